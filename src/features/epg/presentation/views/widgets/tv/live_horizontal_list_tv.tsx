import { useState, type CSSProperties } from 'react';
import {
  NetworkImage,
  ScrollController,
  curves,
  reportError,
  useFocusNode,
  useOwned,
  useScreenMetrics,
  type FocusNode,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { ChannelModel, ResultsDirect } from '../../../../../../shared/models/guide_models.ts';
import { BlurredNetworkImage } from '../../../../../../shared/widgets/blurred_network_image.tsx';
import { PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { scrollWithin } from '../../../../../../shared/widgets/tv/scroll_within.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { myBorderRadiusBadgets } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { entryProgress, navigationDirect, type LiveEntry } from '../../epg_navigation.ts';
import { secondsProgress } from '../../epg_view.ts';
import { FailedPicture, usePictureRetries, type PictureRetries } from './picture_retries.tsx';
import { ProgressBarTv } from './progress_bar_tv.tsx';

export interface LiveHorizontalListTvProps {
  readonly lives: readonly ResultsDirect[];
  /** One per live, owned by the guide, which keeps them across reloads. */
  readonly nodes: readonly FocusNode[];
  readonly channels: ChannelModel;
  /** The guide's reload of the lives (and today's programmes). */
  readonly updateLives: () => void;
}

/** Each live with the programme on air on the first channel that carries it, at `now`. */
export function fillList(
  lives: readonly ResultsDirect[],
  channels: ChannelModel,
  now: Date,
): LiveEntry[] {
  return lives.map((live) => ({
    live,
    programme: channels.channelFor(live)?.programmeOnAir(now) ?? null,
  }));
}

/** The picture of a live: its programme on air's, else its own. */
const pictureOf = (entry: LiveEntry) => entry.programme?.image ?? entry.live.image;

/** How far the card's bar runs, or null when it has none. */
function barValue(entry: LiveEntry, now: Date): number | null {
  const { programme, live } = entry;
  if (programme !== null) {
    const duration = programme.duration ?? 0;
    return programme.startDateText !== '' && duration !== 0
      ? secondsProgress(programme.startDateText, duration, now)
      : null;
  }
  return live.emisionDate !== '' && live.expirationDate !== '' ? entryProgress(entry, now) : null;
}

/** The row brings a focused card to its leading edge in 400 ms. */
const rowScroll = { durationMs: 400, curve: curves.easeIn } as const;

const condensed = (color: string, size: number): CSSProperties => ({
  fontFamily: 'KWZCondensed, sans-serif',
  fontWeight: 600,
  color,
  fontSize: size,
  margin: 0,
});

/**
 * The live area of the TV guide: a row of live cards over the blurred picture of the one that
 * has focus, with its name and description. What is on air is fixed when the strip is made; the
 * guide makes a new strip after each reload.
 */
export function LiveHorizontalListTv(props: LiveHorizontalListTvProps) {
  const screen = useScreenMetrics();
  const [entries] = useState(() => fillList(props.lives, props.channels, new Date()));
  const [selected, setSelected] = useState(0);
  const { retries, generation } = usePictureRetries();
  const row = useOwned(() => new ScrollController({ axis: 'horizontal' }));
  const [attachRow] = useState(() => (element: HTMLElement | null) => row.ref(element));
  const color3 = toColor(GlobalData.instance.client.value?.color3 ?? '').toCss();
  const shown = entries[selected] ?? entries[0];
  const now = new Date();
  return (
    <div
      data-live-strip
      style={{ position: 'relative', height: screen.height, width: '100%', overflow: 'hidden' }}
    >
      {shown ? (
        <div style={{ position: 'absolute', inset: 0 }} data-live-background={shown.live.id ?? ''}>
          {/* One picture element for every selection: a move redraws it, and a retry of the
              strip's pictures makes it anew. */}
          <BlurredNetworkImage
            key={generation}
            src={pictureOf(shown)}
            width={screen.width}
            height={screen.height * 0.98}
            blur={3}
            placeholder={<PlaceHolder height={screen.height * 0.98} width={screen.width} />}
            errorWidget={
              <FailedPicture retries={retries} height={screen.height * 0.98} width={screen.width} />
            }
          />
          <div style={{ position: 'absolute', top: screen.height * 0.25, left: 30, right: 30 }}>
            {shown.live.name !== '' ? (
              <h2 style={condensed('#fff', 60)}>{shown.live.name}</h2>
            ) : null}
            <div style={{ height: 5 }} />
            {shown.live.shortDescription !== '' ? (
              <p style={condensed('#fdc52c', 40)}>{shown.live.shortDescription}</p>
            ) : null}
          </div>
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 300,
          background: `linear-gradient(180deg, transparent, ${color3})`,
        }}
      />
      <div
        data-live-row
        ref={attachRow}
        style={{
          position: 'absolute',
          left: 30,
          right: 30,
          bottom: screen.height * 0.2,
          height: 113,
          display: 'flex',
          gap: 12,
          overflowX: 'hidden',
        }}
      >
        {entries.map((entry, index) => {
          const node = props.nodes[index];
          if (!node) return null;
          return (
            <LiveCardTv
              key={index}
              entry={entry}
              node={node}
              row={row}
              first={index === 0}
              now={now}
              retries={retries}
              generation={generation}
              onFocus={() => setSelected(index)}
              onSelect={() =>
                void navigationDirect(entry, props.updateLives).catch((error: unknown) =>
                  reportError(error, 'live strip'),
                )
              }
            />
          );
        })}
      </div>
    </div>
  );
}

function LiveCardTv(props: {
  entry: LiveEntry;
  node: FocusNode;
  row: ScrollController;
  first: boolean;
  now: Date;
  retries: PictureRetries;
  generation: number;
  onFocus: () => void;
  onSelect: () => void;
}) {
  const texts = useAppLocalizations();
  const { hasPrimaryFocus: focused, props: bind } = useFocusNode({
    node: props.node,
    debugLabel: `live ${props.entry.live.id ?? ''}`,
    autofocus: props.first,
    onActivate: props.onSelect,
    onFocusChange: (has) => {
      if (!has) return;
      // The card goes to the row's leading edge, and the background to its live.
      void scrollWithin(props.row, props.node.element, 0, rowScroll);
      props.onFocus();
    },
  });
  const bar = barValue(props.entry, props.now);
  return (
    <div
      {...bind}
      role="button"
      data-live-card={props.entry.live.id ?? ''}
      onClick={props.onSelect}
      style={{
        position: 'relative',
        flex: 'none',
        width: 200,
        height: 113,
        boxSizing: 'border-box',
        borderRadius: 10,
        border: `3px solid ${focused ? '#fff' : 'transparent'}`,
        overflow: 'hidden',
        outline: 'none',
      }}
    >
      <NetworkImage
        key={props.generation}
        src={pictureOf(props.entry)}
        width="100%"
        height="100%"
        fit="cover"
        maxRetries={0}
        placeholder={<PlaceHolder height={113} width={200} />}
        errorWidget={<FailedPicture retries={props.retries} height={113} width={200} />}
      />
      <span
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          height: 30,
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          background: '#cf143a',
          borderRadius: myBorderRadiusBadgets(),
          color: '#fff',
          fontWeight: 700,
          fontSize: 12,
        }}
      >
        {texts.directo.toUpperCase()}
      </span>
      {bar !== null ? <ProgressBarTv value={bar} bottom={5} side={0} /> : null}
    </div>
  );
}
