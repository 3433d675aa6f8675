import type { ReactNode } from 'react';
import { useScreenMetrics, useValue } from 'toolkit';
import { DetailAppBarMobile } from '../../../../../../shared/widgets/mobile/detail_app_bar_mobile.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { DegradadedAppBar } from '../../../../../../utils/functions/degradaded_app_bar.tsx';
import { appBarTransparente } from '../../../../../../utils/functions/template_rules.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';

/**
 * A shop page pushed over the menu: the app's background colour, the back-and-logo bar, and
 * the body under it (behind it on the designs with a transparent bar).
 */
export function StorePageMobile(props: {
  name: string;
  children: ReactNode;
  /** The bar's button at the right (the product page's cart). */
  action?: ReactNode;
  /** The body's own colour under the bar (the cart and checkout are white); none by default. */
  bodyBackground?: string;
}) {
  const background = useValue(GlobalData.instance.backgroundColor).toCss();
  const behind = appBarTransparente();
  return (
    <div
      data-screen={props.name}
      style={{ position: 'relative', height: '100%', background, overflow: 'hidden' }}
    >
      <DetailAppBarMobile background="transparent">
        {behind ? <DegradadedAppBar /> : null}
        {props.action ? (
          <div
            style={{
              position: 'absolute',
              right: 12,
              top: 0,
              bottom: 0,
              display: 'flex',
              alignItems: 'center',
              zIndex: 1,
            }}
          >
            {props.action}
          </div>
        ) : null}
      </DetailAppBarMobile>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          top: behind ? 0 : 56,
          paddingTop: 'env(safe-area-inset-top)',
          background: props.bodyBackground,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/** The full-width button at a shop page's foot, in the client's first colour. */
export function StoreBottomButton(props: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  /** The test mark the page gives it (`data-…`). */
  mark: string;
}) {
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  return (
    <button
      type="button"
      {...{ [props.mark]: true }}
      disabled={!props.enabled}
      onClick={props.onPress}
      style={{
        all: 'unset',
        cursor: props.enabled ? 'pointer' : 'default',
        height: screen.height * 0.05,
        minHeight: 44,
        textAlign: 'center',
        background: toColor(client?.color1 ?? '').toCss(),
        color: 'white',
        fontWeight: 700,
        opacity: props.enabled ? 1 : 0.5,
      }}
    >
      {props.label.toUpperCase()}
    </button>
  );
}
