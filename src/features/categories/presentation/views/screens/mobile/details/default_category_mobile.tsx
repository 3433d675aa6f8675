/*
 * Lays out a category page as one scrolling column with a bar kept outside it, so the bar does not
 * scroll away with the content. The controller, the scroll handler, the children and the busy flag
 * all come from `useCategoryPage`, fed with the category and its first page of children. While
 * there are no rows, a 30 px gap stands below the header whatever the type. A series passes the
 * controller on to the season part, which reads its episodes there and not from `rows`.
 */
import { PlatformColors } from '../../../../../../../shared/general/platform_colors.ts';
import type { CategoryModel } from '../../../../../../../shared/models/category_model.ts';
import type { ListContentsModel } from '../../../../../../../shared/models/list_contents_model.ts';
import { CenterCircularProgress } from '../../../../../../../shared/widgets/center_widgets.tsx';
import { DetailAppBarMobile } from '../../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { PodcastActive } from '../../../../../../../shared/widgets/podcast_active.tsx';
import { DegradadedAppBar } from '../../../../../../../utils/functions/degradaded_app_bar.tsx';
import { appBarTransparente } from '../../../../../../../utils/functions/template_rules.ts';
import { getClasification, getGenre } from '../../../../../../../utils/functions/lookups.ts';
import { CategoryVerticalListMobile } from '../../../widgets/mobile/category_vertical_list_mobile.tsx';
import { InfoCategoria, StackCategoria } from './default_category_header.tsx';
import { TipoSER } from './default_category_seasons.tsx';
import { useCategoryPage } from './use_category_page.ts';

export interface CategoryPageArgs {
  readonly category: CategoryModel;
  /** The page is a menu tab's body: the shell draws the bar. */
  readonly fromMenu: boolean;
  /** The first page of the children; further pages are appended to it. */
  readonly listContentsModel: ListContentsModel;
}

/**
 * The phone page of a series or programme in the default design: the header, then the season
 * picker with the chosen season's episodes ("SER") or one block per child (any other type).
 */
export function DefaultCategoryMobile(args: CategoryPageArgs) {
  const { category, fromMenu, listContentsModel } = args;
  // `onScroll` has to stay on the element with `overflowY: 'auto'`, since React scroll events do
  // not bubble up from it to the outer box. For a series `rows` only decides whether the season
  // part appears at all; for other types it is the list itself, keyed by each child's id. `busy`
  // adds its progress below either one.
  const { page, onScroll, rows, busy } = useCategoryPage(category, listContentsModel);
  const genre = getGenre(category);
  const clasification = getClasification(category);
  const background = PlatformColors.colorBackGround.toCss();
  return (
    <div
      data-screen="DefaultCategoryMobile"
      data-category-id={category.id ?? ''}
      data-from-menu={fromMenu}
      style={{ position: 'relative', height: '100%', background }}
    >
      <div
        data-category-body
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <StackCategoria category={category} />
        <InfoCategoria category={category} genre={genre} clasification={clasification} />
        {rows.length > 0 ? (
          category.type === 'SER' ? (
            <TipoSER page={page} />
          ) : (
            rows.map((child) => (
              <CategoryVerticalListMobile key={child.id} category={child} isFiltered={false} />
            ))
          )
        ) : (
          <div style={{ height: 30 }} />
        )}
        {busy ? (
          <div data-next-page-progress style={{ padding: '8px 0' }}>
            <CenterCircularProgress />
          </div>
        ) : null}
        <PodcastActive />
      </div>
      {fromMenu ? null : (
        <DetailAppBarMobile background="transparent">
          {appBarTransparente() && <DegradadedAppBar />}
        </DetailAppBarMobile>
      )}
    </div>
  );
}
