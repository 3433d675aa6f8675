/*
 * Shows the viewer's favourites as a contents row and a categories row, and starts loading them
 * when the screen mounts. The controller's state decides what the body draws; the body hands over
 * a spec for a row, and this screen adds the focus scopes, the shared focus memory and the single
 * flag. Closing a page that was opened above clears that memory and reads the lists again.
 */
import { useEffect, useState } from 'react';
import {
  FocusScopeNode,
  NetworkImage,
  useOwned,
  useRouteAware,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { isSingle, MyListController } from '../../../controller/mobile/my_list_controller.ts';
import { FavoritesHorizontalListTV, FocusMemory } from '../../widgets/tv/my_list_horizontal_tv.tsx';
import { MyListBody } from '../my_list_content.tsx';

/** The viewer's favourites in two remote-driven rows; Down and Up move between them. */
export function MyListTV() {
  const texts = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const controller = useOwned(() => new MyListController(settingsPlatform()));
  const state = useViewModel(controller);
  // Built in a state initialiser so both nodes survive re-renders. A row receives its own node and
  // the other row's: contents gets contents then categories, and categories gets the same pair
  // swapped.
  const [scopes] = useState(() => ({
    contents: new FocusScopeNode({ debugLabel: 'contentParentFocus' }),
    categories: new FocusScopeNode({ debugLabel: 'categoryParentFocus' }),
  }));
  const [focusMemory] = useState(() => new FocusMemory());
  useEffect(() => void controller.loadContents(), [controller]);
  useRouteAware(routeObserver, {
    // Runs when the page above this one closes. The lists may have changed there, so they are
    // reloaded, and the remembered focus is dropped before the reload starts.
    didPopNext: () => {
      focusMemory.reset();
      void controller.reload();
    },
  });
  // The kind check comes first because isSingle takes a loaded state; in the other states the flag
  // is simply false.
  const single = state.kind === 'SuccessMyList' && isSingle(state);
  return (
    <div
      data-screen="MyListTV"
      style={{
        background: PlatformColors.colorBackGround.toCss(),
        height: '100%',
        overflowY: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      <header
        style={{ height: 70, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <NetworkImage src={client?.logo ?? ''} height={45} fit="contain" alt="" />
      </header>
      <div style={{ padding: '0 30px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <MyListBody
          texts={texts}
          state={state}
          row={(spec) => (
            <FavoritesHorizontalListTV
              key={spec.isContent ? 'contents' : 'categories'}
              {...spec}
              ownScope={spec.isContent ? scopes.contents : scopes.categories}
              otherScope={spec.isContent ? scopes.categories : scopes.contents}
              isSingle={single}
              focusMemory={focusMemory}
              controller={controller}
            />
          )}
        />
      </div>
    </div>
  );
}
