import { GlobalData } from '../../../../../../utils/global_data.ts';

/** The symbol of every shop price: "€" for exactly "EUR", "US$" for any other currency. */
export function getCurrency(): string {
  return GlobalData.instance.client.value?.currency === 'EUR' ? '€' : 'US$';
}
