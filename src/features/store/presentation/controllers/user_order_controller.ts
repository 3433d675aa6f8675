/*
 * Reads the addresses and then the user record, and joins them in one success state, so a purchase
 * never starts from only half of the data. Loading and failure have states of their own, told
 * apart by kind.
 */
import { RootViewModel } from '../../../../shared/general/root_view_model.ts';
import type { UserAddressesModel } from '../../../../shared/models/account_models.ts';
import type { UserInformationModel } from '../../../../shared/models/user_information_model.ts';
import { errorText, type ShopClients } from './shop_controller_support.ts';

export class LoadingOrderUserState {
  readonly kind = 'LoadingOrderUser';
}
export class SuccessOrderUser {
  readonly kind = 'SuccessOrderUser';
  constructor(
    readonly addresses: UserAddressesModel,
    readonly user: UserInformationModel,
  ) {}
}
export class ErrorOrderUser {
  readonly kind = 'ErrorOrderUser';
  readonly text: string;
  constructor(readonly error: unknown) {
    this.text = errorText(error);
  }
}

export const LoadingOrderUser = Object.freeze(new LoadingOrderUserState());

export type UserOrderState = LoadingOrderUserState | SuccessOrderUser | ErrorOrderUser;

/** The buyer's addresses and user record, read before a purchase. */
export class UserOrderController extends RootViewModel<UserOrderState> {
  /**
   * The first type argument is never because no store call is made here; both reads come from the
   * platform client.
   */
  constructor(private readonly clients: ShopClients<never, 'addressesUser' | 'infoUser'>) {
    super(LoadingOrderUser);
  }

  async loadUser(): Promise<void> {
    await this.load(
      async () => {
        const { platform } = this.clients();
        // Order matters only for failures: if this read rejects, infoUser is not called and the
        // addresses are not published alone.
        const addresses = await platform.addressesUser();
        const user = await platform.infoUser();
        return new SuccessOrderUser(addresses, user);
      },
      {
        loading: () => LoadingOrderUser,
        // The success state was built by the read, so there is nothing left to map.
        success: (state) => state,
        error: (error) => new ErrorOrderUser(error),
      },
    );
  }
}
