import { faArrowRight, faMinus, faPlus, faTrash } from '@fortawesome/free-solid-svg-icons';
import type { CSSProperties, ReactNode } from 'react';
import { useScreenMetrics, useValue, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color, white } from '../../../../../../shared/general/color.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { confirmInStore } from './store_confirm.tsx';
import { StorePageMobile } from './store_page_mobile.tsx';
import { StorePullScroller } from './store_pull_scroller.tsx';

const black = new Color(0xff000000);

type DataMarks = Readonly<Record<`data-${string}`, string | boolean>>;

/** A cart page: a tab's plain white frame, or a shop page of its own when opened from a product. */
export function CartPageFrame(props: {
  name: string;
  fromProductPage: boolean | undefined;
  children: ReactNode;
}) {
  if (!props.fromProductPage) {
    return (
      <div
        data-screen={props.name}
        style={{ position: 'relative', height: '100%', background: 'white' }}
      >
        {props.children}
      </div>
    );
  }
  return (
    <StorePageMobile name={props.name} bodyBackground="white">
      {props.children}
    </StorePageMobile>
  );
}

/** The cart's grey message in place of its lines (signed out). */
export function CartSignedOut(props: { data?: DataMarks }) {
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  return (
    <div
      {...props.data}
      style={{
        height: screen.height * 0.8,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        color: 'grey',
        fontSize: 20,
      }}
    >
      {`${t.purchaseNotLogged}.`}
    </div>
  );
}

/** The cart's grey message in a scroller that a pull reloads (empty cart, failed load). */
export function CartPullMessage(props: { data: DataMarks; text: string; onRefresh: () => void }) {
  const screen = useScreenMetrics();
  return (
    <StorePullScroller data={{ 'data-cart-scroll': true }} onRefresh={props.onRefresh}>
      <div
        {...props.data}
        style={{
          height: screen.height * 0.8,
          display: 'grid',
          placeItems: 'center',
          color: 'grey',
          fontSize: 20,
        }}
      >
        {props.text}
      </div>
    </StorePullScroller>
  );
}

/** Asks before a line goes; `onYes` runs once the buyer says yes. */
export function confirmCartRemoval(
  navigator: NavigatorState,
  t: AppLocalizations,
  onYes: () => void,
): void {
  confirmInStore(navigator, t, {
    title: t.purchaseRemovePro,
    question: t.purchaseRemoveQuestion,
    onYes,
  });
}

/** Removes a line on the platform and says how it went; a removal reloads the cart. */
export async function removeCartLine(
  t: AppLocalizations,
  remove: () => Promise<boolean>,
  reload: () => void,
): Promise<void> {
  const removed = await remove().catch(() => false);
  if (removed) {
    NewSnackbar.show(t.purchaseRemovedPro, 'success');
    reload();
  } else {
    NewSnackbar.show(t.purchaseProDeleteError, 'error');
  }
}

/** A cart line's grey card: its picture first, then `children`. */
export function CartLineCard(props: { lineId: number; children: ReactNode }) {
  return (
    <div
      data-cart-line={props.lineId}
      style={{
        display: 'flex',
        gap: 10,
        background: '#f5f5f5',
        borderRadius: 15,
        padding: 10,
        marginBottom: 10,
      }}
    >
      {props.children}
    </div>
  );
}

/** A cart line's name on at most two lines; none where the name is blank. */
export function CartLineName(props: { name: string }) {
  const screen = useScreenMetrics();
  if (props.name === '') return null;
  return (
    <div
      style={{
        width: screen.width / 2,
        fontWeight: 700,
        color: 'black',
        fontSize: 14,
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
      }}
    >
      {props.name}
    </div>
  );
}

/** A cart line's bin in its top right corner. */
export function CartLineDelete(props: { onRemove: () => void; style?: CSSProperties }) {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      data-cart-delete
      aria-label={t.purchaseRemovePro}
      onClick={props.onRemove}
      style={{
        all: 'unset',
        cursor: 'pointer',
        position: 'absolute',
        top: 0,
        right: 0,
        ...props.style,
      }}
    >
      <DetailIcon icon={faTrash} size={20} color={new Color(0xfff44336)} />
    </button>
  );
}

/** One row of the cart's totals: its label and its amount, already written as money. */
export function CartTotalRow(props: { name: string; label: string; amount: string }) {
  return (
    <div
      data-total-row={props.name}
      style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, color: 'black' }}
    >
      <span>{props.label}</span>
      <span style={{ fontWeight: 700 }}>{props.amount}</span>
    </div>
  );
}

/** A line's "-" or "+": a white box with a black border, half seen and inert when it cannot step. */
export function CartStepButton(props: {
  change: 1 | -1;
  on: boolean;
  onPress: () => void;
  /** The box's side. */
  size?: number;
}) {
  const label = props.change === 1 ? '+' : '-';
  const size = props.size ?? 23.5;
  return (
    <button
      type="button"
      aria-label={label}
      data-line-step={label}
      disabled={!props.on}
      onClick={props.onPress}
      style={{
        all: 'unset',
        cursor: props.on ? 'pointer' : 'default',
        width: size,
        height: size,
        boxSizing: 'border-box',
        border: '1px solid black',
        borderRadius: 5,
        background: 'white',
        display: 'grid',
        placeItems: 'center',
        opacity: props.on ? 1 : 0.5,
      }}
    >
      <DetailIcon icon={props.change === 1 ? faPlus : faMinus} size={14} color={black} />
    </button>
  );
}

/** The way from a cart to its checkout: the client's first colour, at least 80 % of the width. */
export function CartCheckoutButton(props: { onCheckout: () => void }) {
  const t = useAppLocalizations();
  const screen = useScreenMetrics();
  const client = useValue(GlobalData.instance.client);
  return (
    <button
      type="button"
      data-cart-checkout
      onClick={props.onCheckout}
      style={{
        all: 'unset',
        cursor: 'pointer',
        alignSelf: 'center',
        minWidth: screen.width * 0.8,
        padding: '10px 0',
        borderRadius: 10,
        background: toColor(client?.color1 ?? '').toCss(),
        color: 'white',
        fontWeight: 700,
        fontSize: 14,
        display: 'flex',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {t.purchaseNewProcessOrder.toUpperCase()}
      <DetailIcon icon={faArrowRight} size={14} color={white} />
    </button>
  );
}
