import { useEffect, type UIEvent } from 'react';
import { useOncePerRoute, useOwned, useScreenMetrics, useViewModel } from 'toolkit';
import { AnalyticsProvider } from '../../../../../../../services/analytics/analytics_service.ts';
import { scrollOf, wantsNextPage } from '../../../../../../../shared/general/scroll_paging.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { getGenre } from '../../../../../../../utils/functions/lookups.ts';
import { categoriesPlatform } from '../../../../../data/categories_platform.ts';
import { categoryPageServices } from '../../../../../data/category_page_services.ts';
import { CategoryPageController } from '../../../../controllers/category_page_controller.ts';
import { categoryDetailParams, pagingRoom } from './default_category_view.ts';

/**
 * What every design of the phone category page does alike: owns the page's controller, reports
 * the page once per route (after `beforeReport`, the design's own first report), starts it, and
 * asks for the next page of children as the body scrolls near its end.
 */
export function useCategoryPage(
  category: CategoryModel,
  listContentsModel: ListContentsModel,
  beforeReport?: () => void,
) {
  const screen = useScreenMetrics();
  const page = useOwned(
    () =>
      new CategoryPageController(categoriesPlatform(), listContentsModel, category.type === 'SER'),
  );
  const paged = useViewModel(page.pagedList);
  const children = useViewModel(page.children);

  useOncePerRoute(() => {
    beforeReport?.();
    const services = categoryPageServices();
    services.sendAnalyticsEvent(
      true,
      'category_detail',
      categoryDetailParams(category, getGenre(category).name),
    );
    services.sendAnalyticsEvent(
      false,
      `ContentCategory ${category.id ?? ''}: ${category.name}`,
      {},
      [AnalyticsProvider.countly_view],
    );
  });
  useEffect(() => page.start(), [page]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = page.pagedList;
    if (!list.canRequestNext) return;
    if (wantsNextPage(list, scrollOf(event.currentTarget, 'y'), pagingRoom(screen.height))) {
      void list.requestNext();
    }
  };

  return {
    page,
    screen,
    onScroll,
    rows: children.kind === 'SuccessPages' ? children.rows : [],
    /** A further page of children is on its way. */
    busy: paged.kind === 'SuccessPages' && paged.loadingNext,
  };
}
