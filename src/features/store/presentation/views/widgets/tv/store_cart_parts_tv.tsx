/*
 * Draws the parts a TV cart page is built from and holds no cart data of its own: quantities,
 * prices and flags come in as props, and presses go out through callbacks. CartPageTv picks the
 * signed-out notice or the page's body, and CartBodyTv then picks the spinner, the empty notice or
 * the bar over the lines. The buy, step and delete buttons all go through CartButtonTv, which
 * handles focus, activation and the swap of colours. Bars and lines take their buttons as ready
 * nodes, so the page decides what a press does.
 */
import { faMinus, faPlus } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import { FocusScope, NetworkImage, useScreenMetrics, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, black, white } from '../../../../../../shared/general/color.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { RefreshSpinner } from '../../../../../../shared/widgets/mobile/pull_to_refresh.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { ErrorPlaceHolder, PlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { useTvFocus } from '../../../../../../shared/widgets/tv/use_tv_focus.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  linesCss,
  styleBold,
  styleNormal,
  textCss,
} from '../../../../../../utils/typography_style/index.ts';
import { StoreAppBarTv } from './store_app_bar_tv.tsx';
import { storeFocusScroll } from './store_tv_scroll.ts';

const lightGrey = new Color(0xffe0e0e0);
const darkGrey = new Color(0xff616161);
const grey = new Color(0xff9e9e9e);

