import { CategoryModel } from '../../../../../../shared/models/category_model.ts';
import { ContentModel } from '../../../../../../shared/models/content_model.ts';
import type { ResultsContents } from '../../../../../../shared/models/list_contents_model.ts';
import {
  navigationFilteredTV,
  navigationGridViewTv,
} from '../../../../../../utils/screens_navigation/category_navigation.ts';
import {
  openContentItem,
  openMyChannel,
} from '../../../../../../utils/screens_navigation/content_navigation.ts';
import { routerServices } from '../../../../../../utils/screens_navigation/router_services.ts';
import {
  openCategoryTv,
  openContentTv,
} from '../../../../../../utils/screens_navigation/tv_navigation.tsx';

const quiet = { logEmptyAddress: false };

/**
 * Select on a card of the TV filtered grid. Contents: live ones and the personal channel go
 * to the player, every other the template's detail page (a course unit's items too: there is
 * no course case here). Categories: series and programmes their page, a filtered category
 * another filtered page, any other its grid at the platform's page size.
 */
export async function openFilteredGridCardTv(
  item: ResultsContents,
  isFinal: boolean,
): Promise<void> {
  if (isFinal) {
    // A personal channel with nothing to play closes the loader without a console line here.
    if (item.type === 'MCH') return openMyChannel(routerServices(), undefined, quiet);
    if (item.type === 'DIR' && item.id !== null) {
      return openContentItem({ id: item.id, type: item.type });
    }
    await openContentTv(ContentModel.fromJson(item.toJson()));
    return;
  }
  switch (item.type) {
    case 'PRO':
    case 'SER':
      await openCategoryTv(CategoryModel.fromJson(item.toJson()));
      return;
    case 'FIL':
      navigationFilteredTV(CategoryModel.fromJson(item.toJson()));
      return;
    default:
      return navigationGridViewTv(item, { rule: 'C', fromCard: true });
  }
}
