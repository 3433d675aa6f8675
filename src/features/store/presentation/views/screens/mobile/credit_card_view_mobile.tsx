/*
 * Shows what an order costs and the buyer's saved cards, lets one card be chosen, and pays with
 * it. The choice is held as an index into the card list, so a pull to refresh or a return from the
 * add-card screen replaces the list and then sets the index again. The charges come from the
 * summary in the props and are not fetched here. Paying ends the screen whatever the result:
 * message, loader closed, route closed, then the caller's onFinish.
 */
import { useRef, useState } from 'react';
import { useNavigator, useRoute } from 'toolkit';
import { closeRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { StorePullScroller } from '../../widgets/mobile/store_pull_scroller.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { showUndismissableLoadingDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { routeCatalogue as screens } from '../../../../../../utils/screens_navigation/route_catalogue.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { CreditsCardModel, ResultsCreditCard } from '../../../../domain/models/order_model.ts';
import type { CreditCardArgs } from '../../../../routes.ts';
import { cardExpiry, cardNumberText, cardPicture } from '../../credit_card_view.ts';
import { StoreBottomButton, StorePageMobile } from '../../widgets/mobile/store_page_mobile.tsx';
import { useMoney } from '../../use_money.ts';
import { chargesOf, total } from '../../../../domain/money.ts';

/** The card checkout: the summary, the saved cards, the choice, and the purchase. */
export function CreditCardViewMobile(props: CreditCardArgs) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const route = useRoute();
  // The props give just the starting list; pullRefresh replaces it with what the store returns.
  const [cards, setCards] = useState<CreditsCardModel>(props.cards);
  // An index into cards.results, not a card id. It starts at the first card, or at null when there
  // is none to choose.
  const [selected, setSelected] = useState<number | null>(
    props.cards.results.length > 0 ? 0 : null,
  );
  // A ref rather than state, because it must change at once: a second tap before the next render
  // would still see the old state value.
  const finishing = useRef(false);
  const live = useRef(true);
  const formatted = useMoney();
  // A missing amount is formatted as 0, so a summary row always has a text to show.
  const money = (amount: number | null | undefined) => formatted(amount ?? 0);

  // Serves both the pull gesture and the return from adding a card.
  const pullRefresh = async () => {
    const fresh = await shopPlatform().store.getCreditCard(props.userId);
    setCards(fresh);
    // A refresh that finds cards chooses the first again; one that finds none keeps the choice.
    if (fresh.results.length > 0) setSelected(0);
  };

  const addCard = async () => {
    // A failure to open the screen is swallowed here, so the refresh that follows does not depend
    // on how the add-card screen ended.
    await openScreen(screens.addCreditCardViewMobile, { userId: props.userId }).catch(
      () => undefined,
    );
    if (live.current) await pullRefresh();
  };

  // The total shown is the total charged: the summary's charges summed in cents.
  const charges = chargesOf(props.summary);
  // The bold row shows this value and finish sends it, so the two cannot differ.
  const charged = total(charges);
  // Null both when nothing is selected and when the index points past the list. If card 2 was
  // selected and a refresh returns no cards, results[2] is undefined, chosen becomes null and the
  // pay button is disabled.
  const chosen: ResultsCreditCard | null =
    selected === null ? null : (cards.results[selected] ?? null);

  const finish = async () => {
    // The flag is set before the first await and is not cleared, since a purchase that starts also
    // closes this screen. Without it, two quick taps could charge twice.
    if (!chosen || finishing.current) return;
    finishing.current = true;
    const loader = showUndismissableLoadingDialog(navigator, t.purchaseMaking, '');
    const { store } = shopPlatform();
    // Hides the imported total function within finish; here the name is the amount.
    const total = charged;
    // A direct purchase names its product and quantity, while a cart purchase sends just the card
    // and the amount. A rejected call counts as false, so the steps below still run and the
    // undismissable loader is closed.
    const done = await (
      props.isDirect
        ? store.directPurchase(props.quantity ?? 0, props.productId ?? 0, chosen.id, total)
        : store.cartPurchase(chosen.id, total)
    ).catch(() => false);
    // Success and failure differ in this message alone; the closing steps and onFinish are the
    // same for both.
    NewSnackbar.show(done ? t.purchaseSuccess : t.purchaseError, done ? 'success' : 'error');
    loader.close();
    closeRoute(route);
    props.onFinish();
  };

  return (
    <StorePageMobile
      name="CreditCardViewMobile"
      bodyBackground="white"
      action={
        <button
          type="button"
          data-add-card
          aria-label="+"
          onClick={() => void addCard()}
          style={{
            all: 'unset',
            cursor: 'pointer',
            color: 'white',
            fontSize: 28,
            padding: '0 6px',
          }}
        >
          +
        </button>
      }
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'white',
        }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <StorePullScroller
            data={{ 'data-checkout-scroll': true }}
            onRefresh={pullRefresh}
            style={{ padding: 16 }}
          >
            <h2 style={{ color: 'black', margin: '0 0 8px' }}>{t.purchaseResume}</h2>
            <SummaryRow label={t.purchaseSubTotal} amount={money(charges.subtotal)} />
            <SummaryRow label={t.purchaseTaxes} amount={money(charges.tax)} />
            <SummaryRow label={t.purchaseCosts} amount={money(charges.delivery)} />
            <SummaryRow label={t.purchaseTotal} amount={money(charged)} bold />
            <div style={{ height: 16 }} />
            {cards.results.map((card, index) => (
              <button
                key={`${card.id}-${index}`}
                type="button"
                data-saved-card={index}
                aria-pressed={index === selected}
                onClick={() => {
                  // Tapping the chosen card again leaves it chosen; a tap cannot clear the choice.
                  if (index !== selected) setSelected(index);
                }}
                style={{
                  all: 'unset',
                  cursor: 'pointer',
                  boxSizing: 'border-box',
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  padding: 12,
                  color: 'black',
                  background: index === selected ? '#ffd04e' : 'transparent',
                }}
              >
                <img
                  src={cardPicture(card.brand)}
                  alt={card.brand}
                  style={{ width: 40, height: 26, objectFit: 'contain' }}
                />
                <span data-card-number>{cardNumberText(card)}</span>
                <span style={{ marginLeft: 'auto' }}>{cardExpiry(card)}</span>
              </button>
            ))}
            {cards.results.length === 0 ? (
              <p data-no-cards style={{ color: 'grey', textAlign: 'center' }}>
                + {t.ccNumber}
              </p>
            ) : null}
          </StorePullScroller>
        </div>
        <StoreBottomButton
          mark="data-finish-purchase"
          label={t.purchaseTerminate}
          enabled={chosen !== null}
          onPress={() => void finish()}
        />
      </div>
    </StorePageMobile>
  );
}

/**
 * Lays out one line of the summary. The amount arrives already formatted as text, and bold marks
 * the total.
 */
function SummaryRow(props: { label: string; amount: string; bold?: boolean }) {
  return (
    <div
      data-summary-row
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        color: 'black',
        fontWeight: props.bold ? 700 : 400,
        padding: '4px 0',
      }}
    >
      <span>{props.label}</span>
      <span>{props.amount}</span>
    </div>
  );
}
