/*
 * Draws one tile of the related content, either a moment of the current video or another episode.
 * The props are first reduced to an image, a title and an optional action, so the drawing code
 * does not care which kind it has. That action serves both the click and the activation by key
 * while the tile has focus.
 */
import { NetworkImage, useFocusNode } from 'toolkit';
import {
  QuillavistaPlayerCardType,
  type QuillavistaPlayerEpisode,
  type QuillavistaPlayerMoment,
} from '../configuration/quillavista_player_records.ts';
import type { QuillavistaPlayerController } from '../quillavista_player_controller.ts';
import styles from './quillavista_player_controls.module.css';

/**
 * Its name reads "ArgumentError", not the class name, so code that checks the name has to look for
 * that.
 */
export class CardArgumentError extends Error {
  override readonly name = 'ArgumentError';
  readonly code = 'invalid-argument';
}

export interface QuillavistaPlayerCardProps {
  readonly type: QuillavistaPlayerCardType;
  readonly controller: QuillavistaPlayerController;
  readonly moment?: QuillavistaPlayerMoment;
  readonly episode?: QuillavistaPlayerEpisode;
  readonly width: number;
  readonly height: number;
}

interface CardContent {
  readonly image: string;
  readonly title: string;
  readonly onTap: (() => void) | undefined;
}

/** What a card shows and does; throws when the record of its kind is missing. */
export function cardContent(props: QuillavistaPlayerCardProps): CardContent {
  // Only the record that matches the type is looked at; a record of the other kind is ignored.
  if (props.type === QuillavistaPlayerCardType.episode) {
    const episode = props.episode;
    if (!episode) {
      throw new CardArgumentError('episode attribute is required when type is "episode".');
    }
    return { image: episode.image, title: episode.title, onTap: episode.onTap };
  }
  const moment = props.moment;
  if (!moment) {
    throw new CardArgumentError(
      'controller and moment attributes are required when type is "moment".',
    );
  }
  // The cast admits that the second can be missing at run time despite its type. Testing for a
  // finite number, not for truthiness, keeps a moment at second 0 working, while a missing or NaN
  // second leaves the card without an action.
  const second = moment.second as number | undefined;
  return {
    image: moment.image,
    title: moment.title,
    // Seeks only: the viewer may be choosing a moment while paused.
    onTap:
      typeof second === 'number' && Number.isFinite(second)
        ? () => void props.controller.seekTo(second)
        : undefined,
  };
}

/** A moment or another episode in the related-content row. */
export function QuillavistaPlayerCard(props: QuillavistaPlayerCardProps) {
  // Throws during render when the record is missing, so the error surfaces through React and not
  // at a later tap.
  const content = cardContent(props);
  const { props: focusProps, hasPrimaryFocus } = useFocusNode({
    debugLabel: 'card',
    onActivate: content.onTap,
  });
  return (
    <div className={styles.card} style={{ width: props.width }}>
      <div
        {...focusProps}
        role="button"
        aria-label={content.title}
        className={styles.cardBox}
        data-testid="player-card"
        style={{
          width: props.width,
          height: props.height,
          background: content.image ? 'transparent' : 'grey',
          borderColor: hasPrimaryFocus ? '#fff' : 'transparent',
        }}
        onClick={(event) => {
          // Stops the click even when the card has no action, so a click handler on a parent
          // element does not run as well.
          event.stopPropagation();
          content.onTap?.();
        }}
      >
        {content.image && (
          <NetworkImage src={content.image} fit="cover" className={styles.cardImage} />
        )}
      </div>
      <p className={styles.cardTitle}>{content.title}</p>
    </div>
  );
}
