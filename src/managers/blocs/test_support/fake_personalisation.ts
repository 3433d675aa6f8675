import { RatingModel } from '../../../shared/models/personal_state_models.ts';
import type { PersonalisationOperations } from '../personalisation_operations.ts';

export interface FakePersonalisation extends PersonalisationOperations {
  /** Every call, as "name(args)". */
  readonly calls: string[];
  /** What the next calls of an operation answer; a function runs per call (it may throw). */
  answer<K extends keyof PersonalisationOperations>(
    name: K,
    value: Awaited<ReturnType<PersonalisationOperations[K]>> | (() => Promise<unknown>),
  ): void;
}

/** Operations over a script: favourites 0, posts id 1, ratings an empty page, until told. */
export function createFakePersonalisation(): FakePersonalisation {
  const calls: string[] = [];
  const answers = new Map<string, unknown>();
  const op =
    <T>(name: keyof PersonalisationOperations, fallback: T) =>
    async (...args: unknown[]): Promise<T> => {
      calls.push(`${name}(${args.join(', ')})`);
      const scripted = answers.has(name) ? answers.get(name) : fallback;
      return (typeof scripted === 'function' ? await scripted() : scripted) as T;
    };
  return {
    calls,
    answer(name, value) {
      answers.set(name, value);
    },
    getFavoriteContent: op('getFavoriteContent', 0),
    getFavoriteCategory: op('getFavoriteCategory', 0),
    postFavoriteContent: op('postFavoriteContent', 1),
    postFavoriteCategory: op('postFavoriteCategory', 1),
    deleteFavoriteContent: op('deleteFavoriteContent', true),
    deleteFavoriteCategory: op('deleteFavoriteCategory', true),
    getRating: op('getRating', RatingModel.fromJson({ results: [] })),
    postRating: op('postRating', 1),
    deleteRating: op('deleteRating', true),
  };
}
