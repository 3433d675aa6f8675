/*
 * Draws the phone shop's home: an optional banner above one row per root category, all inside a
 * scroller that can be pulled to refresh. Rows come from the shared `storeHomeRows()` object,
 * which offers both the rows it holds and the state of the current load. Held rows take
 * precedence; the load state decides what appears when none are held. Opening the screen starts a
 * load through `open`, a pull starts one through `refresh`.
 */
import { useEffect } from 'react';
import { useScreenMetrics, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { shopGrey } from '../../store_root_view.ts';
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { HomeSliderMobile } from '../../../../../root/index.ts';
import type { StoreRootModel } from '../../../../domain/models/store_root_model.ts';
import { storeHomeRows } from '../../../controllers/store_home_rows.ts';
import { CardScrollStoreMobile } from '../../widgets/mobile/card_scroll_store_mobile.tsx';

/** The phone shop's home: the shop banner and one row per root category. */
export function StoreRootViewMobile() {
  const home = storeHomeRows();
  const state = useViewModel(home.loads);
  const cached = useValue(home.held);
  const slider = useValue(GlobalData.instance.shopSlider);
  const client = useValue(GlobalData.instance.client);
  const screen = useScreenMetrics();
  const t = useAppLocalizations();
  // Loaded at every opening; the rows kept stay shown whatever it answers.
  useEffect(() => void home.open(), [home]);

  const pullRefresh = () => void home.refresh();

  // Needs a slider of type `SHO` with at least one slide; any other type shows no banner even if
  // it has slides.
  const hasBanner = slider !== null && slider.slide.length > 0 && slider.slideType === 'SHO';
  // Without a banner the rows are the topmost content and need the safe-area inset themselves. A
  // root without an id is keyed by position with a prefix: index 2 gives `i2`, which cannot clash
  // with a root whose id is 2.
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
    // Tested against null, not length: an empty held list draws no rows and hides loading and
    // failure states. While rows are held, a failed load changes nothing on screen.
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
        // A state outside the three above looks like loading, so the screen is not left blank.
        return <Loading height={screen.height / 2} />;
    }
  };

  const backgroundColor = ColorContentDetail.toColor(client?.color3 ?? '').toCss();
  // Banner, rows, spinner and failure text share one scroller, so a pull can start a new load from
  // whichever is shown.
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

/**
 * The caller gives the height, half the screen here, which reserves space for the spinner below a
 * banner.
 */
function Loading({ height }: { height: number }) {
  return (
    <div data-store-loading style={{ height }}>
      <CenterCircularProgress />
    </div>
  );
}
