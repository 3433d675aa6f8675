import { isCodedError, reportError } from 'toolkit';
import { interfaceLocalizations } from './gen_l10n/interface_localizations.ts';

/**
 * Replaces the page with a plain notice when the app cannot start (e.g. the preferences cannot
 * be opened), so the user sees what happened instead of a blank page. Built from text nodes
 * only: the error's own message is not shown.
 */
export function showStartFailure(container: HTMLElement, error: unknown): void {
  reportError(error, 'The app could not start');
  const notice = document.createElement('main');
  notice.setAttribute('role', 'alert');
  notice.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:16px;padding:24px;text-align:center;' +
    'font-family:system-ui,sans-serif;background:#000;color:#fff';
  // The catalogue is plain code, so its texts are there even when nothing else started.
  const texts = interfaceLocalizations();
  const title = document.createElement('h1');
  title.textContent = texts.error;
  const detail = document.createElement('p');
  const code = isCodedError(error) ? error.code : undefined;
  detail.textContent = code ? `${texts.dialogoError} (${code})` : texts.dialogoError;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = texts.retry;
  retry.addEventListener('click', () => window.location.reload());
  notice.append(title, detail, retry);
  container.replaceChildren(notice);
  container.dataset.startFailed = 'true';
}
