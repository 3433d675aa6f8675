/*
 * Reads the user's addresses and the shipping countries as one unit and publishes them as a single
 * state. The read itself builds the success state, so a view sees both lists or neither, and a
 * failure of either read leads to the error state.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import type { UserCountriesModel } from '../../domain/models/user_countries_model.ts';
import { errorText, type ShopClients } from './shop_controller_support.ts';

export class LoadingAddressUserState {
  readonly kind = 'LoadingAddressUser';
}
export class SuccessAddressUser {
  readonly kind = 'SuccessAddressUser';
  constructor(
    readonly addresses: UserAddressesModel,
    /** The shipping countries. */
    readonly countries: UserCountriesModel,
  ) {}
}
export class ErrorAddressUser {
  readonly kind = 'ErrorAddressUser';
  readonly text: string;
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}

export const LoadingAddressUser = Object.freeze(new LoadingAddressUserState());

export type UserAddressState = LoadingAddressUserState | SuccessAddressUser | ErrorAddressUser;

/** The settings' address list with the countries an address may name. */
export class UserAddressController extends RootViewModel<UserAddressState> {
  constructor(private readonly clients: ShopClients<'getCountries', 'addressesUser'>) {
    super(LoadingAddressUser);
  }

  async loadUser(): Promise<void> {
    await this.load(
      async () => {
        // One lookup serves both reads of a load.
        const { store, platform } = this.clients();
        // The reads run one after the other: when the addresses fail, the countries are not
        // requested.
        const addresses = await platform.addressesUser();
        const countries = await store.getCountries();
        return new SuccessAddressUser(addresses, countries);
      },
      {
        loading: () => LoadingAddressUser,
        // The read already returns a finished state, so it is passed through unchanged.
        success: (state) => state,
        error: (error) => new ErrorAddressUser(error),
      },
    );
  }
}
