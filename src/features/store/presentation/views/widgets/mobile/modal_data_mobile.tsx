/*
 * Opens and draws the bottom sheet with an order's details, and holds the small rules that read an
 * order: how many vendors it has, which blocks to show, its subtotal and which address fits a
 * type. `openOrderSheet` hands the page's options to `OrderSheet`, which follows the buyer
 * controller's state and shows an error, a loading view or the full content. The order and its
 * status come from the options, while the addresses and the user come from that state. The pay
 * button is supplied by the page and receives the sheet's route.
 */
import { faCircleCheck, faCircleXmark } from '@fortawesome/free-solid-svg-icons';
import type { ReactNode } from 'react';
import {
  NetworkImage,
  showModalBottomSheet,
  useScreenMetrics,
  useViewModel,
  type NavigatorState,
  type Route,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import type {
  Result as UserAddress,
  UserAddressesModel,
} from '../../../../../../shared/models/account_models.ts';
import { CenterCircularProgress } from '../../../../../../shared/widgets/center_widgets.tsx';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { ErrorPlaceHolder } from '../../../../../../shared/widgets/place_holder.tsx';
import { getFecha } from '../../../../../../utils/functions/dates.ts';
import { NoOverscrollBehavior } from '../../../../../../utils/scrollbehavior/no_overscroll_behavior.ts';
import type { OrderResult } from '../../../../domain/models/order_model.ts';
import type { UserOrderController } from '../../../controllers/user_order_controller.ts';
import { subtotal, type Cents } from '../../../../domain/money.ts';
import { pricedLine } from '../../mixed_store_view.ts';
import { useMoney } from '../../use_money.ts';
import { Order, type OrderStatus } from './order_status.ts';
import type { PayButtonProps } from './order_pay_button.tsx';

const sheetGrey = '#2E2E2E';
const boxGrey = '#EEEEEE';
const orange = '#FF7B00';
const blue = '#2196F3';

/** "1 vendor", "3 vendors": sub-orders, or the order itself when it has none. */
export function vendorCount(order: OrderResult, t: AppLocalizations): string {
  // An order without sub-orders counts as one vendor, so the result is never 0: no children gives
  // 1, three children give 3.
  const n = order.childOrders.length === 0 ? 1 : order.childOrders.length;
  return `${n} ${n === 1 ? t.vendor : t.vendors}`;
}

/** The vendor blocks of a sheet: one per sub-order, or the order itself. */
export function vendorBlocks(order: OrderResult): readonly OrderResult[] {
  // Follows the same rule as `vendorCount`, so the number in the head matches the blocks listed
  // below it. Change the two together.
  return order.childOrders.length === 0 ? [order] : order.childOrders;
}

/** The sum of unit price × quantity over an order's products. */
export function subtotalOf(order: OrderResult): Cents {
  // Each product goes through `pricedLine` first and the sum is in `Cents`. Shipping is not part
  // of it.
  return subtotal(order.products.map(pricedLine));
}

/** The address of `type` among the first two, the first winning; none when neither has it. */
export function addressOfType(
  addresses: UserAddressesModel | null,
  type: 'SHI' | 'BIL',
): UserAddress | null {
  // Null addresses or a missing list become an empty array, which leaves both names undefined.
  // Entries from the third on are not looked at.
  const [first, second] = addresses?.results ?? [];
  if (first === undefined) return null;
  if (first.type === type) return first;
  // For [BIL, SHI], asking for SHI returns the second entry. For [BIL, BIL, SHI] it returns null,
  // because the match stands third.
  return second?.type === type ? second : null;
}

/** The order's head: number, vendors, total, status and date. */
export function OrderData(props: { order: OrderResult; status: OrderStatus }) {
  const { order, status } = props;
  const t = useAppLocalizations();
  const money = useMoney();
  // `updated` must be a valid `Date`, since `toISOString` throws a RangeError on an invalid one.
  return (
    <div
      data-order-data
      style={{
        background: boxGrey,
        borderRadius: 10,
        padding: 12,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <div>
        <div style={{ fontWeight: 700, color: 'black', fontSize: 15 }}>
          {`${t.order} #${order.orderId}`}
        </div>
        <div data-vendor-count style={{ color: 'black', fontSize: 12 }}>
          {vendorCount(order, t)}
        </div>
        <div data-order-total style={{ fontWeight: 700, color: orange, fontSize: 20 }}>
          {money(order.totalAmount)}
        </div>
      </div>
      <div style={{ textAlign: 'right' }}>
        <StatusLabel status={status} size={11.5} />
        <div style={{ color: 'black', fontSize: 14 }}>{getFecha(order.updated.toISOString())}</div>
      </div>
    </div>
  );
}

/** A status's icon and text in its colour. */
export function StatusLabel(props: { status: OrderStatus; size: number }) {
  const { status } = props;
  // Only `checkCircleOutlined` gets the tick; every other icon name is drawn as a cross. The icon
  // size is fixed at 22, and `size` affects the text alone.
  return (
    <span
      data-order-status={status.text}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontWeight: 700,
        fontSize: props.size,
        color: status.color.toCss(),
      }}
    >
      <DetailIcon
        icon={status.icon === 'checkCircleOutlined' ? faCircleCheck : faCircleXmark}
        size={22}
        color={status.color}
      />
      {status.text}
    </span>
  );
}

function AddressLine(props: { address: UserAddress | null; missing: string; kind: string }) {
  const { address } = props;
  // The four parts are joined as they are, in this order, and an empty part still leaves its
  // comma. Without an address the `missing` text takes the same place.
  const text = address
    ? [address.addressName, address.postalCode, address.city, address.country.country].join(', ')
    : props.missing;
  // Read-only: the text stands as the field's hint, so it can be neither edited nor selected.
  return (
    <input
      data-address-line={props.kind}
      readOnly
      tabIndex={-1}
      placeholder={text}
      aria-label={text}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: 'white',
        border: 0,
        borderRadius: 8,
        padding: '10px 12px',
        margin: '6px 0 12px',
        pointerEvents: 'none',
      }}
    />
  );
}

