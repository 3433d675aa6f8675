import { reportError } from 'toolkit';
import type {
  NavigationDecision,
  WebViewController,
  WebViewLoad,
  WebViews,
} from '../../../../platform/web_view/types.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { completeSignIn, type SignInRoad } from '../../domain/sign_in_completion.ts';

/** What a sign-on site's address means to its road. */
export type CallbackVerdict =
  /** Not the callback: the site's own page. */
  | { readonly kind: 'page' }
  /** The callback, but not one to act on (an error, no code, another attempt's state). */
  | { readonly kind: 'refused' }
  /** The callback of this attempt: `exchange` answers the platform's token answer, stored. */
  | { readonly kind: 'token'; exchange(): Promise<unknown> };

/** One attempt at a sign-on site: its first page, and how its addresses are read. */
export interface SignOnAttempt {
  readonly load: WebViewLoad;
  judge(url: string): CallbackVerdict;
}

/** A sign-on road: how an attempt starts, and which completion it ends with. */
export interface SignOnRoad {
  readonly completion: Extract<SignInRoad, 'clubWebView' | 'federationWebView'>;
  start(): Promise<SignOnAttempt>;
}

export type SignOnState =
  | { readonly kind: 'LoadingSignOn' }
  /** The site's login page shows in the web view. */
  | { readonly kind: 'LoginSignOn' }
  /** The callback came: the exchange and the completion run; the first name once known. */
  | { readonly kind: 'WaitingSignOn'; readonly firstName: string }
  /** Signed in: the screen goes on to the signed-in home. */
  | { readonly kind: 'SuccessSignOn'; readonly firstName: string }
  /** The attempt could not start (the edition's settings). */
  | { readonly kind: 'ErrorSignOn'; readonly error: unknown };

/**
 * Signs in through a sign-on site in a web view. Only the road's callback is acted on; one
 * exchange at a time, so while it runs every further address is prevented. A callback that is
 * refused reloads the login page with a fresh attempt. A failed exchange or conversion leaves
 * the waiting view, with nothing stored, until the viewer goes back.
 */
export class SignOnController extends RootViewModel<SignOnState> {
  view: WebViewController | null = null;
  #attempt: SignOnAttempt | null = null;

  constructor(
    private readonly webViews: WebViews,
    private readonly road: SignOnRoad,
  ) {
    super({ kind: 'LoadingSignOn' });
  }

  /** Makes the web view and opens the login page. */
  async start(): Promise<void> {
    await this.load(
      async (signal) => {
        const view = this.view ?? (await this.webViews.create());
        if (signal.aborted || this.isDisposed) {
          if (view !== this.view) view.dispose();
          signal.throwIfAborted();
        }
        if (this.view !== view) {
          this.view = view;
          view.setDelegate({
            onNavigationRequest: (url) => this.decide(url),
            // Logged only: the view shows what it can.
            onWebResourceError: (error) =>
              console.info(`Web view resource error at ${error.origin}: ${error.description}`),
          });
        }
        await this.openLoginPage();
      },
      {
        loading: () => ({ kind: 'LoadingSignOn' }),
        success: () => ({ kind: 'LoginSignOn' }),
        error: (error) => ({ kind: 'ErrorSignOn', error }),
      },
    );
  }

  /** The web view's question for each address it can read. */
  decide(url: string): NavigationDecision {
    const attempt = this.#attempt;
    if (this.state.kind !== 'LoginSignOn' || attempt === null) return 'prevent';
    const verdict = attempt.judge(url);
    if (verdict.kind === 'page') return 'navigate';
    // A callback is used once: a second one finds no attempt.
    this.#attempt = null;
    if (verdict.kind === 'refused') {
      this.openLoginPage().catch((error: unknown) => {
        reportError(error, 'sign-on page');
        this.emitValue({ kind: 'ErrorSignOn', error });
      });
      return 'prevent';
    }
    this.emitValue({ kind: 'WaitingSignOn', firstName: '' });
    void this.complete(verdict.exchange);
    return 'prevent';
  }

  private async openLoginPage(): Promise<void> {
    const attempt = await this.road.start();
    if (this.isDisposed) return;
    this.#attempt = attempt;
    this.view?.loadRequest(attempt.load);
  }

  private async complete(exchange: () => Promise<unknown>): Promise<void> {
    try {
      const tokens = await exchange();
      if (this.isDisposed) return;
      const user = await completeSignIn(this.road.completion, { tokens });
      if (this.isDisposed) return;
      this.emitValue({ kind: 'SuccessSignOn', firstName: user.firstName ?? '' });
    } catch (error) {
      reportError(error, 'sign-on');
    }
  }

  override dispose(): void {
    this.view?.dispose();
    this.view = null;
    this.#attempt = null;
    super.dispose();
  }
}
