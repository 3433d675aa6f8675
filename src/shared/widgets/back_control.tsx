import { useAppLocalizations } from '../../gen_l10n/app_localizations_scope.tsx';
import styles from './pending_page.module.css';

/** The phone's Back arrow of a page drawn in its least form (a pending page, the error page). */
export function BackControl(props: { readonly onBack: () => void }) {
  const texts = useAppLocalizations();
  return (
    <button type="button" className={styles.back} aria-label={texts.back} onClick={props.onBack}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
        <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="white" />
      </svg>
    </button>
  );
}
