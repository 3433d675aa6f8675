import { reportError } from 'toolkit';
import { tcfConsentString, tcfTimeoutMs } from '../native_channels/web_consent_native.ts';
import { loadScript, type ScriptLoader } from '../script_loader.ts';
import type { SibboCmp, SibboDisplay } from './types.ts';

/** What a TCF v2 listener is told; only the fields the display reads. */
interface TcfEvent {
  eventStatus?: string;
  listenerId?: number;
}
type TcfListener = (data: TcfEvent | null, success: boolean) => void;
type TcfApi = (command: string, version: 2, callback: TcfListener, parameter?: unknown) => void;

/**
 * The command that opens the consent UI again, beside the TCF page API's own commands (which
 * have none for that).
 */
export const displayConsentCommand = 'displayConsentUi';

/**
 * Sibbo's web side: its script is loaded from the edition's address (https only, http on this
 * machine; the host must be among the edition's vendor script hosts), and spoken to through the
 * TCF page API it exposes. A script that fails to load is tried again at the next display.
 */
export function createWebSibbo(
  scriptUrl: string,
  load: ScriptLoader = loadScript,
  page: Window = window,
): SibboCmp {
  const api = () => (page as Window & { __tcfapi?: TcfApi }).__tcfapi;
  return {
    configured: scriptUrl !== '',
    async show(display: SibboDisplay) {
      if (scriptUrl === '') return;
      try {
        await load(scriptUrl);
      } catch (error) {
        reportError(error, 'The consent script could not be loaded');
        return;
      }
      const tcf = api();
      if (typeof tcf !== 'function') return;
      await decision(tcf, display);
    },
    consentString: () => tcfConsentString(page),
  };
}

/**
 * Waits for the viewer's choice. At start-up a stored decision ("tcloaded") ends the display; a
 * shown UI waits for "useractioncomplete". A platform that shows nothing is given up on after
 * the consent read's own timeout.
 */
function decision(tcf: TcfApi, display: SibboDisplay): Promise<void> {
  return new Promise((resolve) => {
    let listenerId: number | undefined;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(silence);
      if (listenerId !== undefined)
        safely(() => tcf('removeEventListener', 2, () => {}, listenerId));
      resolve();
    };
    const silence = setTimeout(finish, tcfTimeoutMs);
    safely(() =>
      tcf('addEventListener', 2, (data, success) => {
        if (!success || !data) return;
        listenerId ??= data.listenerId;
        if (data.eventStatus === 'useractioncomplete') finish();
        else if (data.eventStatus === 'tcloaded' && display === 'init') finish();
        // A UI on screen waits for the viewer, however long they take.
        else if (data.eventStatus === 'cmpuishown') clearTimeout(silence);
      }),
    );
    if (display === 'force') safely(() => tcf(displayConsentCommand, 2, () => {}));
  });
}

function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    reportError(error, 'The consent platform failed');
  }
}
