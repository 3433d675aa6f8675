import { PausableOneShotTimer, reportError, type ValueNotifier } from 'toolkit';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { LinkDeviceModel } from '../../../../shared/models/account_models.ts';
import type { UserProfilesModel } from '../../../../shared/models/user_profiles_model.ts';
import type { LinkPlatform } from '../../data/link_platform.ts';
import { completeSignIn } from '../../domain/sign_in_completion.ts';

export type LinkTvState =
  /** The code shown, polled until a phone confirms it. */
  | { readonly kind: 'WaitingLink'; readonly link: LinkDeviceModel }
  /** Nothing happened for a while: whether to keep trying is asked, both timers paused. */
  | { readonly kind: 'AskingLink'; readonly link: LinkDeviceModel }
  /** A new code is being asked for. */
  | { readonly kind: 'LoadingLink'; readonly link: LinkDeviceModel }
  /** Signed in; `profiles` when the client has them, so the profile choice comes next. */
  | { readonly kind: 'SuccessLink'; readonly profiles: boolean }
  /** No new code could be had. */
  | { readonly kind: 'ErrorLink'; readonly link: LinkDeviceModel; readonly error: unknown };

/** Polls come this long after the previous one ended. */
export const pollDelayMs = 5_000;
/** How long the screen waits before asking whether to keep trying. */
export const inactivityMs = 600_000;

/**
 * The TV's half of linking: polls the link shown until a phone confirms it, then signs in with
 * the tokens the link carries. Polls never overlap; the next is scheduled once the previous one
 * has ended, whatever it answered (a failed poll would otherwise leave the TV deaf until the
 * question). Nothing happens after `dispose`, however late an answer comes.
 */
export class LinkTvController extends RootViewModel<LinkTvState> {
  readonly timerCheckSesion = new PausableOneShotTimer(pollDelayMs, () => void this.poll());
  readonly timerCheckAFK = new PausableOneShotTimer(inactivityMs, () => this.askToGoOn());
  #done = false;
  #latest: LinkDeviceModel | null = null;
  #link: LinkDeviceModel;

  constructor(
    private readonly platform: Pick<
      LinkPlatform,
      'getLink' | 'setDevice' | 'setLinkV2' | 'GetUserProfile'
    >,
    private readonly deps: {
      readonly profiles: ValueNotifier<UserProfilesModel | null>;
      readonly hasProfiles: () => boolean;
    },
    link: LinkDeviceModel,
  ) {
    super({ kind: 'WaitingLink', link });
    this.#link = link;
  }

  get link(): LinkDeviceModel {
    return this.#link;
  }

  /** The latest status the platform answered. */
  get latest(): LinkDeviceModel | null {
    return this.#latest;
  }

  start(): void {
    this.timerCheckSesion.start();
    this.timerCheckAFK.start();
  }

  async poll(): Promise<void> {
    if (!this.#done) {
      try {
        const answer = await this.platform.getLink(this.#link.identifyCode);
        if (this.isDisposed) return;
        this.#latest = answer;
        if (answer.status === 'complete') {
          this.#done = true;
          await this.signIn(answer);
          if (this.isDisposed || this.#done) return;
        }
      } catch (error) {
        if (this.isDisposed) return;
        reportError(error, 'TV link status');
      }
    }
    this.timerCheckSesion.reset();
    // While the question is up the poll waits for its answer.
    if (this.state.kind === 'WaitingLink') this.timerCheckSesion.start();
  }

  private async signIn(answer: LinkDeviceModel): Promise<void> {
    try {
      await completeSignIn('tvLinking', {
        tokens: { access: answer.accessKey, refresh: answer.refreshKey },
        elearningToken: answer.elearningPlataformAccessToken,
      });
    } catch (error) {
      // Nothing was kept: the screen goes on polling.
      this.#done = false;
      reportError(error, 'TV link sign-in');
      return;
    }
    this.timerCheckSesion.cancel();
    this.timerCheckAFK.cancel();
    if (this.isDisposed) return;
    try {
      const profiles = await this.platform.GetUserProfile();
      if (this.isDisposed) return;
      if (profiles !== 'fallo') this.deps.profiles.value = profiles;
    } catch (error) {
      // Signed in all the same; the profile screens read the list again.
      reportError(error, 'profiles after TV link');
    }
    if (!this.isDisposed)
      this.emitValue({ kind: 'SuccessLink', profiles: this.deps.hasProfiles() });
  }

  private askToGoOn(): void {
    if (this.isDisposed || this.state.kind !== 'WaitingLink') return;
    this.timerCheckSesion.pause();
    this.timerCheckAFK.pause();
    this.emitValue({ kind: 'AskingLink', link: this.#link });
  }

  /** Yes: a new code, and both timers from now. */
  async renewLink(): Promise<void> {
    const outcome = await this.load(
      async (signal) => {
        const device = await this.platform.setDevice();
        signal.throwIfAborted();
        const link = await this.platform.setLinkV2(device);
        signal.throwIfAborted();
        return link;
      },
      {
        loading: () => ({ kind: 'LoadingLink', link: this.#link }),
        success: (link) => {
          this.#link = link;
          return { kind: 'WaitingLink', link };
        },
        error: (error) => ({ kind: 'ErrorLink', link: this.#link, error }),
      },
    );
    if (outcome !== 'success' || this.isDisposed) return;
    this.timerCheckSesion.reset();
    this.timerCheckAFK.reset();
    this.start();
  }

  /** The question closed without an answer: the same code, waited for anew. */
  goOn(): void {
    if (this.isDisposed || this.state.kind !== 'AskingLink') return;
    this.emitValue({ kind: 'WaitingLink', link: this.#link });
    this.timerCheckAFK.reset();
    this.start();
  }

  /** No: both timers stop for good. */
  stop(): void {
    this.timerCheckSesion.cancel();
    this.timerCheckAFK.cancel();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
