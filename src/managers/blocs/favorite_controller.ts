import { describeError } from 'toolkit';
import { RootViewModel } from '../../shared/general/root_view_model.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { PersonalStateError } from './personal_state_error.ts';
import type { FavoriteKind, PersonalisationOperations } from './personalisation_operations.ts';

/** The last known mark: the favourite's own id (0 when none) and whether the item is one. */
export interface FavoriteMark {
  readonly favoriteId: number;
  readonly isFavorite: boolean;
}

export type FavoriteState =
  | { readonly kind: 'LoadingFavorite' }
  | ({ readonly kind: 'SuccessFavorite' } & FavoriteMark)
  | ({
      readonly kind: 'ErrorFavorite';
      readonly message: string;
      readonly error: unknown;
      /** The mark from before the failed request, which still stands. */
    } & FavoriteMark);

const notFavorite: FavoriteMark = { favoriteId: 0, isFavorite: false };

/** Whether one content or category is among the profile's favourites, and toggling it. */
export class FavoriteController extends RootViewModel<FavoriteState> {
  #mark: FavoriteMark = notFavorite;

  constructor(private readonly operations: PersonalisationOperations) {
    super({ kind: 'LoadingFavorite' });
  }

  /** The mark that stands: the latest success, kept through a failed request. */
  get mark(): FavoriteMark {
    return this.#mark;
  }

  async loadFavorite(id: number, kind: FavoriteKind): Promise<void> {
    await this.#run(async () => {
      const favoriteId =
        kind === 'CON'
          ? await this.operations.getFavoriteContent(id)
          : await this.operations.getFavoriteCategory(id);
      return { favoriteId, isFavorite: favoriteId !== 0 };
    });
  }

  async postFavorite(id: number, kind: FavoriteKind): Promise<void> {
    await this.#run(async () => {
      const favoriteId =
        kind === 'CON'
          ? await this.operations.postFavoriteContent(id)
          : await this.operations.postFavoriteCategory(id);
      // A refused post answers -1: nothing was marked, and deleting -1 later would be wrong.
      if (favoriteId === -1) throw new PersonalStateError('personal.postRefused', kind, id);
      await PreferenceUtils.setBool('reloadRoot', true);
      return { favoriteId, isFavorite: true };
    });
  }

  async deleteFavorite(favoriteId: number, kind: FavoriteKind): Promise<void> {
    await this.#run(async () => {
      if (kind === 'CON') await this.operations.deleteFavoriteContent(favoriteId);
      else await this.operations.deleteFavoriteCategory(favoriteId);
      await PreferenceUtils.setBool('reloadRoot', true);
      return notFavorite;
    });
  }

  /** A guest has no favourites: shown as not marked, without a request. */
  notLoggedin(): void {
    this.#mark = notFavorite;
    this.emitValue({ kind: 'SuccessFavorite', ...notFavorite });
  }

  async #run(request: () => Promise<FavoriteMark>): Promise<void> {
    this.emitValue({ kind: 'LoadingFavorite' });
    try {
      const mark = await request();
      this.#mark = mark;
      this.emitValue({ kind: 'SuccessFavorite', ...mark });
    } catch (error) {
      this.emitValue({
        kind: 'ErrorFavorite',
        message: describeError(error),
        error,
        ...this.#mark,
      });
    }
  }
}