/** The buyer's shipping address line. */
export function ShipAddress(props: { addresses: UserAddressesModel | null }) {
  const t = useAppLocalizations();
  return (
    <AddressLine
      kind="SHI"
      address={addressOfType(props.addresses, 'SHI')}
      missing={t.noShippingAdress}
    />
  );
}

/** The buyer's billing address line. */
export function BillAddress(props: { addresses: UserAddressesModel | null }) {
  const t = useAppLocalizations();
  return (
    <AddressLine
      kind="BIL"
      address={addressOfType(props.addresses, 'BIL')}
      missing={t.noBillingAddress}
    />
  );
}

/** What one vendor serves of an order: products at their unit prices, subtotal, shipping, total. */
export function ProductData(props: { order: OrderResult }) {
  const { order } = props;
  const t = useAppLocalizations();
  const money = useMoney();
  // May be absent: the block is then drawn with a blank name, and its products and amounts still
  // appear.
  const vendor = order.vendor;
  // Tested for truth, not just for null, so an empty `vendorImage` also falls through to
  // `imageVendorUrl`.
  const image = vendor?.vendorImage ? vendor.vendorImage : (vendor?.imageVendorUrl ?? '');
  // Counts product lines, not units: a single line with quantity 3 reads as 1 product.
  const rows = order.products.length;
  // Builds one amount row. `bold` sets off the closing total with a larger blue figure, and the
  // other rows leave it at false.
  const amount = (label: ReactNode, value: number, bold = false) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', color: 'black' }}>
      <span style={{ fontWeight: bold ? 700 : 400 }}>{label}</span>
      <span style={bold ? { fontWeight: 700, fontSize: 16, color: blue } : { fontSize: 13 }}>
        {money(value)}
      </span>
    </div>
  );
  // Each product row shows the unit price beside the quantity, not their product: 3 pieces at 5
  // read "x 3" and 5, while the subtotal adds 15. The total is the order's own `totalAmount`; it
  // is not computed from the subtotal and shipping shown above it.
  return (
    <div
      data-vendor-block
      style={{ background: boxGrey, borderRadius: 10, padding: 12, marginBottom: 10 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ width: 100, height: 70, flexShrink: 0, overflow: 'hidden' }}>
          <NetworkImage
            src={image}
            width={100}
            height={70}
            fit="cover"
            alt=""
            errorWidget={<ErrorPlaceHolder height={70} width={100} />}
          />
        </div>
        <div style={{ textAlign: 'right', minWidth: 0 }}>
          <div
            style={{
              fontWeight: 700,
              fontSize: 13,
              color: 'black',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
            }}
          >
            {vendor?.vendorName ?? ''}
          </div>
          <div style={{ fontSize: 12, color: 'black' }}>
            {`${rows} ${rows === 1 ? t.product : t.products}`}
          </div>
        </div>
      </div>
      {order.products.map((line, index) => (
        <div
          key={index}
          data-order-product
          style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: 'black' }}
        >
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {`${line.itemName} x ${line.itemQuantity}`}
          </span>
          <span style={{ fontWeight: 700 }}>{money(line.itemPrice)}</span>
        </div>
      ))}
      <hr style={{ borderColor: 'black' }} />
      {amount(t.purchaseSubTotal, subtotalOf(order))}
      {amount(t.shippingCosts, order.shippingCost)}
      {amount('Total', order.totalAmount, true)}
    </div>
  );
}

