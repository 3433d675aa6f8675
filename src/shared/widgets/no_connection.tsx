/*
 * Shows a spinner until the first frame is drawn, then a message with a retry button and, where
 * showDownloadsOffline() allows it, a button to the downloads. Retry sends the held request again
 * and resolves it with the answer, so its original caller carries on, and then closes the page; a
 * failed attempt leaves page and request as they were. Globals.showConnectionSnack is raised while
 * the page is up and lowered for a visit to the downloads or once a retry succeeds.
 */
import { useEffect, useRef, useState } from 'react';
import { FocusNode, addPostFrameCallback, useRoute, useValue } from 'toolkit';
import { myDownloadsMobileRoute } from '../../features/download/index.ts';
import { useAppLocalizations } from '../../gen_l10n/app_localizations_scope.tsx';
import type { HeldRequestPageProps } from '../../managers/repositories/dio_inspector/status_pages.ts';
import { offlineSnackBar } from '../../utils/functions/offline_snack_bar.tsx';
import { showDownloadsOffline } from '../../utils/functions/offline_values.ts';
import { openScreen } from '../../utils/screens_navigation/open_screen.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { Globals } from '../general/globals.ts';
import { PlatformColors } from '../general/platform_colors.ts';
import { styleCondensed, styleNormal, textCss } from '../../utils/typography_style/index.ts';
import { white } from '../general/color.ts';
import { closeStatusPage } from './close_status_page.ts';
import { StatusButton } from './status_button.tsx';
import styles from './status_pages.module.css';

/** Over the whole app after a request could not reach the network; retry once it is back. */
export function NoConnection({ held, resend }: HeldRequestPageProps) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const watchingVideo = useValue(Globals.watchingVideo);
  const [loading, setLoading] = useState(true);
  const [background, setBackground] = useState('#000000');
  const [retryFocus] = useState(() => new FocusNode({ debugLabel: 'retry' }));
  // A ref and not state, because a second press must see the change at once, before any render;
  // two quick presses then send one request.
  const sending = useRef(false);

  useEffect(() => {
    // The background is chosen in the same callback that ends the loading state, so the finished
    // page appears in its own colour. Templates other than ott-1 keep black.
    const frame = addPostFrameCallback(() => {
      Globals.showConnectionSnack.value = true;
      if (PreferenceUtils.getString('template_key') === 'ott-1') {
        setBackground(PlatformColors.colorBackGround.toCss());
      }
      setLoading(false);
    });
    // A page closed before its first frame must not raise the flag or set state afterwards.
    return () => frame.cancel();
  }, []);

  useEffect(() => {
    // The retry button is drawn only after loading, so the focus request has to wait for that
    // change.
    if (!loading) retryFocus.requestFocus();
  }, [loading, retryFocus]);

  const retry = async () => {
    const navigator = Globals.navigatorKey.current;
    // With no connection, or no route that can be popped, nothing is sent and the held request
    // stays pending.
    if (!navigator?.canPop() || !Globals.connectionStatus.hasConnection) {
      void offlineSnackBar();
      return;
    }
    if (sending.current || !resend) return;
    sending.current = true;
    try {
      // A request already completed elsewhere is not sent again; the page just closes.
      if (!held.isCompleted) held.resolve(await resend());
    } catch {
      // Still unreachable: the page stays and the request keeps waiting for the next press.
      return;
    } finally {
      // Also runs after a failed attempt, so the next press can send again.
      sending.current = false;
    }
    Globals.showConnectionSnack.value = false;
    Globals.snackbarKey.current?.clearSnackBars();
    closeStatusPage(route);
  };

  const openDownloads = async () => {
    Globals.showConnectionSnack.value = false;
    Globals.snackbarKey.current?.clearSnackBars();
    // Settles when the downloads route is closed, which keeps the flag lowered for the whole
    // visit.
    await openScreen(myDownloadsMobileRoute);
    Globals.showConnectionSnack.value = true;
    void offlineSnackBar();
  };

  if (loading) {
    return (
      <div className={styles.page} style={{ background }} data-testid="no-connection-loading">
        <div className={styles.column}>
          <div className={styles.spinner} style={{ color: PlatformColors.colorLoading.toCss() }} />
        </div>
      </div>
    );
  }

  const buttons = (
    <>
      <StatusButton
        label={texts.retry}
        onPressed={() => void retry()}
        node={retryFocus}
        testId="no-connection-retry"
      />
      {showDownloadsOffline() && (
        <StatusButton
          label={texts.descargas}
          onPressed={() => void openDownloads()}
          testId="no-connection-downloads"
        />
      )}
    </>
  );
  return (
    <div className={styles.page} style={{ background }} data-testid="no-connection">
      <div className={styles.column}>
        <svg width="60" height="60" viewBox="0 0 24 24" aria-hidden="true" fill="white">
          <path d="M23.64 7c-.45-.34-4.93-4-11.64-4-1.32 0-2.55.14-3.69.38L18.43 13.5 23.64 7zM3.41 1.31 2 2.72l2.05 2.05C1.91 5.76.59 6.82.36 7L12 21.5l3.91-4.87 3.32 3.32 1.41-1.41L3.41 1.31z" />
        </svg>
        <p style={{ margin: '30px 0 0', ...textCss(styleCondensed(white, 24)) }}>
          {texts.sinConexion}
        </p>
        <p style={{ margin: '30px 0', ...textCss(styleNormal(white, 18)) }}>
          {texts.avisoConexion}
        </p>
        {watchingVideo ? (
          <div className={styles.row}>{buttons}</div>
        ) : (
          <div className={styles.stack}>{buttons}</div>
        )}
      </div>
    </div>
  );
}
