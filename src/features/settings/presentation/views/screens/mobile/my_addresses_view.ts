import type { Result, UserAddressesModel } from '../../../../../../shared/models/account_models.ts';
import { ClientModel } from '../../../../../../shared/models/client_model.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';

/**
 * The address of a type on its card: only the first two entries count, the first winning when
 * both have the type (the card, its tap, its deletion and the currency then agree).
 */
export function addressOfType(list: UserAddressesModel, type: 'SHI' | 'BIL'): Result | null {
  const [first, second] = list.results ?? [];
  if (first?.type === type) return first;
  if (second?.type === type) return second;
  return null;
}

/** The billing country's currency becomes the client's, as a new record so its readers redraw. */
export function takeBillingCurrency(billing: Result): void {
  const holder = GlobalData.instance.client;
  const client = holder.value;
  const currency = billing.country.currency;
  if (client === null || client.currency === currency) return;
  holder.value = new ClientModel({ ...client, currency });
}
