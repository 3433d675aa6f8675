import { useCloseRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import {
  useInteractivityRecord,
  type InteractivityPageArgs,
} from '../../widgets/use_interactivity_record.ts';
import { backgroundOf } from '../../widgets/background_of.ts';
import styles from '../interactivity_pages.module.css';

/** A plain-text page over the player, with a button back to the video. */
export function PlainInteractivityMobile(props: InteractivityPageArgs) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const record = useInteractivityRecord(props, 'plain');
  if (!record) {
    return (
      <div className={styles.page} data-testid="plain-interactivity">
        <CenterCircularProgress />
      </div>
    );
  }
  return (
    <div
      className={styles.page}
      style={backgroundOf(record.image)}
      data-testid="plain-interactivity"
    >
      <div className={styles.plainPanel}>
        <h1 className={styles.plainTitle}>{record.title}</h1>
        <div className={styles.plainText}>{record.text}</div>
        <button type="button" className={styles.backButton} onClick={() => close()}>
          {texts.volverVideo}
        </button>
      </div>
    </div>
  );
}
