// A sample category's TV rows stacked under a one-button header, in the real App shell, until
// the TV category page stacks them itself: keys move between the rows as they will there.
import { useState } from 'react';
import {
  Focus,
  FocusScope,
  FocusScopeNode,
  LogicalKeys,
  ScrollController,
  onKeyDown,
  pageRoute,
  useOwned,
} from 'toolkit';
import { appIdentity } from '../../src/constants/edition.ts';
import { configureDependencies } from '../../src/features/di/configure_dependencies.ts';
import { categoriesPlatform } from '../../src/features/categories/index.ts';
import { CategoriesHorizontalListTv } from '../../src/features/categories/presentation/views/widgets/tv/categories_horizontal_list_tv.tsx';
import { CategoryRowsTvFocus } from '../../src/features/categories/presentation/views/widgets/tv/category_rows_tv_focus.ts';
import { registerWebPlatform } from '../../src/platform/register_web_platform.ts';
import { locator } from '../../src/platform/service_locator.ts';
import { Globals } from '../../src/shared/general/globals.ts';
import { ClientModel } from '../../src/shared/models/client_model.ts';
import type { ResultsContents } from '../../src/shared/models/list_contents_model.ts';
import { GlobalData } from '../../src/utils/global_data.ts';
import { PreferenceUtils } from '../../src/utils/shared_preferences_custom.ts';
import { mountHarnessApp } from './harness_app.tsx';

// Loads the client and the rows of category 4200 before mounting, so the component starts with its
// full list. One CategoryRowsTvFocus joins the header's scope to the rows: the header hands the
// focus down through it, and every row receives the same object with its own index. The page's
// scroll controller is tied to the main element, which is the box that scrolls.
registerWebPlatform(locator, appIdentity);
configureDependencies(locator);
await PreferenceUtils.init();

const read = async (url: string): Promise<unknown> => (await fetch(url)).json();
GlobalData.instance.client.value = ClientModel.fromJson(await read(Globals.urlClientV2));
const children = (await categoriesPlatform().getListCategoriesV2(4200)).results;

function CategoryRows({ rows }: { rows: readonly ResultsContents[] }) {
  // Kept in state so that one node serves every render; the focus object below holds this same
  // node as its headerScope.
  const [header] = useState(() => new FocusScopeNode({ debugLabel: 'header' }));
  const pageScroll = useOwned(() => new ScrollController({ axis: 'vertical' }));
  // Kept in state for a stable identity: React calls a new ref function on each render, first
  // passing null to the old one, which would detach and reattach the controller every time.
  const [attach] = useState(() => (element: HTMLElement | null) => pageScroll.ref(element));
  // The scope list is sized before any row renders, since each row is given this object and an
  // index from 0 to rows.length - 1. With three rows the indexes are 0, 1 and 2. The rows come
  // from a list loaded once, so the count holds.
  const focus = useOwned(() => {
    const made = new CategoryRowsTvFocus({ headerScope: header });
    made.createFocusScopeList(rows.length);
    return made;
  });
  // In the header's key handler, focusFirstRow runs only for the down arrow. The key counts as
  // handled only if that call reports success; otherwise, as with every other key, it is left as
  // ignored for handlers further out.
  return (
    <main
      ref={attach}
      style={{ height: '100%', overflowY: 'auto', background: '#111', color: '#fff' }}
    >
      <FocusScope node={header}>
        <Focus
          debugLabel="header button"
          autofocus
          testId="header-button"
          onKey={onKeyDown((event) =>
            event.key === LogicalKeys.arrowDown && focus.focusFirstRow() ? 'handled' : 'ignored',
          )}
        >
          <span style={{ display: 'inline-block', padding: 10, border: '1px solid #fff' }}>
            Costa viva
          </span>
        </Focus>
      </FocusScope>
      {rows.map((row, index) => (
        // Inset as the category page sets its rows.
        <div key={row.id} style={{ padding: '10px 35px' }}>
          <CategoriesHorizontalListTv
            category={row}
            rows={focus}
            rowIndex={index}
            card={row.card}
          />
        </div>
      ))}
    </main>
  );
}

mountHarnessApp(pageRoute(() => <CategoryRows rows={children} />, { name: 'CategoryRowsTv' }));
