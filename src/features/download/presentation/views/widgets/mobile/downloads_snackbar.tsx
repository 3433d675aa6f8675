/*
 * Builds, shows and hides the snackbar that lists the running downloads, with a progress bar for
 * each record and a button that cancels them all. Showing picks the downloading records out of the
 * controller's list and keeps the new bar in `controller.snackbar`, which hiding reads to know
 * whether there is a bar to take down. Each progress bar subscribes to its own record, so progress
 * moves without a rebuild, while a change in the set of records needs another call.
 */
import { useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { CustomSnackBar } from '../../../../../../shared/widgets/custom_snack_bar.tsx';
import { loadedClient } from '../../../../../../utils/functions/loaded_records.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { DownloadState, type DownloadInfo } from '../../../controllers/download_info.ts';
import type { DownloadsController } from '../../../controllers/downloads_controller.ts';

function DownloadBar({ info }: { readonly info: DownloadInfo }) {
  // Held within 0 and 1 because the drawn width and `aria-valuenow` both come from it: 0.25 gives
  // 25% and 25, and 1.2 would be cut to 1, so the fill cannot run past its track.
  const progress = Math.min(1, Math.max(0, useValue(info.progress)));
  return (
    <>
      <span style={{ height: 5 }} />
      <div
        role="progressbar"
        aria-label={info.title}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
        data-download-bar={info.contentId}
        style={{ width: '100%', height: 4, background: 'rgba(0, 0, 0, 0.38)' }}
      >
        <div style={{ width: `${progress * 100}%`, height: '100%', background: white.toCss() }} />
      </div>
    </>
  );
}

function DownloadsBarContent(props: {
  readonly controller: DownloadsController;
  readonly records: readonly DownloadInfo[];
}) {
  const texts = useAppLocalizations();
  return (
    <div data-downloads-snackbar style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <span style={textCss(styleNormal(white, 14))}>{`${texts.descargando}...`}</span>
        {props.records.map((info) => (
          <DownloadBar key={info.contentId} info={info} />
        ))}
      </div>
      <span style={{ width: 10 }} />
      <button
        type="button"
        data-downloads-cancel-all
        onClick={() => void props.controller.cancelAllDownloads()}
        style={{
          ...textCss(styleBold(white, 14)),
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {texts.cancelar.toUpperCase()}
      </button>
    </div>
  );
}

/** The bar of the records downloading now; its set of bars is fixed when it is built. */
export function buildDownloadsSnackbar(controller: DownloadsController): CustomSnackBar {
  const records = controller.downloads.filter((info) => info.state === DownloadState.downloading);
  return new CustomSnackBar(<DownloadsBarContent controller={controller} records={records} />);
}

/** Shows the bar again from the manager's list, or hides it when nothing is listed. */
export function showDownloadsSnackbar(controller: DownloadsController): void {
  if (controller.downloads.length === 0) {
    hideDownloadsSnackbar(controller);
    return;
  }
  // A list that has records but none downloading leaves the screen as it is: a bar already shown
  // is neither rebuilt nor hidden.
  if (!controller.downloads.some((info) => info.state === DownloadState.downloading)) return;
  // Checked before the old bar is hidden, so a call that cannot show a new bar does not take the
  // old one away.
  if (Globals.navigatorKey.current === null || loadedClient() === null) return;
  CustomSnackBar.hide();
  const bar = buildDownloadsSnackbar(controller);
  controller.snackbar = bar;
  bar.show();
}

/** Hides the bar, when one was shown. */
export function hideDownloadsSnackbar(controller: DownloadsController): void {
  // `CustomSnackBar.hide` is static and is not told which bar to hide. This check keeps a
  // controller without a bar from hiding a snackbar shown by other code.
  if (!controller.snackbar) return;
  controller.snackbar = null;
  CustomSnackBar.hide();
}
