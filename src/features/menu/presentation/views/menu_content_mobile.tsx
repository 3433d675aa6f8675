import { useEffect, useRef, type ReactNode } from 'react';
import { useViewModel } from 'toolkit';
import type { CategoryModel } from '../../../../shared/models/category_model.ts';
import { CenterCircularProgress } from '../../../../shared/widgets/center_widgets.tsx';
import { templateKey } from '../../../../utils/functions/loaded_records.ts';
import { routeCatalogue as screens } from '../../../../utils/screens_navigation/route_catalogue.ts';
import { routerServices } from '../../../../utils/screens_navigation/router_services.ts';
import type { ScreenRoute } from '../../../../utils/screens_navigation/screen_route.ts';
import type { ContentList } from '../../../categories/index.ts';
import { menuContentControllers } from '../controllers/menu_content_controllers.ts';

/** A category screen drawn in the shell's page area instead of pushed. */
function inShell<N extends string, A>(screen: ScreenRoute<N, A, void>, args: A): ReactNode {
  return screen.route(args).build();
}

/** The screen of a loaded category in the shell, by its type and the design template. */
export function navigation(category: CategoryModel, data: ContentList, template: string) {
  const fromMenu = true;
  const { listContentsModel, idFavorite: favoriteId, rating, slider } = data;
  const page = { category, fromMenu, listContentsModel };
  switch (category.type) {
    case 'FIL':
      return inShell(
        template === 'ott-3' ? screens.ott3FilteredMobile : screens.defaultFilteredMobile,
        page,
      );
    case 'SER':
    case 'PRO':
      if (template === 'ott-1') {
        return inShell(screens.ott1CategoryMobile, { ...page, favoriteId, rating });
      }
      if (template === 'tyrd' || template === 'ott-2') {
        return inShell(screens.ott2CategoryMobile, { ...page, favoriteId });
      }
      return inShell(screens.defaultCategoryMobile, page);
    case 'AUL':
      return inShell(screens.defaultPodcastMobile, { category, fromMenu });
    case 'COU':
      return inShell(screens.defaultMoodleMobile, { ...page, favoriteId, rating });
    default:
      return inShell(screens.defaultGridMobile, {
        ...page,
        courseID: null,
        courseName: '',
        slider,
      });
  }
}

/**
 * A "CAT" menu entry inside the shell: the category, then its first page, then the category
 * screen of its type, the one the category routers push, here with the from-menu flag.
 */
export function MenuContentMobile({ categoryId }: { categoryId: number }) {
  const { category: categories, contentList } = menuContentControllers;
  const category = useViewModel(categories);
  const list = useViewModel(contentList);

  useEffect(() => {
    let live = true;
    void categories.fetchData(categoryId).then((outcome) => {
      const state = categories.state;
      if (!live || outcome !== 'success' || state.kind !== 'SuccessCategory') return;
      const c = state.category;
      void contentList.fetchData(
        c.sliderCategory ?? null,
        c.type ?? '',
        c.id ?? categoryId,
        c.isFinal === true,
      );
    });
    return () => {
      live = false;
    };
  }, [categories, contentList, categoryId]);

  // A failed read says so once, as the routers do; the page area stays empty behind it. The
  // controllers outlive the entry: a failure they hold from before this entry was shown is old.
  const failure =
    category.kind === 'ErrorCategory' ? category : list.kind === 'ErrorContentList' ? list : null;
  const told = useRef<unknown>(failure);
  useEffect(() => {
    if (failure === null || told.current === failure) return;
    told.current = failure;
    routerServices().screens.showErrorDialog();
  }, [failure]);

  if (category.kind === 'ErrorCategory') return null;
  if (category.kind === 'LoadingCategory' || category.category.id !== categoryId) {
    return <CenterCircularProgress />;
  }
  if (list.kind === 'ErrorContentList') return null;
  const c = category.category;
  if (list.kind === 'LoadingContentList' || list.data.categoryId !== (c.id ?? categoryId)) {
    return <CenterCircularProgress />;
  }
  return (
    <div
      data-menu-content={categoryId}
      style={{ height: '100%', overflowY: 'auto', background: 'black' }}
    >
      {navigation(c, list.data, templateKey())}
    </div>
  );
}
