import { useEffect } from 'react';
import { useViewModel } from 'toolkit';
import { ShownArgumentsPage } from '../../../../shared/widgets/shown_arguments_page.tsx';
import { CenterCircularProgress } from '../../../../shared/widgets/center_widgets.tsx';
import { templateKey } from '../../../../utils/functions/loaded_records.ts';
import {
  menuContentControllers,
  menuContentScreen,
} from '../controllers/menu_content_controllers.ts';

/**
 * A "CAT" menu entry inside the shell: the category, then its first page, then the category
 * screen of its type. The category screens are the category feature's; until they exist each
 * shows its name and what it was given.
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

  if (category.kind === 'ErrorCategory') return null;
  if (category.kind === 'LoadingCategory' || category.category.id !== categoryId) {
    return <CenterCircularProgress />;
  }
  if (list.kind === 'ErrorContentList') return null;
  const c = category.category;
  if (list.kind === 'LoadingContentList' || list.data.categoryId !== (c.id ?? categoryId)) {
    return <CenterCircularProgress />;
  }
  const screen = menuContentScreen(c.type ?? '', templateKey());
  return (
    <div
      data-menu-content={categoryId}
      style={{ height: '100%', overflowY: 'auto', background: 'black' }}
    >
      <ShownArgumentsPage screen={screen} title={c.name ?? ''}>
        <p>from menu: true</p>
        <p>{`favourite ${list.data.idFavorite}`}</p>
        <ul>
          {list.data.listContentsModel.results.map((item) => (
            <li key={item.id}>{item.name}</li>
          ))}
        </ul>
      </ShownArgumentsPage>
    </div>
  );
}
