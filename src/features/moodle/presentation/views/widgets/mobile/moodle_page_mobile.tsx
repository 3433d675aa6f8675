import type { CSSProperties, ReactNode } from 'react';
import { NetworkImage, useCloseRoute, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { textCss, type TextStyle } from '../../../../../../utils/typography_style/index.ts';

/** The e-learning pages' accent purple. */
export const moodlePurple = '#7100FD';
/** The cards of teachers and certificates. */
export const moodleCardColour = '#27084c';

/** A style as CSS, white at the given opacity when asked. */
export function moodleText(style: TextStyle, extra: CSSProperties = {}): CSSProperties {
  // Headings would be bold by default: a regular style stays regular.
  return { margin: 0, fontWeight: 400, ...textCss(style), ...extra };
}

export const faded70 = Color.fromARGB(0.7 * 255, 255, 255, 255);

/**
 * The frame of the phone's e-learning pages: a black bar with back and the client's
 * monochrome logo, over a black page that scrolls as one column; the podcast gap ends it unless
 * the page leaves it out.
 */
export function MoodlePageMobile(props: {
  readonly screen: string;
  readonly children: ReactNode;
  readonly podcastGap?: boolean;
  /** The column fills the page's height (the upload page's list takes what is left). */
  readonly fill?: boolean;
}) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  return (
    <div
      data-screen={props.screen}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'black',
        display: 'flex',
        flexDirection: 'column',
        color: white.toCss(),
      }}
    >
      <header
        style={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: 'black',
        }}
      >
        <button
          type="button"
          aria-label={texts.back}
          onClick={() => close()}
          style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 12 }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="white" />
          </svg>
        </button>
        <NetworkImage
          src={client?.logoMono ?? ''}
          height={40}
          width={screen.width / 3}
          fit="contain"
          alt=""
        />
      </header>
      <div
        data-moodle-scroll
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: props.fill === true ? 'hidden' : 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: 10,
            padding: 15,
            flex: props.fill === true ? 1 : undefined,
            minHeight: props.fill === true ? 0 : undefined,
          }}
        >
          {props.children}
        </div>
        {props.podcastGap !== false && <PodcastActive />}
      </div>
    </div>
  );
}

/** A rounded card of the e-learning lists. */
export function MoodleCard(props: {
  readonly colour: string;
  readonly border?: string;
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly label?: string;
}) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 14,
    width: '100%',
    padding: '10px 16px',
    borderRadius: 15,
    background: props.colour,
    border: props.border ? `1px solid ${props.border}` : 'none',
    color: 'white',
    textAlign: 'left',
    boxSizing: 'border-box',
  };
  if (!props.onTap) return <div style={style}>{props.children}</div>;
  return (
    <button type="button" style={style} onClick={props.onTap} aria-label={props.label}>
      {props.children}
    </button>
  );
}
