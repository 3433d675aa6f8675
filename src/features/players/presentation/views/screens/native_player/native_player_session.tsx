import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { PagePart, type PageHost } from '../../../../../../shared/general/page_controller.ts';
import type { NativePlayerDeps } from './native_player_deps.ts';
import styles from './native_player.module.css';

// The no-connection notice stays until the connection comes back and clears it. (A year in
// milliseconds would overflow the browser's timer and close it at once.)
const offlineNoticeMs = null;
const onlineNoticeMs = 2000;

/** What the session reads of its page. */
export interface NativeSessionPage extends PageHost {
  readonly deps: NativePlayerDeps;
  readonly texts: AppLocalizations;
  readonly restoreOrientationOnClose: boolean;
}

/**
 * The page's hold on the device while it is up: landscape on a phone, the downloads bar away,
 * and a notice on each flip of the connection; given back when it goes.
 */
export class NativePlayerSession extends PagePart<NativeSessionPage> {
  start(): void {
    const { deps, texts } = this.page;
    deps.hideDownloadsSnackbar();
    if (deps.isPhone) {
      void deps.chrome.setPreferredOrientations(['landscapeLeft']);
      void deps.chrome.setEnabledSystemBars([]);
    }
    // The page draws nothing of the connection: a flip only tells the viewer.
    const stopListening = deps.connection.onChange((online) => {
      const messenger = deps.messenger();
      if (!messenger) return;
      if (online) {
        messenger.clearSnackBars();
        messenger.showSnackBar({
          content: <span className={styles.online}>{texts.connectionAgain}</span>,
          backgroundColor: '#4caf50',
          durationMs: onlineNoticeMs,
        });
      } else {
        messenger.showSnackBar({
          content: <span className={styles.offline}>{texts.sinConexion}</span>,
          durationMs: offlineNoticeMs,
        });
      }
    });
    this.onDispose(() => {
      stopListening();
      // A hand-over keeps landscape for the next player.
      if (deps.isPhone && this.page.restoreOrientationOnClose) {
        void deps.chrome.setPreferredOrientations(['portraitUp']);
        void deps.chrome.setEnabledSystemBars(['top', 'bottom']);
      }
      deps.updateDownloadsSnackbar();
    });
  }
}
