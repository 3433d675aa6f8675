import type { MailComposer } from '../../../../../../platform/mail/types.ts';
import type { UrlLauncher } from '../../../../../../platform/launcher/types.ts';
import type { ResultContentResources } from '../../../../../../shared/models/content_resource_model.ts';
import type { SendEmailModel } from '../../../../../../shared/models/interactivity_models.ts';
import type { BannerEngine, BannerHost, ShownBanner } from './banner_engine.ts';

/** What a banner's action reaches of its player page and the platform. */
export interface BannerActionDeps {
  readonly host: BannerHost;
  /** Phone or TV: the device kind (the default player's `esMovil` for deep links). */
  readonly isPhone: boolean;
  readonly engine: BannerEngine;
  readonly pause: () => void;
  readonly play: () => void;
  /** Native player: the plugin's overlay flag while a page covers it. */
  readonly setOverlayShowing?: (showing: boolean) => void;
  readonly sendSelect: (banner: ShownBanner, type: string) => void;
  /** Pushes a quiz or plain-text page; settles when it closes. */
  readonly openPage: (kind: 'test' | 'plain', tv: boolean, id: number) => Promise<void>;
  readonly launcher: UrlLauncher;
  readonly sendPush: (interactivityId: number) => Promise<unknown>;
  readonly infoUser: () => Promise<{ readonly id: number | null; readonly email: string }>;
  readonly datosEmail: (interactivityId: number) => Promise<SendEmailModel>;
  readonly mail: MailComposer;
  readonly showSignInDialog: () => Promise<void>;
  readonly showEmailSent: () => void;
  /** Shows the loading dialog and replaces the page by a player of the resource. */
  readonly playVideo: (target: ResultContentResources) => void;
  readonly mounted: () => boolean;
  /** Default player: keeps its own key listener away from a quiz; gives back its restore. */
  readonly suspendKeys?: () => () => void;
}

/** Opens an address outside only through the launcher's schemes; anything else opens nothing. */
async function openOutside(launcher: UrlLauncher, url: string): Promise<void> {
  if (!url) return;
  try {
    if (await launcher.canLaunch(url)) await launcher.launch(url);
  } catch {
    // A refused address opens nothing and says nothing.
  }
}

/** The mail body as plain text: the platform writes it as HTML, the draft carries text only. */
export function mailText(html: string): string {
  if (!html) return '';
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return (doc.body.textContent ?? '').trim();
}

async function withPage(
  deps: BannerActionDeps,
  kind: 'test' | 'plain',
  tv: boolean,
  id: number | null,
  overlay: boolean,
): Promise<void> {
  const restoreKeys = kind === 'test' && tv ? deps.suspendKeys?.() : undefined;
  // The inline player keeps its banner, and with it the player's overlay flag, under the page.
  const endAfter = deps.host === 'preview';
  deps.pause();
  if (!endAfter) await deps.engine.end();
  if (overlay) deps.setOverlayShowing?.(true);
  try {
    if (id !== null) await deps.openPage(kind, tv, id);
  } finally {
    if (overlay) deps.setOverlayShowing?.(false);
    deps.play();
    restoreKeys?.();
    if (endAfter) await deps.engine.end();
  }
}

async function email(deps: BannerActionDeps, banner: ShownBanner, dialog: boolean): Promise<void> {
  deps.sendSelect(banner, 'EMA');
  const user = await deps.infoUser().catch(() => ({ id: null, email: '' }));
  if (user.id === null) {
    deps.pause();
    deps.engine.close();
    if (dialog && deps.mounted()) await deps.showSignInDialog().then(deps.play);
    return;
  }
  const id = banner.interactivity.interactivityId;
  if (id === null) return;
  // A failed request leaves the banner to close by itself.
  const data = await deps.datosEmail(id);
  let opened = true;
  try {
    // No attachment: the server names a file path a mail link cannot and should not carry.
    await deps.mail.compose({
      recipients: [user.email],
      subject: data.subjectMail ?? '',
      body: mailText(data.bodyMail ?? ''),
    });
  } catch {
    opened = false;
  }
  deps.engine.close();
  if (opened && deps.mounted()) deps.showEmailSent();
}

function video(deps: BannerActionDeps, banner: ShownBanner, target: ResultContentResources) {
  deps.sendSelect(banner, 'VID');
  deps.pause();
  void deps.engine.end();
  deps.playVideo(target);
}

/** A tap on the banner, or select on its focused target (native player on TV). */
export async function activateBannerByTap(deps: BannerActionDeps): Promise<void> {
  const banner = deps.engine.banner;
  if (!banner) return;
  const target = banner.target;
  const tvPage = deps.host === 'native' && !deps.isPhone;
  const pushOnly = deps.host !== 'default' && !deps.isPhone;
  switch (banner.kind) {
    case 'BUY':
      deps.sendSelect(banner, 'BUY');
      deps.play();
      await deps.engine.end();
      return;
    case 'CAR':
      deps.sendSelect(banner, 'CAR');
      await deps.engine.end();
      return;
    case 'PLN':
      deps.sendSelect(banner, 'PLN');
      return withPage(deps, 'plain', tvPage, target?.plain ?? null, deps.host === 'native');
    case 'TST':
      deps.sendSelect(banner, 'TST');
      return withPage(deps, 'test', tvPage, target?.test ?? null, deps.host === 'native');
    case 'VID':
      if (target) video(deps, banner, target);
      return;
    case 'PUS':
      if (banner.interactivity.connect === 'GOT') {
        deps.sendSelect(banner, 'PUS');
        await openOutside(
          deps.launcher,
          deps.isPhone ? (target?.urlApp ?? '') : (target?.urlAppAndroidTv ?? ''),
        );
        deps.engine.close();
        return;
      }
      if (pushOnly) {
        const id = banner.interactivity.interactivityId;
        if (id !== null) await deps.sendPush(id).catch(() => undefined);
        return;
      }
      deps.sendSelect(banner, 'PUS');
      await deps.engine.end();
      await openOutside(deps.launcher, banner.interactivity.urlPush);
      return;
    case 'EMA':
      return email(deps, banner, true);
    default:
      return;
  }
}

/** Select, enter or game pad A on TV while a banner shows. */
export async function activateBannerByKey(deps: BannerActionDeps): Promise<void> {
  const banner = deps.engine.banner;
  if (!banner) return;
  const target = banner.target;
  const connect = banner.interactivity.connect;
  if (connect === 'GOT') {
    if (banner.kind === 'PLN') {
      deps.sendSelect(banner, 'PLN');
      return withPage(deps, 'plain', true, target?.plain ?? null, false);
    }
    if (banner.kind === 'TST') {
      deps.sendSelect(banner, 'TST');
      return withPage(deps, 'test', true, target?.test ?? null, false);
    }
    if (banner.kind === 'VID' && target) video(deps, banner, target);
    return;
  }
  if (connect === 'PUS') {
    deps.sendSelect(banner, 'PUS');
    deps.pause();
    await deps.engine.end();
    const id = banner.interactivity.interactivityId;
    if (id !== null) await deps.sendPush(id).catch(() => undefined);
    return;
  }
  if (connect === 'EMA') return email(deps, banner, false);
}
