import { AppError } from '../../../../shared/general/app_error.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type { ShopPlatform } from '../../data/shop_platform.ts';

/** The shop clients a controller asks for, narrowed to the operations it calls. */
export type ShopClients<
  S extends keyof ShopPlatform['store'],
  P extends keyof ShopPlatform['platform'] = never,
> = () => {
  readonly store: Pick<ShopPlatform['store'], S>;
  readonly platform: Pick<ShopPlatform['platform'], P>;
};

/** The text an error state carries: the failure's own message. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The client configuration; a load before it is there fails. */
export function loadedClient(): ClientModel {
  const client = GlobalData.instance.client.value;
  if (client === null) {
    throw new AppError('shop.noConfiguration', 'The client configuration is not loaded yet');
  }
  return client;
}

/** The mixed shop ("MIX") keeps cart, options and orders in the outside store. */
export function isMixedShop(client: ClientModel): boolean {
  return client.typeShop === 'MIX';
}
