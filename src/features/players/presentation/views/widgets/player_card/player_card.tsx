/*
 * Draws a picture card with a caption for either a moment or an episode and acts when it is
 * chosen. A click and the focus node's activation both run the same choose function, so pointer
 * and remote behave alike. A moment is handled here through the player controller, while an
 * episode is handed to the page's callbacks.
 */
import { NetworkImage, useFocusNode } from 'toolkit';
import type { TesselPlayerController } from 'tessel_player';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import type { MomentsModel } from '../../../../../../shared/models/playback_extra_models.ts';

export interface PlayerCardProps {
  readonly moment?: MomentsModel | null;
  readonly episode?: ResultsContents | null;
  readonly playerController: TesselPlayerController;
  /** Runs first when an episode card is chosen (the page hides its overlay). */
  readonly onEpisodeSelected?: () => void;
  /** Opens the episode in place of the page. */
  readonly onOpenEpisode?: (episode: ResultsContents) => void;
}

/** A card of the moments or chapters list: a moment seeks, an episode opens in place. */
export function PlayerCard(props: PlayerCardProps) {
  const { moment, episode } = props;
  const choose = () => {
    // A moment takes precedence: even one without a time returns here, so an episode passed along
    // with it is not opened.
    if (moment) {
      if (moment.time !== null) {
        // The time is scaled by a million, so 90 seeks to 90,000,000. A time of 0 is a valid
        // target, as only null is skipped. A rejected seek is dropped and leaves the picture where
        // the player has it.
        props.playerController.seekTo(moment.time * 1_000_000).catch(() => undefined);
      }
      return;
    }
    if (!episode) return;
    props.onEpisodeSelected?.();
    props.onOpenEpisode?.(episode);
  };
  // Only null or undefined falls through to the next name, so a moment with an empty name keeps it
  // and the card has no caption.
  const name = moment?.name ?? episode?.name ?? '';
  const { props: bind, hasPrimaryFocus: focused } = useFocusNode({
    debugLabel: name,
    onActivate: choose,
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none', width: 200 }}>
      <button
        {...bind}
        type="button"
        aria-label={name}
        data-testid={moment ? 'moment-card' : 'episode-card'}
        onClick={(event) => {
          // Keeps the click from also reaching handlers on the elements around the card.
          event.stopPropagation();
          choose();
        }}
        style={{
          width: 200,
          height: 113,
          boxSizing: 'border-box',
          padding: 0,
          borderRadius: 8,
          border: `3px solid ${focused ? '#ffffff' : 'transparent'}`,
          background: 'transparent',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <NetworkImage
          src={moment?.image ?? episode?.image ?? ''}
          width="100%"
          height="100%"
          fit={moment ? 'contain' : 'cover'}
          style={{ borderRadius: 7 }}
          errorWidget={null}
        />
      </button>
      <span
        style={{
          marginTop: 5,
          paddingLeft: 10,
          color: '#ffffff',
          fontFamily: 'KWZRegular, system-ui, sans-serif',
          width: episode && !moment ? 190 : undefined,
          whiteSpace: episode && !moment ? 'nowrap' : undefined,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </div>
  );
}
