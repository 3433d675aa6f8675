/*
 * Draws a plain-text record on the TV inside the shared frame, title and text alone. Nothing in
 * the panel takes the focus or closes the page, so leaving it is up to the navigator.
 */
import type { InteractivityPageArgs } from '../../widgets/use_interactivity_record.ts';
import { PlainInteractivityFrame } from '../plain_interactivity_frame.tsx';
import styles from '../interactivity_pages.module.css';

/** A plain-text page on TV; the remote's back key closes it. */
export function PlainInteractivityTV(props: InteractivityPageArgs) {
  return (
    <PlainInteractivityFrame args={props}>
      {(record) => (
        <div className={styles.tvPanel}>
          <h1 className={styles.tvPanelTitle}>{record.title}</h1>
          <div className={styles.tvPanelText}>{record.text}</div>
        </div>
      )}
    </PlainInteractivityFrame>
  );
}
