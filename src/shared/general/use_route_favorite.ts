import { useEffect } from 'react';
import { useOwned, useViewModel } from 'toolkit';
import {
  favoriteMarkOf,
  favoriteMarks,
  type MarkedItem,
} from '../../managers/blocs/personal_marks.ts';
import type { FavoriteKind } from '../../managers/blocs/personalisation_operations.ts';
import { personalisationKey } from '../../services/service_keys.ts';
import { locator } from '../../platform/service_locator.ts';
import { MarkSlot, MarkToggle } from './mark_toggle.ts';

/**
 * A phone page's favourite, from the id its route read: known at once, or, when the router could
 * not read it (null), read by the page, so a press never adds on a guess.
 */
export function useRouteFavorite(
  item: MarkedItem<FavoriteKind>,
  favoriteId: number | null,
  slot: MarkSlot,
) {
  const favorite = useOwned(
    () =>
      new MarkToggle(favoriteMarks(locator.get(personalisationKey), item), {
        initial: favoriteMarkOf(favoriteId ?? 0),
        settled: favoriteId !== null,
        slot,
      }),
  );
  useEffect(() => {
    if (favoriteId === null) void favorite.loadMark();
  }, [favorite, favoriteId]);
  useViewModel(favorite);
  return favorite;
}
