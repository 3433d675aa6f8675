/*
 * Stacks the name and description, leaving out an empty one together with its gap; the last text
 * shown is followed by 20, and a name above a description by 10.
 */
import type { ResultReels } from '../../../../shared/models/playback_extra_models.ts';
import styles from './tik_tok_video.module.css';

/** The name and description of the video shown, over its lower part. */
export function ReelInfo({ reel }: { reel: ResultReels | undefined }) {
  // An undefined reel ends up as two empty strings, so the block stays but has no rows.
  const name = reel?.name ?? '';
  const description = reel?.description ?? '';
  return (
    <div className={styles.info} data-reel-info>
      {name !== '' && (
        <>
          <div className={styles.name}>{name}</div>
          <div style={{ height: description !== '' ? 10 : 20 }} />
        </>
      )}
      {description !== '' && (
        <>
          <div className={styles.description}>{description}</div>
          <div style={{ height: 20 }} />
        </>
      )}
    </div>
  );
}
