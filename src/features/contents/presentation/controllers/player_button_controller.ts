import { reportError, Timer } from 'toolkit';
import { invalidBody } from '../../../../managers/repositories/dio_inspector/request_error.ts';
import { PlaybackError } from '../../../../utils/screens_navigation/player_launcher/playback_error.ts';
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import { isJsonObject, type JsonObject } from '../../../../shared/models/json_kinds.ts';
import { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { ContentPlatform } from '../../data/content_platform.ts';

export interface PlayerButtonSuccess {
  readonly kind: 'Success';
  readonly contentResource: ContentResourceModel;
  /** The signed-in user, or the empty record when signed out. */
  readonly userInfo: UserInformationModel;
  /** Where to resume; 0 plays from the start. */
  readonly seconds: number;
}

export interface PlayerButtonError {
  readonly kind: 'Error';
  /** What failed; null when the platform refused with a reason, which the page shows. */
  readonly error: unknown;
  /** The body of a refused resources request; its "reason" says what the page does. */
  readonly errorResponse: JsonObject | null;
}

export type PlayerButtonState =
  | { readonly kind: 'Loading' }
  | { readonly kind: 'Reload' }
  | PlayerButtonSuccess
  | PlayerButtonError;

export const playerButtonLoading: PlayerButtonState = Object.freeze({ kind: 'Loading' });
export const playerButtonReload: PlayerButtonState = Object.freeze({ kind: 'Reload' });

/** How long a signed-in viewer's page waits after the player closed before reading the position. */
export const reloadAfterPlayerMs = 1000;

/** What the play button asks of the platform. */
export type PlayerButtonPlatform = Pick<
  ContentPlatform,
  'getContentResourceV2' | 'getSecondViewV1' | 'infoUser'
>;

/** The signed-in viewer's user record and resume second; a failure of either gives neither. */
async function viewerState(
  platform: PlayerButtonPlatform,
  contentId: number,
): Promise<Pick<PlayerButtonSuccess, 'userInfo' | 'seconds'>> {
  try {
    const userInfo = await platform.infoUser();
    const seconds = await resumeSecond(platform, contentId);
    return { userInfo, seconds };
  } catch (error) {
    // Play must still work without them: from the start, as a viewer without a position.
    reportError(error, 'The viewer state could not be read');
    return { userInfo: UserInformationModel.empty(), seconds: 0 };
  }
}

async function resumeSecond(platform: PlayerButtonPlatform, contentId: number): Promise<number> {
  const position = await platform.getSecondViewV1(contentId);
  return position?.second ?? 0;
}

/**
 * What a detail page's play button needs: the playable resource and, signed in, the user and the
 * resume second. The pages emit the play and return states themselves.
 */
export class PlayerButtonController extends RootViewModel<PlayerButtonState> {
  #lastSuccess: PlayerButtonSuccess | null = null;
  #lastErrorResponse: JsonObject | null = null;
  #reloadTimer: Timer | null = null;

  constructor(private readonly platform: PlayerButtonPlatform) {
    super(playerButtonLoading);
  }

  /** The values of the last `Success`, which a page restores when nothing else will. */
  get lastSuccess(): PlayerButtonSuccess | null {
    return this.#lastSuccess;
  }

  /** The refusal body of the last `Error`, which the page's error action interprets. */
  get lastErrorResponse(): JsonObject | null {
    return this.#lastErrorResponse;
  }

  override emitValue(state: PlayerButtonState): void {
    if (state.kind === 'Success') this.#lastSuccess = state;
    if (state.kind === 'Error') this.#lastErrorResponse = state.errorResponse;
    super.emitValue(state);
  }

  async loadContentResource(contentId: number): Promise<void> {
    await this.load(
      async (): Promise<PlayerButtonSuccess | PlayerButtonError> => {
        const answer = await this.platform.getContentResourceV2(contentId);
        if (!(answer instanceof ContentResourceModel)) {
          if (answer !== null && answer !== undefined && !isJsonObject(answer)) {
            throw invalidBody('The resources answer', answer);
          }
          // A refusal without a reason is still the content not being playable now.
          return {
            kind: 'Error',
            error: answer
              ? null
              : new PlaybackError('playback.noResources', 'No resources and no reason', {
                  contentId,
                }),
            errorResponse: answer ?? null,
          };
        }
        const viewer = GlobalData.instance.session.value.signedIn
          ? await viewerState(this.platform, contentId)
          : { userInfo: UserInformationModel.empty(), seconds: 0 };
        return { kind: 'Success', contentResource: answer, ...viewer };
      },
      {
        loading: () => playerButtonLoading,
        success: (state) => state,
        error: (error) => ({ kind: 'Error', error, errorResponse: null }),
      },
    );
  }

  /** Reads the resume second again and delivers it with the given resource and user. */
  async reloadSecondView(
    contentId: number,
    contentResource: ContentResourceModel,
    userInfo: UserInformationModel,
  ): Promise<void> {
    await this.load(
      async () => {
        try {
          return await resumeSecond(this.platform, contentId);
        } catch (error) {
          reportError(error, 'The resume second could not be read again');
          return 0;
        }
      },
      {
        success: (seconds): PlayerButtonState => ({
          kind: 'Success',
          contentResource,
          userInfo,
          seconds,
        }),
        error: () => ({ kind: 'Success', contentResource, userInfo, seconds: 0 }),
      },
    );
  }

  /** Play was pressed: the button shows its loading look while the player opens. */
  startPlaying(): void {
    this.emitValue(playerButtonLoading);
  }

  /** The player opened nothing: the button comes back as it was. */
  restoreLastSuccess(): void {
    if (this.#lastSuccess) this.emitValue(this.#lastSuccess);
  }

  /**
   * A page above the detail page was closed. Only while `Loading` (the player was open): signed
   * in, `Reload` after a second and the resume second read again; signed out, the last `Success`.
   */
  pageAboveClosed(contentId: number, loggedIn: boolean): void {
    if (this.state.kind !== 'Loading' || this.isDisposed) return;
    const last = this.#lastSuccess;
    if (!last) return;
    if (!loggedIn) {
      this.emitValue(last);
      return;
    }
    this.#reloadTimer?.cancel();
    this.#reloadTimer = Timer.run(reloadAfterPlayerMs, () => {
      this.#reloadTimer = null;
      if (this.isDisposed) return;
      this.emitValue(playerButtonReload);
      void this.reloadSecondView(contentId, last.contentResource, last.userInfo);
    });
  }

  override dispose(): void {
    this.#reloadTimer?.cancel();
    this.#reloadTimer = null;
    super.dispose();
  }
}
