/*
 * Draws the phone page of favourites from one controller, which holds the state and is also handed
 * to the rows. An effect starts the first load once the page is up, and the route observer calls
 * for a reload when a page above is popped. MyListBody gets the state and asks for a row by
 * handing over a spec, which is spread onto the list widget.
 */
import { useEffect } from 'react';
import { useOwned, useRouteAware, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { routeObserver } from '../../../../../../utils/screens_navigation/route_observer.ts';
import { settingsPlatform } from '../../../../data/settings_platform.ts';
import { MyListController } from '../../../controller/mobile/my_list_controller.ts';
import { FavoritesHorizontalListMobile } from '../../widgets/mobile/my_list_horizontal_mobile.tsx';
import { MyListBody } from '../my_list_content.tsx';

/** The viewer's favourites in two rows, loaded again each time a page above it closes. */
export function MyListMobile() {
  const texts = useAppLocalizations();
  const controller = useOwned(() => new MyListController(settingsPlatform()));
  const state = useViewModel(controller);
  // `void` drops the promise, since React would take a value returned from an effect as its
  // clean-up.
  useEffect(() => void controller.loadContents(), [controller]);
  useRouteAware(routeObserver, { didPopNext: () => void controller.reload() });
  return (
    <div
      data-screen="MyListMobile"
      style={{ background: 'black', height: '100%', overflowY: 'auto', position: 'relative' }}
    >
      <DetailAppBarMobile background={PlatformColors.colorBackGround.toCss()} />
      <div style={{ padding: '66px 15px 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        <MyListBody
          texts={texts}
          state={state}
          row={(spec) => (
            <FavoritesHorizontalListMobile
              key={spec.isContent ? 'contents' : 'categories'}
              {...spec}
              controller={controller}
            />
          )}
        />
      </div>
    </div>
  );
}
