/*
 * Draws the bar with a product page's two buttons, one above the other, in the shop's own colours.
 * It keeps no state: the caller supplies the cart label and both actions, while the colours come
 * from the shared client value and the width from the screen. The bar has a fixed height of 120,
 * which holds the buttons of 45 and 50 and leaves 25 to spread around them.
 */
import { faBagShopping } from '@fortawesome/free-solid-svg-icons';
import { useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { white } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';

/** A product page's two actions: the cart's (add, or update a line) and buy now. */
export function ProductActions(props: {
  /**
   * Upper-cased when drawn, so the caller passes it in normal case.
   */
  cartLabel: string;
  /**
   * Goes straight to onClick, so nothing here waits for the action or catches its failure.
   */
  onCart: () => void;
  onBuy: () => void;
}) {
  const t = useAppLocalizations();
  // Subscribes to the client, so new shop colours redraw the bar. The client may be null, and
  // toColor then gets an empty string.
  const client = useValue(GlobalData.instance.client);
  // Buttons are at least 90% of the screen wide, 360 on a screen of 400; being a minimum, it lets
  // a long label widen them.
  const screen = useScreenMetrics();
  return (
    <div
      data-product-actions
      style={{
        height: 120,
        borderRadius: '20px 20px 0 0',
        background: toColor(client?.color3 ?? '').toCss(),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <button
        type="button"
        data-cart-action
        onClick={props.onCart}
        style={{
          all: 'unset',
          cursor: 'pointer',
          height: 45,
          minWidth: screen.width * 0.9,
          borderRadius: 10,
          background: toColor(client?.color1 ?? '').toCss(),
          color: 'white',
          fontWeight: 700,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <span style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <DetailIcon icon={faBagShopping} size={16} color={white} />
          {props.cartLabel.toUpperCase()}
        </span>
      </button>
      <button
        type="button"
        data-buy-now
        onClick={props.onBuy}
        style={{
          all: 'unset',
          cursor: 'pointer',
          height: 50,
          minWidth: screen.width * 0.9,
          borderRadius: 10,
          background: 'white',
          border: '2px solid white',
          boxSizing: 'border-box',
          color: 'black',
          fontWeight: 700,
          fontSize: 14,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {t.purchaseDirect.toUpperCase()}
      </button>
    </div>
  );
}
