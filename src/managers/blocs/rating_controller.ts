import { describeError } from 'toolkit';
import { RootViewModel } from '../../shared/general/root_view_model.ts';
import { PersonalStateError } from './personal_state_error.ts';
import type { PersonalisationOperations, RatingKind } from './personalisation_operations.ts';

/** The last known mark: the rating's own id (0 when none) and whether the item is rated. */
export interface RatingMark {
  readonly ratingId: number;
  readonly isRated: boolean;
}

export type RatingState =
  | { readonly kind: 'LoadingRating' }
  | ({ readonly kind: 'SuccessRating' } & RatingMark)
  | ({
      readonly kind: 'ErrorRating';
      readonly message: string;
      readonly error: unknown;
      /** The mark from before the failed request, which still stands. */
    } & RatingMark);

const notRated: RatingMark = { ratingId: 0, isRated: false };

/** Whether the profile has rated (liked) one content or category, and toggling it. */
export class RatingController extends RootViewModel<RatingState> {
  #mark: RatingMark = notRated;

  constructor(private readonly operations: PersonalisationOperations) {
    super({ kind: 'LoadingRating' });
  }

  get mark(): RatingMark {
    return this.#mark;
  }

  async loadRating(id: number, kind: RatingKind): Promise<void> {
    await this.#run(async () => {
      const page = await this.operations.getRating(kind, id);
      if (!page) throw new PersonalStateError('personal.noRatingList', kind, id);
      const first = page.results?.[0];
      return first ? { ratingId: first.id ?? 0, isRated: true } : notRated;
    });
  }

  async postRating(id: number, kind: RatingKind): Promise<void> {
    await this.#run(async () => {
      const ratingId = await this.operations.postRating(kind, id);
      // A refused post answers -1: nothing was rated, and deleting -1 later would be wrong.
      if (ratingId === -1) throw new PersonalStateError('personal.postRefused', kind, id);
      return { ratingId, isRated: true };
    });
  }

  async deleteRating(ratingId: number, _kind: RatingKind): Promise<void> {
    await this.#run(async () => {
      await this.operations.deleteRating(ratingId);
      return notRated;
    });
  }

  notLoggedin(): void {
    this.#mark = notRated;
    this.emitValue({ kind: 'SuccessRating', ...notRated });
  }

  async #run(request: () => Promise<RatingMark>): Promise<void> {
    this.emitValue({ kind: 'LoadingRating' });
    try {
      const mark = await request();
      this.#mark = mark;
      this.emitValue({ kind: 'SuccessRating', ...mark });
    } catch (error) {
      this.emitValue({ kind: 'ErrorRating', message: describeError(error), error, ...this.#mark });
    }
  }
}