/** A TV cart button: white with black content, black with white content while focused. */
export function CartButtonTv(props: {
  /**
   * Serves as the focus node's debug label and as the data-cart-button value, so it is an
   * identifier and not a text the buyer sees.
   */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly border: Color;
  /**
   * Changes the opacity only. A dimmed button still takes the focus and still calls onPress, so
   * the limit itself has to be kept by whoever supplies the callback.
   */
  readonly dimmed?: boolean;
  readonly autofocus?: boolean;
  readonly onPress: () => void;
  /**
   * A function and not a plain node, because the content's colour depends on the focus, which only
   * the button knows.
   */
  readonly children: (color: Color) => ReactNode;
}) {
  // The curve and duration come from storeFocusScroll, which the shop cards use as well, so focus
  // moves the cart list in the same way as the other shop pages.
  const { hasPrimaryFocus: focused, props: bind } = useTvFocus({
    debugLabel: props.name,
    alignment: 0.5,
    curve: storeFocusScroll.curve,
    durationMs: storeFocusScroll.durationMs,
    autofocus: props.autofocus,
    onActivate: props.onPress,
  });
  // Always the opposite of the background chosen below. Change the two together, or the content
  // vanishes against its button in one of the states.
  const content = focused ? white : black;
  return (
    <div
      {...bind}
      role="button"
      data-cart-button={props.name}
      data-dimmed={props.dimmed ? 'true' : undefined}
      onClick={props.onPress}
      style={{
        outline: 'none',
        cursor: 'pointer',
        flexShrink: 0,
        width: props.width,
        height: props.height,
        boxSizing: 'border-box',
        borderRadius: 5,
        border: `1px solid ${props.border.toCss()}`,
        background: (focused ? black : white).toCss(),
        opacity: props.dimmed ? 0.4 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {props.children(content)}
    </div>
  );
}

/** The buy button of the total bar, focused when the bar first shows. */
export function CartBuyButtonTv(props: { readonly onPress: () => void }) {
  const t = useAppLocalizations();
  // This is the one button here that sets autofocus. It is mounted with the total bar, so the
  // focus lands on it and not on the first line's buttons.
  return (
    <CartButtonTv
      name="buy"
      width={120}
      height={35}
      border={darkGrey}
      autofocus
      onPress={props.onPress}
    >
      {(color) => (
        <span style={textCss({ ...styleBold(color, 14), fontWeight: 700 })}>
          {t.buy.toUpperCase()}
        </span>
      )}
    </CartButtonTv>
  );
}

/** A line's "−" or "+", 30 × 30, dimmed while it cannot step the quantity. */
export function CartStepButtonTv(props: {
  /**
   * Picks the icon, the name and the limit for dimming. It isn't passed to onPress, so the caller
   * has to bind the direction into the callback.
   */
  readonly step: 1 | -1;
  readonly quantity: number;
  readonly onPress: () => void;
}) {
  const { step, quantity } = props;
  // Plus dims from 20 upwards and minus from 1 downwards. At 19 both are bright, at 20 only minus
  // is, and at 1 only plus is.
  return (
    <CartButtonTv
      name={step === 1 ? 'plus' : 'minus'}
      width={30}
      height={30}
      border={black}
      dimmed={step === 1 ? quantity > 19 : quantity < 2}
      onPress={props.onPress}
    >
      {(color) => <DetailIcon icon={step === 1 ? faPlus : faMinus} size={25} color={color} />}
    </CartButtonTv>
  );
}

/** "−", the quantity and "+", 140 wide. */
export function CartQuantityTv(props: {
  /**
   * Only displayed here. The step buttons receive their own quantity, so the caller must give both
   * the same number or the dimming won't match the figure shown.
   */
  readonly quantity: number;
  readonly minus: ReactNode;
  readonly plus: ReactNode;
}) {
  return (
    <div
      style={{
        width: 140,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {props.minus}
      <span data-line-quantity style={textCss(styleBold(black, 25))}>
        {props.quantity}
      </span>
      {props.plus}
    </div>
  );
}

export function CartDeleteButtonTv(props: { readonly onPress: () => void }) {
  const t = useAppLocalizations();
  return (
    <CartButtonTv name="delete" width={100} height={35} border={black} onPress={props.onPress}>
      {(color) => (
        <span style={textCss({ ...styleBold(color, 13), fontWeight: 700 })}>
          {t.delete.toUpperCase()}
        </span>
      )}
    </CartButtonTv>
  );
}

/** A cart line: picture, name, description, what the cart kind adds, price and quantity. */
export function CartLineTv(props: {
  readonly index: number;
  readonly image: string;
  readonly name: string;
  readonly description: string;
  /**
   * Already formatted by the caller; the line prints it as it stands.
   */
  readonly price: string;
  /**
   * Placed between the description and the delete button. When it is left out nothing is rendered
   * there, and the column's gap closes up.
   */
  readonly extra?: ReactNode;
  readonly deleteButton: ReactNode;
  readonly quantity: ReactNode;
}) {
  const screen = useScreenMetrics();
  // The picture, price and quantity keep their widths, and the middle column takes what is left.
  // Its zero minimum width lets long texts shrink instead of pushing the price out. An empty name
  // or description is skipped whole, so it leaves no blank gap. Both texts are also capped at half
  // the screen, 960 on a 1920 wide one.
  return (
    <div
      data-cart-line={props.index}
      style={{
        background: lightGrey.toCss(),
        borderRadius: 5,
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        marginBottom: 12,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 215, height: 180, flexShrink: 0 }}>
        <NetworkImage
          src={props.image}
          width={215}
          height={180}
          fit="cover"
          align="top"
          alt=""
          placeholder={<PlaceHolder width={100} height={100} />}
          errorWidget={<ErrorPlaceHolder width={100} height={100} />}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        {props.name !== '' ? (
          <div
            data-line-name
            style={{ maxWidth: screen.width / 2, ...linesCss(styleBold(black, 23), 1) }}
          >
            {props.name}
          </div>
        ) : null}
        {props.description !== '' ? (
          <div style={{ maxWidth: screen.width / 2, ...linesCss(styleNormal(darkGrey, 16), 2) }}>
            {`${props.description}\n`}
          </div>
        ) : null}
        {props.extra}
        {props.deleteButton}
      </div>
      <div data-line-price style={{ flexShrink: 0, ...textCss(styleBold(black, 23)) }}>
        {props.price}
      </div>
      <div style={{ width: 25, flexShrink: 0 }} />
      <div style={{ paddingRight: 16 }}>{props.quantity}</div>
    </div>
  );
}

/** The 55-high bar over the list: the count, the total (or a spinner) and the buy button. */
export function CartTotalBarTv(props: {
  readonly count: string;
  readonly total: string;
  /**
   * Swaps only the total for a spinner. The count and the buy button stay mounted, so a focused
   * buy button doesn't lose its focus while the total is worked out again.
   */
  readonly loading: boolean;
  readonly buy: ReactNode;
}) {
  return (
    <div
      data-cart-total-bar
      style={{
        height: 55,
        flexShrink: 0,
        borderRadius: 5,
        background: lightGrey.toCss(),
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 20,
      }}
    >
      <div data-cart-count style={{ flex: 1, ...textCss(styleNormal(black, 18)) }}>
        {props.count}
      </div>
      {props.loading ? (
        <div data-cart-total-loading>
          <RefreshSpinner size={20} stroke={2} />
        </div>
      ) : (
        <div data-cart-total style={textCss(styleBold(black, 23))}>
          {props.total}
        </div>
      )}
      {props.buy}
    </div>
  );
}

/** A cart page: `color3`, the bar, and the signed-out text or the page's own body. */
export function CartPageTv(props: {
  readonly name: string;
  readonly signedIn: boolean;
  readonly children: ReactNode;
}) {
  const t = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  // Used for the page and for its app bar, so the two read as one surface.
  const background = toColor(client?.color3 ?? '').toCss();
  // The app bar keeps its 70 and the body takes the rest, 650 on a page 720 high. The zero minimum
  // height lets the body stay within that space so the lines scroll inside it, and its relative
  // position is what the absolutely placed cart body is measured against.
  return (
    <div
      data-screen={props.name}
      style={{
        width: '100%',
        height: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <StoreAppBarTv background={background} />
      {props.signedIn ? (
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{props.children}</div>
      ) : (
        <CartNoticeTv text={`${t.purchaseNotLogged}.`} />
      )}
    </div>
  );
}

/**
 * A signed-in cart's body: a spinner until the cart has loaded, the empty-cart text, or the total
 * bar over the scrolling lines, the focus starting in the bar.
 */
export function CartBodyTv(props: {
  readonly loaded: boolean;
  readonly empty: boolean;
  readonly bar: ReactNode;
  readonly children: ReactNode;
}) {
  const t = useAppLocalizations();
  // Tested before the empty flag, so a cart that hasn't loaded shows the spinner even if the
  // caller already reports it as empty.
  if (!props.loaded) return <CenterCircularProgress />;
  if (props.empty) return <CartNoticeTv text={`${t.purchaseEmptyCart}.`} />;
  // The scope is mounted only once there are lines to show, so its autofocus takes effect at that
  // moment and not during loading. The bar stays outside the scrolling element and remains visible
  // while the lines move beneath it.
  return (
    <FocusScope
      autofocus
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 24px',
      }}
    >
      {props.bar}
      <div style={{ height: 15, flexShrink: 0 }} />
      <div
        data-cart-lines
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        {props.children}
      </div>
    </FocusScope>
  );
}

/** The signed-out or empty-cart text, grey 20, centred in 80 % of the height. */
export function CartNoticeTv(props: { readonly text: string }) {
  // The cqh unit measures against the nearest size container, and against the small viewport when
  // there is none. The notice's height therefore depends on where it is placed, both for the
  // signed-out page and for the empty cart.
  return (
    <div
      data-cart-notice
      style={{
        height: '80cqh',
        width: '100%',
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        ...textCss(styleNormal(grey, 20)),
      }}
    >
      {props.text}
    </div>
  );
}