/** How a page opens its sheet (its row of the openers' table). */
export interface OrderSheetOptions {
  readonly order: OrderResult;
  /**
   * Used for display only. Whether the order can be paid is decided from `order.status` when the
   * sheet is drawn.
   */
  readonly status: OrderStatus;
  /** The page's buyer data: the sheet is drawn from its state. */
  readonly buyer: UserOrderController;
  /** Share of the screen height the content takes. */
  readonly height: number;
  /** A spinner while the buyer data load, or nothing. */
  readonly spinnerWhileLoading: boolean;
  /**
   * Called only once the buyer data have loaded, so its props carry the loaded addresses and user.
   * Nothing takes its place in the loading and error views.
   */
  readonly payButton: (props: PayButtonProps) => ReactNode;
}

/** Opens an order's sheet; settles with what it was closed with (true after a payment). */
export function openOrderSheet(
  navigator: NavigatorState,
  options: OrderSheetOptions,
): Promise<boolean | undefined> {
  // The route is passed down so that it reaches the pay button as `sheet`, giving the button a
  // handle on the sheet it sits in. The promise can also settle with undefined, so callers should
  // test for true.
  return showModalBottomSheet<boolean>(navigator, (route) => (
    <OrderSheet options={options} route={route} />
  ));
}

function OrderSheet(props: { options: OrderSheetOptions; route: Route<boolean> }) {
  const { options, route } = props;
  // Ties the sheet to the controller's state, so it moves from loading to content while open. This
  // hook and the two below stay above the early returns, because React needs the same hooks on
  // every render.
  const state = useViewModel(options.buyer);
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  // `options.height` is a fraction: 0.9 on a screen 800 high gives 720.
  const height = screen.height * options.height;
  // Shared by the error, loading and loaded views, so the sheet keeps its size when the state
  // changes. Its `position: 'relative'` is what anchors the pay button to the sheet's bottom edge.
  const frame = (content: ReactNode) => (
    <div
      data-order-sheet
      style={{
        height,
        background: sheetGrey,
        borderRadius: '10px 10px 0 0',
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      {content}
    </div>
  );
  if (state.kind === 'ErrorOrderUser') {
    return frame(
      <div
        data-order-sheet-error
        style={{ height: '100%', display: 'grid', placeItems: 'center', color: 'white' }}
      >
        {t.dialogoError}
      </div>,
    );
  }
  // With the error handled above, any state other than success counts as loading. Past this check
  // the type is narrowed, which is what makes `state.addresses` and `state.user` readable below.
  if (state.kind !== 'SuccessOrderUser') {
    return frame(options.spinnerWhileLoading ? <CenterCircularProgress /> : null);
  }
  const { order, status } = options;
  const title = (text: string) => (
    <div style={{ color: 'white', fontWeight: 700, fontSize: 14 }}>{text}</div>
  );
  // The content scrolls beneath a pay button pinned 16 from the bottom; the bottom padding of 80
  // lets the last part scroll clear of it. The vendor list has its own scroll area of 53% of the
  // screen height, 424 on a screen 800 high, so many vendors do not lengthen the sheet's content.
  return frame(
    <>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: '16px 16px 80px',
          boxSizing: 'border-box',
          ...NoOverscrollBehavior,
        }}
      >
        <OrderData order={order} status={status} />
        <div style={{ height: 12 }} />
        {title(t.shippingAddress)}
        <ShipAddress addresses={state.addresses} />
        {title(t.billingAddress)}
        <BillAddress addresses={state.addresses} />
        <div data-vendor-list style={{ height: screen.height * 0.53, overflowY: 'auto' }}>
          {vendorBlocks(order).map((block, index) => (
            <ProductData key={index} order={block} />
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 16, right: 16, bottom: 16 }}>
        {options.payButton({
          order,
          payable: Order.isPayable(order.status),
          addresses: state.addresses,
          user: state.user,
          sheet: route,
        })}
      </div>
    </>,
  );
}
