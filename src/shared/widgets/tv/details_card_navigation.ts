import type { AppLocalizations } from '../../../gen_l10n/app_localizations.ts';
import { locator } from '../../../platform/service_locator.ts';
import type { CatalogueReads } from '../../../services/catalogue_reads.ts';
import { catalogueReadsKey } from '../../../services/service_keys.ts';
import { dialogTV } from '../../../utils/functions/dialog_tv.tsx';
import { navigationFilteredTV } from '../../../utils/screens_navigation/category_navigation.ts';
import {
  cargando,
  openCategoryTv,
  openContentTv,
  openGridTv,
} from '../../../utils/screens_navigation/tv_navigation.tsx';
import type { CategoryModel } from '../../models/category_model.ts';
import type { ResultSliders } from '../../models/home_models.ts';
import type { ListContentsModel, ResultsContents } from '../../models/list_contents_model.ts';
import { AppError } from '../../general/app_error.ts';
import { errorMessageKey } from '../../general/error_messages.ts';

/** A grid's cards are half the category's own card; these when it has none. */
const gridCardFallback = { height: 113, width: 200 };

export interface CardItemFlags {
  readonly isFinal: boolean | null;
  /** Course rows only: whether the viewer is enrolled. */
  readonly isEnrolled: boolean | null;
}

/** What select on a category row's card opens. */
export async function openCardItem(
  item: ResultsContents,
  flags: CardItemFlags,
  texts: AppLocalizations,
): Promise<void> {
  if (flags.isEnrolled === false) {
    await dialogTV(
      { title: texts.matricularse.toUpperCase(), message: texts.mensajeMatricula },
      texts.error,
    );
    return;
  }
  if (flags.isFinal === true) {
    await openContentTv(item.toContent());
    return;
  }
  switch (item.type) {
    case 'PRO':
    case 'SER':
      await openCategoryTv(item.toCategory());
      return;
    case 'FIL':
      navigationFilteredTV(item.toCategory());
      return;
    default:
      await openGrid(item, texts);
  }
}

async function openGrid(item: ResultsContents, texts: AppLocalizations): Promise<void> {
  const reads = locator.get(catalogueReadsKey);
  const loader = cargando();
  let loaded: { category: CategoryModel; list: ListContentsModel; slider: ResultSliders | null };
  try {
    loaded = await loadGrid(reads, item.id ?? 0);
  } catch (error) {
    // An answer that is no category (no id, no final flag) cannot be opened: say so, and never
    // leave the loader up.
    loader.close();
    await dialogTV({ message: texts[errorMessageKey(error)] }, texts.error);
    return;
  } finally {
    loader.close();
  }
  const { category, list, slider } = loaded;
  const card = category.card;
  await openGridTv({
    isFinal: category.isFinal === true,
    list,
    title: category.name,
    cardHeight: card?.height ? card.height / 2 : gridCardFallback.height,
    cardWidth: card?.width ? card.width / 2 : gridCardFallback.width,
    category,
    isTitle: category.isTitle === true,
    slider,
  });
}

async function loadGrid(reads: CatalogueReads, id: number) {
  const category = await reads.getCategoriesV2(id);
  if (category.id === null || category.isFinal === null) {
    throw new AppError(
      'catalogue.incompleteCategory',
      'The category came back without its id or final flag',
      { id },
    );
  }
  const list =
    category.type === 'LIN'
      ? await reads.getListLinksV2(category.id)
      : category.isFinal
        ? await reads.getListContentsV2(category.id)
        : await reads.getListCategoriesV2(category.id);
  const slider =
    category.sliderCategory !== null
      ? await reads.getSliderCategory(category.sliderCategory)
      : null;
  return { category, list, slider };
}
