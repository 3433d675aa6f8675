import { ResultClasification, ResultGenre } from '../../shared/models/catalogue_lookup_models.ts';
import { loadedClasifications, loadedGenres } from './loaded_records.ts';

/** The genre of an item from the start-up list; a blank one when it has none or it is unknown. */
export function getGenre(item: { readonly genre?: number | null }): ResultGenre {
  const id = item.genre;
  if (id === null || id === undefined) return ResultGenre.blank();
  return loadedGenres()?.results.find((genre) => genre.id === id) ?? ResultGenre.blank();
}

/** The age rating of an item, as `getGenre`. */
export function getClasification(item: {
  readonly clasification?: number | null;
}): ResultClasification {
  const id = item.clasification;
  if (id === null || id === undefined) return ResultClasification.blank();
  return (
    loadedClasifications()?.results.find((rating) => rating.id === id) ??
    ResultClasification.blank()
  );
}
