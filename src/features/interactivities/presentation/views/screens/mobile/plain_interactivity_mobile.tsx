/*
 * Lays out a plain-text record for the phone inside the shared frame, which fetches it and shows
 * the spinner; the panel and its close button are all that is added here.
 */
import { useCloseRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { InteractivityPageArgs } from '../../widgets/use_interactivity_record.ts';
import { PlainInteractivityFrame } from '../plain_interactivity_frame.tsx';
import styles from '../interactivity_pages.module.css';

/** A plain-text page over the player, with a button back to the video. */
export function PlainInteractivityMobile(props: InteractivityPageArgs) {
  const texts = useAppLocalizations();
  // Taken at the top, not in the render function below: that one runs only once a record exists,
  // where a hook would change the hook order.
  const close = useCloseRoute();
  return (
    <PlainInteractivityFrame args={props}>
      {(record) => (
        <div className={styles.plainPanel}>
          <h1 className={styles.plainTitle}>{record.title}</h1>
          <div className={styles.plainText}>{record.text}</div>
          <button type="button" className={styles.backButton} onClick={() => close()}>
            {texts.volverVideo}
          </button>
        </div>
      )}
    </PlainInteractivityFrame>
  );
}
