import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import {
  useInteractivityRecord,
  type InteractivityPageArgs,
} from '../../widgets/use_interactivity_record.ts';
import { backgroundOf } from '../../widgets/background_of.ts';
import styles from '../interactivity_pages.module.css';

/** A plain-text page on TV; the remote's back key closes it. */
export function PlainInteractivityTV(props: InteractivityPageArgs) {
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
      <div className={styles.tvPanel}>
        <h1 className={styles.tvPanelTitle}>{record.title}</h1>
        <div className={styles.tvPanelText}>{record.text}</div>
      </div>
    </div>
  );
}
