import { useEffect, useSyncExternalStore } from 'react';
import { useFocusNode, useValue, type FocusNode } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import type { BannerEngine, BannerHost, ShownBanner } from './banner_engine.ts';
import { BannerKindIcon, PressIcon } from './banner_icons.tsx';
import { LottieBanner } from './lottie_banner.tsx';
import type { LottieRenderer } from './lottie_renderer.ts';
import styles from './banner_sheet.module.css';

export interface BannerSheetProps {
  readonly engine: BannerEngine;
  readonly host: BannerHost;
  readonly onActivate: () => void;
  /** Native player: the banner's focus target, asked for focus as the sheet opens. */
  readonly focusNode?: FocusNode;
  /** Draws the Lottie banners; tests hand in a fake. */
  readonly lottieRenderer?: LottieRenderer;
  /**
   * On a phone held upright, where the picture lies on the page: a Lottie card goes over it, as
   * it does over the whole page in landscape, and a plain banner keeps its parts closer.
   */
  readonly uprightPicture?: { readonly top: number; readonly height: number } | null;
}

function AnimatedBody(props: {
  readonly engine: BannerEngine;
  readonly banner: ShownBanner;
  readonly renderer?: LottieRenderer;
}) {
  const { engine, banner } = props;
  const texts = useAppLocalizations();
  const logo = useValue(GlobalData.instance.client)?.logo ?? '';
  return (
    <LottieBanner
      interactivity={banner.interactivity}
      loopSeconds={engine.lottieLoopSeconds()}
      text={texts.lottieText}
      logo={logo}
      onClosed={() => {
        if (engine.banner === banner) engine.close();
      }}
      onEnder={(end) => engine.setLottieEnder(end)}
      renderer={props.renderer}
    />
  );
}

// Each showing of a banner gets its own animation, even for the same interactivity.
const showings = new WeakMap<ShownBanner, number>();
let showingCount = 0;
function showingKey(banner: ShownBanner): number {
  let key = showings.get(banner);
  if (key === undefined) {
    key = ++showingCount;
    showings.set(banner, key);
  }
  return key;
}

function BannerBody(props: { readonly banner: ShownBanner }) {
  const { interactivity, kind } = props.banner;
  return (
    <div className={styles.row}>
      <BannerKindIcon kind={kind} />
      {interactivity.image && <img className={styles.picture} src={interactivity.image} alt="" />}
      <PressIcon />
      <div className={styles.texts}>
        <span className={styles.name}>{interactivity.interactivityName}</span>
        <span className={styles.description}>{interactivity.description}</span>
      </div>
    </div>
  );
}

// Kinds whose banner cannot be reached with the remote: purchases and cart lead nowhere there.
const tapOnly = new Set(['BUY', 'CAR']);

function FocusTarget(props: {
  readonly node: FocusNode;
  readonly onActivate: () => void;
  readonly children: React.ReactNode;
}) {
  const { props: focus } = useFocusNode({ node: props.node });
  useEffect(() => {
    props.node.requestFocus();
  }, [props.node]);
  return (
    <button
      type="button"
      className={styles.target}
      data-testid="banner-target"
      {...focus}
      onClick={props.onActivate}
    >
      {props.children}
    </button>
  );
}

/** The banner over the player, while its engine shows one. */
export function BannerSheet(props: BannerSheetProps) {
  const { engine } = props;
  const banner = useSyncExternalStore(
    (listener) => engine.subscribe(listener),
    () => engine.banner,
  );
  if (!banner) return null;
  const lottie = banner.interactivity.hasLottie === true;
  let inner: React.ReactNode = null;
  if (banner.content === 'advertising') {
    inner = <img className={styles.advertising} src={banner.target?.mediaUrl ?? ''} alt="" />;
  } else if (banner.content === 'body') {
    const body = lottie ? (
      <AnimatedBody
        key={showingKey(banner)}
        engine={engine}
        banner={banner}
        renderer={props.lottieRenderer}
      />
    ) : (
      <BannerBody banner={banner} />
    );
    if (props.host === 'native' && props.focusNode && !tapOnly.has(banner.kind)) {
      inner = (
        <FocusTarget node={props.focusNode} onActivate={props.onActivate}>
          {body}
        </FocusTarget>
      );
    } else {
      inner = (
        <button
          type="button"
          tabIndex={-1}
          className={styles.target}
          data-testid="banner-target"
          onClick={props.onActivate}
        >
          {body}
        </button>
      );
    }
  }
  const upright = props.uprightPicture ?? null;
  return (
    <div
      className={styles.sheet}
      style={lottie && upright ? { top: upright.top, height: upright.height } : undefined}
      data-upright={upright !== null}
      data-lottie={String(lottie)}
      data-testid="interactivity-banner"
      data-kind={banner.kind}
    >
      {inner}
    </div>
  );
}
