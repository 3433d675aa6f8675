/*
 * Draws one programme card and ties it to a focus node that the guide owns. Gaining the focus
 * scrolls the card into view and whitens its border, while activation and a click both run the
 * same callback. Failed pictures draw on a retry budget private to the card, and each retry raises
 * a generation number that remounts the picture.
 */
import { NetworkImage, curves, ensureVisible, useFocusNode, type FocusNode } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ResultEPG } from '../../../../../../shared/models/guide_models.ts';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { secondsProgress, startBadge } from '../../epg_view.ts';
import { FailedPicture, usePictureRetries } from './picture_retries.tsx';
import { ProgressBarTv } from './progress_bar_tv.tsx';

export interface EpgCardTvProps {
  readonly programme: ResultEPG;
  /** Computed by the grid when it is drawn. */
  readonly airing: boolean;
  /** Owned by the guide, which moves the focus to the first card itself. */
  readonly node: FocusNode;
  readonly onSelect: () => void;
}

/**
 * Shared by both badges; the start badge spreads it first and then overrides the weight with 400,
 * so the order of the spread matters.
 */
const badge = {
  padding: '3px 6px',
  color: '#fff',
  fontSize: 10,
  fontWeight: 700,
  borderRadius: 4,
} as const;

/** One programme of the TV guide's grid: picture, start and live badges, bar and name. */
export function EpgCardTv(props: EpgCardTvProps) {
  const texts = useAppLocalizations();
  const { programme, airing } = props;
  const { retries, generation } = usePictureRetries();
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node: props.node,
    debugLabel: `programme ${programme.name ?? ''}`,
    onActivate: props.onSelect,
    // Acts on gaining the focus only, centring the card; on a loss the card that takes over does
    // the scrolling.
    onFocusChange: (has) => {
      if (has)
        void ensureVisible(props.node, {
          alignment: 0.5,
          durationMs: 400,
          curve: curves.easeInOutQuart,
        });
    },
  });
  // Null means no bar. The checks repeat what airing already implies, but they narrow the nullable
  // duration to a number. The card reads its own clock, so the bar advances only when the card is
  // drawn again.
  const bar =
    airing && programme.startDate !== '' && programme.duration !== null
      ? secondsProgress(programme.startDate, programme.duration, new Date())
      : null;
  // The border is 3px wide even when transparent, so focusing never shifts the layout: with
  // border-box sizing the picture keeps 194 by 107 inside the 200 by 113 frame. The image's own
  // retries are set to 0, leaving reloads to the card's budget.
  return (
    <div
      {...bind}
      role="button"
      data-programme={programme.name ?? ''}
      data-airing={airing}
      onClick={props.onSelect}
      style={{ width: 200, outline: 'none' }}
    >
      <div
        style={{
          position: 'relative',
          width: 200,
          height: 113,
          boxSizing: 'border-box',
          borderRadius: 6,
          border: `3px solid ${focused ? '#fff' : 'transparent'}`,
          overflow: 'hidden',
        }}
      >
        <NetworkImage
          key={generation}
          src={programme.image ?? ''}
          width="100%"
          height="100%"
          fit="cover"
          maxRetries={0}
          placeholder={<PlaceHolder height={113} width={200} />}
          errorWidget={<FailedPicture retries={retries} height={113} width={200} />}
        />
        <div style={{ position: 'absolute', top: 0, left: 0, display: 'flex', gap: 4 }}>
          {airing ? (
            <span style={{ ...badge, background: '#cf143a' }} data-live>
              {texts.directo.toUpperCase()}
            </span>
          ) : null}
          {programme.startDate !== '' ? (
            <span style={{ ...badge, fontWeight: 400, background: '#676D89' }}>
              {startBadge(programme.startDate)}
            </span>
          ) : null}
        </div>
        {bar !== null ? <ProgressBarTv value={bar} bottom={10} side={5} /> : null}
      </div>
      {programme.name ? (
        <p style={{ width: 200, margin: '6px 0 0', color: '#fff', fontWeight: 700, fontSize: 14 }}>
          {programme.name}
        </p>
      ) : null}
    </div>
  );
}
