/*
 * Shows the waiting screen for an order that is paid elsewhere and ties a PayingCountdown to what
 * the viewer sees. The countdown asks the shop platform for the order's status and publishes the
 * seconds left, which redraw the clock text each time they change. Its single outcome comes back
 * through a callback that opens a dialog, and the end of that dialog closes the route. The
 * callback can run minutes after the first render, so it takes its texts and its close function
 * from a ref that is refreshed after each commit.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { clockText, useCloseRoute, useFocusNode, useOwned, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import { black } from '../../../../../../shared/general/color.ts';
import { toColor } from '../../../../../../utils/color_extension.ts';
import { dialogTV } from '../../../../../../utils/functions/dialog_tv.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { styleBold, styleNormal, textCss } from '../../../../../../utils/typography_style/index.ts';
import { shopPlatform } from '../../../../data/shop_platform.ts';
import type { StorePayingTvArgs } from '../../../../routes.ts';
import { StoreAppBarTv } from '../../widgets/tv/store_app_bar_tv.tsx';
import { PayingCountdown, type PayingOutcome } from './store_paying_tv_countdown.ts';

/** The picture beside the texts. */
export const payingPicture = '/lib/Assets/imagenes/tpv.png';

/**
 * Returns the dialog's promise so that the caller can close the screen after it. Whatever is not
 * 'paid' takes the expiry texts, so a third outcome added to PayingOutcome would show them too
 * until it gets its own branch.
 */
function outcomeDialog(outcome: PayingOutcome, t: AppLocalizations) {
  return outcome === 'paid'
    ? dialogTV({ title: t.finishPurchaseTvOkTitle, message: t.finishPurchaseTvOkBody }, '')
    : dialogTV({ title: '', message: t.finishPurchaseTvExpiredDialog }, '');
}

/**
 * The TV takes no payment: it tells the viewer to pay the order from the web or a linked
 * device, counts five minutes down and asks the order's status every five seconds. The paid
 * or expiry dialog closes it; so does Back.
 */
export function StorePayingTv({ order }: StorePayingTvArgs) {
  const t = useAppLocalizations();
  const client = useValue(GlobalData.instance.client);
  const close = useCloseRoute();
  const latest = useRef({ t, close });
  // With no dependency list this runs after every commit, so the ref holds values from a render
  // that really reached the page. Writing the ref while rendering could leave it with values from
  // a render React threw away.
  useLayoutEffect(() => {
    latest.current = { t, close };
  });
  // The order id is taken from the render that ran this factory, whereas the texts and close go
  // through the ref and stay current.
  const countdown = useOwned(
    () =>
      new PayingCountdown(
        () => shopPlatform().store.getPurchaseStatus(order.orderId),
        (outcome) => {
          // Closed by "OK" or by Back, the dialog leaves one step back: this screen.
          void outcomeDialog(outcome, latest.current.t).then(() => latest.current.close());
        },
      ),
  );
  // start returns nothing, so this effect has no cleanup of its own; stopping the clock is left to
  // dispose. Running it again on a ticking countdown adds no second timer, because start returns
  // early.
  useEffect(() => countdown.start(), [countdown]);
  // Subscribes the screen to the clock: each tick redraws it, so 299 s left reads 04:59.
  const remaining = useValue(countdown.remaining);
  // No control takes the focus, but the page holds it: Enter must not reach the page below.
  const { props: focus } = useFocusNode({ debugLabel: 'paying screen', autofocus: true });
  // Both halves take an equal share of the width, and their zero minimum sizes let them shrink
  // below the picture's or the text's natural size instead of overflowing.
  return (
    <div
      {...focus}
      data-screen="StorePayingTv"
      style={{
        outline: 'none',
        width: '100%',
        height: '100%',
        background: 'white',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <StoreAppBarTv background={toColor(client?.color3 ?? '').toCss()} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <div style={{ flex: 1, minWidth: 0, padding: 16 }}>
          <img
            src={payingPicture}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </div>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <h1 style={{ margin: 0, ...textCss(styleBold(black, 30)) }}>{t.finishPurchaseTvTitle}</h1>
          <div style={{ height: 20 }} />
          <p
            style={{
              margin: 0,
              ...textCss(styleNormal(black, 20)),
              textAlign: 'justify',
              whiteSpace: 'pre-line',
            }}
          >
            {t.finishPurchaseTvBody}
          </p>
          <div style={{ height: 35 }} />
          <div
            style={{
              width: 150,
              height: 50,
              boxSizing: 'border-box',
              border: '2px solid red',
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...textCss(styleNormal(black, 15)),
            }}
          >
            {t.finishPurchaseTvWaitingPayment}
          </div>
          <div style={{ height: 20 }} />
          <div data-paying-countdown style={textCss(styleNormal(black, 25))}>
            {clockText(remaining, 'never')}
          </div>
        </div>
      </div>
    </div>
  );
}
