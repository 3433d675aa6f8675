import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import type { ContentModel } from '../../../../shared/models/content_model.ts';
import type { ContentResourceModel } from '../../../../shared/models/content_resource_model.ts';
import type { PreviewContentPlayerModel } from '../../domain/preview_content_player_model.ts';

export type PreviewPlayerState =
  | { readonly kind: 'SuccessPreviewPlayer'; readonly flag: false }
  | {
      readonly kind: 'SuccessPreviewPlayer';
      readonly flag: true;
      readonly model: PreviewContentPlayerModel;
      /** Keeps the embedded player view when the layout changes. */
      readonly playerKey: string;
    }
  | { readonly kind: 'LoadingPreviewPlayer' }
  /** `error` is null when the inline player ended. */
  | { readonly kind: 'ErrorPreviewPlayer'; readonly error: unknown };

export type PreparePreviewPlayer = (
  content: ContentModel,
  resources: ContentResourceModel,
  seasonCategory: CategoryModel | null,
  startSecond: number,
) => Promise<PreviewContentPlayerModel>;

const appPrepare: PreparePreviewPlayer = async (...args) => {
  // The launcher comes with the players, off the page's first load.
  const { navigationPlayerPreContent } =
    await import('../../../../utils/screens_navigation/player_launcher/index.ts');
  return navigationPlayerPreContent(...args);
};

let keys = 0;

/** The inline player of the content page: none, being prepared, prepared, or ended. */
export class PreviewPlayerController extends RootViewModel<PreviewPlayerState> {
  readonly #prepare: PreparePreviewPlayer;

  constructor(prepare: PreparePreviewPlayer = appPrepare) {
    super({ kind: 'SuccessPreviewPlayer', flag: false });
    this.#prepare = prepare;
  }

  async initPlayer(
    seasonCategory: CategoryModel | null,
    content: ContentModel,
    resources: ContentResourceModel,
    startSecond: number,
  ): Promise<void> {
    await this.load(() => this.#prepare(content, resources, seasonCategory, startSecond), {
      loading: () => ({ kind: 'LoadingPreviewPlayer' }),
      success: (model) => ({
        kind: 'SuccessPreviewPlayer',
        flag: true,
        model,
        playerKey: `preview-player-${++keys}`,
      }),
      error: (error) => ({ kind: 'ErrorPreviewPlayer', error }),
    });
  }

  /** The inline player ended; play starts the cycle again. */
  ended(): void {
    if (!this.isDisposed) this.emitValue({ kind: 'ErrorPreviewPlayer', error: null });
  }
}
