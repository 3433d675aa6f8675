import { useValue } from 'toolkit';
import { GlobalData } from '../../../../utils/global_data.ts';
import { currencyOr, formatMoney, type Cents } from '../../domain/money.ts';

// The shop's records name no currency of their own: the client configuration holds it.

/** The currency every shop amount is in. */
export function shopCurrency(): string {
  return currencyOr(GlobalData.instance.client.value?.currency);
}

/** The page's formatter of shop amounts, in the shop's currency and the page's language. */
export function useMoney(): (cents: Cents) => string {
  const locale = useValue(GlobalData.instance.currentLanguage);
  const currency = currencyOr(useValue(GlobalData.instance.client)?.currency);
  return (cents) => formatMoney(cents, currency, locale);
}
