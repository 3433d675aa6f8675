import { CategoryModel } from '../../models/category_model.ts';
import { ContentModel } from '../../models/content_model.ts';
import type { ResultsContents } from '../../models/list_contents_model.ts';
import { navigationGridViewTv } from '../../../utils/screens_navigation/category_navigation.ts';
import { openContentItem } from '../../../utils/screens_navigation/content_navigation.ts';
import { routeCatalogue as screens } from '../../../utils/screens_navigation/route_catalogue.ts';
import { routerServices } from '../../../utils/screens_navigation/router_services.ts';
import { routerTransitions } from '../../../utils/screens_navigation/router_transitions.ts';
import { openCategoryTv, openContentTv } from '../../../utils/screens_navigation/tv_navigation.tsx';

/** What the grid's category says of its cards. */
export type GridCategory = Pick<CategoryModel, 'isFinal' | 'type'>;

const fade = { transition: routerTransitions.fade300 };

/**
 * What select on a TV grid card opens. Contents (a final category): a course unit's lesson,
 * quiz or task; live contents and the personal channel straight to the player; else the
 * template's detail page. Categories: their page, a course, or their grid.
 */
export async function openGridCardTv(category: GridCategory, item: ResultsContents): Promise<void> {
  if (category.isFinal === true) {
    const content = ContentModel.fromJson(item.toJson());
    if (category.type === 'UNI') {
      const s = routerServices();
      if (item.type === 'LEA') s.navigator.push(screens.ott2ContentTv, { content }, fade);
      else if (item.type === 'EXA') s.navigator.push(screens.cuestionarioScreenMobile, { content });
      else s.navigator.push(screens.defaultQRPageTv, { content }, fade);
      return;
    }
    if ((item.type === 'DIR' || item.type === 'MCH') && item.id !== null) {
      return openContentItem({ id: item.id, type: item.type });
    }
    await openContentTv(content);
    return;
  }
  switch (item.type) {
    case 'PRO':
    case 'SER':
      // The page loads its own data: no loader, no request here.
      await openCategoryTv(CategoryModel.fromJson(item.toJson()));
      return;
    case 'NOR':
      return navigationGridViewTv(item, { links: false, fromCard: true });
    case 'COU':
      routerServices().navigator.push(
        screens.defaultMoodleTv,
        { category: CategoryModel.fromJson(item.toJson()) },
        fade,
      );
      return;
    default:
      return navigationGridViewTv(item, { fromCard: true });
  }
}
