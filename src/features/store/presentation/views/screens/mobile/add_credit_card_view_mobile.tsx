/*
 * The page hands an empty div to the payment service, which mounts its card fields there
 * asynchronously and reports their state back through a change listener. That state drives the
 * preview, the error text and the check made before saving. Saving runs in two steps, first a
 * token from the service and then the store call that registers the token for the user, and a
 * failure in either one ends in a snackbar and a closed page. The effect owns the mounted fields
 * and must release them however mounting and leaving the page interleave.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute, useScreenMetrics } from 'toolkit';
import { closeRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type {
  CardFieldsState,
  MountedCardFields,
} from '../../../../../../platform/stripe/types.ts';
import { FormTextField } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { outsideServices } from '../../../../../../services/outside_services.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { AddCreditCardArgs } from '../../../../routes.ts';
import { StoreBottomButton, StorePageMobile } from '../../widgets/mobile/store_page_mobile.tsx';

/**
 * Until the fields report a change, the card counts as empty and incomplete, so an early save is
 * turned away.
 */
const untouched: CardFieldsState = { brand: 'unknown', complete: false, empty: true, error: null };

/**
 * A new card: the payment service's own fields hold number, expiry and CVC (the page never
 * sees them), beside a holder-name field of the page. Saving sends only the service's token.
 */
export function AddCreditCardViewMobile({ userId }: AddCreditCardArgs) {
  const t = useAppLocalizations();
  const route = useRoute();
  const screen = useScreenMetrics();
  // The div is rendered on every pass, so this ref is already filled when the effect first runs.
  const frame = useRef<HTMLDivElement>(null);
  // Stays null until mounting succeeds; saveCard treats null like an incomplete card.
  const [fields, setFields] = useState<MountedCardFields | null>(null);
  const [card, setCard] = useState<CardFieldsState>(untouched);
  const [cardHolderName, setCardHolderName] = useState('');
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    // Mounting may finish after the cleanup has run, and this flag tells the late callbacks so.
    let live = true;
    let mounted: MountedCardFields | null = null;
    // Starts as a do-nothing function so that the cleanup can call it even if no listener was ever
    // attached.
    let stop = () => undefined as unknown;
    outsideServices()
      .purchases.mountCardFields(container)
      .then(
        (made) => {
          mounted = made;
          // The cleanup saw no mounted fields in this case, so they have to be destroyed here or
          // they would outlive the page.
          if (!live) return made.destroy();
          stop = made.onChange(setCard);
          setFields(made);
        },
        () => {
          if (live) NewSnackbar.show(t.ccCreateCardTokenError, 'error');
        },
      );
    return () => {
      live = false;
      stop();
      mounted?.destroy();
    };
  }, [t]);

  const saveCard = async () => {
    // This function does not set saving back to false: once a token has been asked for, a declined
    // card and an accepted one both end by closing the route.
    if (saving) return;
    if (!fields || !card.complete) {
      setShowErrors(true);
      return;
    }
    setSaving(true);
    const token = await outsideServices().purchases.createStripeCardToken(fields, cardHolderName);
    if (token === null) {
      NewSnackbar.show(t.ccCreateCardTokenError, 'error');
    } else {
      // A rejected request becomes false, so it takes the same path as a refusal: the error
      // snackbar, then the close.
      const saved = await shopPlatform()
        .store.addNewCard(userId, token)
        .catch(() => false);
      NewSnackbar.show(saved ? t.ccCreatedOk : t.ccAddCardError, saved ? 'success' : 'error');
    }
    closeRoute(route);
  };

  // Derived on each render rather than stored: after a failed attempt the message goes away as
  // soon as the fields are complete, and returns if they become incomplete again.
  const cardError = showErrors && !card.complete ? t.ccNumberError : null;
  return (
    <StorePageMobile name="AddCreditCardViewMobile" bodyBackground="white">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: 'white',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16 }}>
          <CardPreview state={card} holder={cardHolderName} width={screen.width - 32} />
          <label style={{ display: 'block', color: 'black', margin: '16px 0 6px' }}>
            {`${t.ccNumber} · ${t.ccExpiry} · ${t.ccCVV}`}
          </label>
          <div
            ref={frame}
            data-card-fields
            style={{
              border: `1px solid ${cardError ? 'red' : '#999'}`,
              borderRadius: 4,
              padding: 12,
              minHeight: 20,
            }}
          />
          {cardError ? (
            <p data-card-error style={{ color: 'red', margin: '4px 0 0', fontSize: 12 }}>
              {cardError}
            </p>
          ) : null}
          <div style={{ height: 16 }} />
          <FormTextField
            label={t.ccHolder}
            value={cardHolderName}
            onChange={setCardHolderName}
            error={null}
            autoComplete="cc-name"
            action="done"
          />
        </div>
        <StoreBottomButton
          mark="data-save-card"
          label={t.guardar}
          enabled={!saving}
          onPress={() => void saveCard()}
        />
      </div>
    </StorePageMobile>
  );
}

/** The card as far as the page knows it: its brand, whether it is complete, and the holder. */
function CardPreview(props: { state: CardFieldsState; holder: string; width: number }) {
  const { state } = props;
  // The digits and the expiry are fixed text because neither ever reaches the page. The caller
  // takes 32 off the screen width for its 16 of padding on both sides, so a 390 wide screen gives
  // a card 358 wide and about 208 high.
  return (
    <div
      data-card-preview
      data-card-brand={state.brand}
      data-card-complete={state.complete}
      style={{
        width: props.width,
        height: props.width * 0.58,
        borderRadius: 12,
        background: '#6b6b6b',
        color: 'white',
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={{ fontWeight: 700, textTransform: 'uppercase' }}>
          {state.brand === 'unknown' ? '' : state.brand}
        </span>
        <span aria-hidden>{state.complete ? '✓' : ''}</span>
      </div>
      <div style={{ letterSpacing: 3, fontSize: 18 }}>•••• •••• •••• ••••</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 11 }}>
        <div>
          <div>CARD HOLDER</div>
          <div data-preview-holder style={{ fontSize: 14 }}>
            {props.holder}
          </div>
        </div>
        <div style={{ textAlign: 'right' }}>
          <div>VALID</div>
          <div>THRU</div>
          <div>MM/YY</div>
        </div>
      </div>
    </div>
  );
}
