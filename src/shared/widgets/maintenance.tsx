import type { AxiosResponse } from 'axios';
import { useRef } from 'react';
import { useRoute } from 'toolkit';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_scope.tsx';
import type { HeldRequestPageProps } from '../../managers/repositories/dio_inspector/status_pages.ts';
import {
  styleBtnMantenimiento,
  styleMensajeMantenimiento,
  styleTituloMantenimiento,
  textCss,
} from '../../utils/typography_style/index.ts';
import { closeStatusPage } from './close_status_page.ts';
import { StatusButton } from './status_button.tsx';
import styles from './status_pages.module.css';

/**
 * Over the whole app while the platform answers 503; its retry sends the held request again.
 * The maintenance flag follows the page's route (the request layer clears it when the route
 * goes), not the component, which StrictMode mounts twice.
 */
export function Maintenance({ held, resend, hold }: HeldRequestPageProps) {
  const texts = useAppLocalizations();
  const route = useRoute();
  // A second press while the first retry is out would send twice and close two routes.
  const sending = useRef(false);

  const retry = async () => {
    if (held.isCompleted || sending.current || !resend) return;
    sending.current = true;
    if (hold) {
      await hold.retry(() => closeStatusPage(route));
      return;
    }
    let answer: AxiosResponse | null = null;
    let failure: unknown = null;
    try {
      answer = await resend();
    } catch (caught) {
      failure = caught;
    }
    closeStatusPage(route);
    // Completed either way, so the caller never waits for ever.
    if (answer) held.resolve(answer);
    else held.reject(failure);
  };

  return (
    <div className={styles.page} style={{ background: '#0b0b0b' }} data-testid="maintenance">
      <div className={styles.column} style={{ background: 'rgba(0, 0, 0, 0.12)' }}>
        <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true" fill="white">
          <path d="M22.7 19l-9.1-9.1c.9-2.3.4-5-1.5-6.9-2-2-5-2.4-7.4-1.3L9 6 6 9 1.6 4.7C.4 7.1.9 10.1 2.9 12.1c1.9 1.9 4.6 2.4 6.9 1.5l9.1 9.1c.4.4 1 .4 1.4 0l2.3-2.3c.5-.4.5-1.1.1-1.4z" />
        </svg>
        <h1 style={{ margin: '20px 0 0', ...textCss(styleTituloMantenimiento()) }}>
          {texts.maintenanceApp}
        </h1>
        <p style={{ margin: '10px 0 30px', ...textCss(styleMensajeMantenimiento()) }}>
          {texts.maintenanceMessage}
        </p>
        <StatusButton
          label={texts.retry.toUpperCase()}
          labelStyle={textCss(styleBtnMantenimiento())}
          onPressed={() => void retry()}
          autofocus
          testId="maintenance-retry"
        />
      </div>
    </div>
  );
}
