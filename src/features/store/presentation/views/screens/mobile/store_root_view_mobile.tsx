import { useEffect, useState } from 'react';
import { useOwned, useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { shopGrey } from '../../store_root_view.ts';
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { HomeSliderMobile } from '../../../../../root/index.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { StoreController } from '../../../controllers/store_controller.ts';
import { CardScrollStoreMobile } from '../../widgets/mobile/card_scroll_store_mobile.tsx';

/** The phone shop's home: the shop banner and one row per root category. */
export function StoreRootViewMobile() {
  const controller = useOwned(() => new StoreController(shopPlatform));
  const state = useViewModel(controller);
  const cached = useValue(GlobalData.instance.storeRoots);
  const slider = useValue(GlobalData.instance.shopSlider);
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  const t = useAppLocalizations();
  // Set when the cache is emptied, so the page follows its controller again.
  const [, setRefreshed] = useState(0);

  // Loaded at every opening; a cached list stays shown whatever it answers.
  useEffect(() => void controller.loadContent(), [controller]);

  useEffect(() => {
    if (state.kind === 'SuccessContent' && GlobalData.instance.storeRoots.value === null) {
      GlobalData.instance.storeRoots.value = state.roots;
    }
  }, [state]);

  const pullRefresh = () => {
    GlobalData.instance.storeRoots.value = null;
    setRefreshed((n) => n + 1);
    void controller.loadContent();
  };

  const hasBanner = slider !== null && slider.slide.length > 0 && slider.slideType === 'SHO';
  const rows = (roots: readonly StoreRootModel[]) => (
    <div data-store-rows style={{ paddingTop: hasBanner ? 0 : 'env(safe-area-inset-top)' }}>
      {roots.map((root, i) => (
        <CardScrollStoreMobile
          key={root.id ?? `i${i}`}
          category={root}
          templateCategory={root.templateCategory}
        />
      ))}
    </div>
  );

  const content = () => {
    if (cached !== null) return rows(cached);
    switch (state.kind) {
      case 'StoreLoadingContent':
        return <Loading height={screen.height / 2} />;
      case 'SuccessContent':
        return rows(state.roots);
      case 'StoreErrorContent':
        return (
          <div
            data-store-failure
            style={{
              width: '100%',
              height: screen.height * 0.8,
              display: 'grid',
              placeItems: 'center',
              textAlign: 'center',
              ...textCss(styleNormal(shopGrey, 20)),
            }}
          >
            {`${t.noArticulos}.`}
          </div>
        );
      default:
        return <Loading height={screen.height / 2} />;
    }
  };

  const backgroundColor = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  return (
    <div
      data-screen="StoreRootViewMobile"
      style={{ position: 'relative', height: '100%', background: backgroundColor }}
    >
      <StorePullScroller data={{ 'data-store-scroll': true }} onRefresh={pullRefresh}>
        {hasBanner ? (
          <HomeSliderMobile slider={slider} width={screen.width} height={screen.height * 0.28} />
        ) : null}
        {content()}
        <div style={{ height: 20 }} />
      </StorePullScroller>
    </div>
  );
}

function Loading({ height }: { height: number }) {
  return (
    <div data-store-loading style={{ height }}>
      <CenterCircularProgress />
    </div>
  );
}
