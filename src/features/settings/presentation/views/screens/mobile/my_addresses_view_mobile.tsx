/*
 * Loads the user's addresses and draws a shipping card and a billing card, or an error text or a
 * spinner, as the controller's state says. Nothing is changed in place: a closed form or a
 * successful deletion calls `reload`, which runs `loadUser` again, and the cards are drawn from
 * the state that follows. A billing address found in that state also passes its currency to the
 * shared client.
 */
import {
  faBagShopping,
  faCirclePlus,
  faFileInvoiceDollar,
  faTrashCan,
} from '@fortawesome/free-solid-svg-icons';
import { useEffect } from 'react';
import { useNavigator, useOwned, useValue, useViewModel } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { Color } from '../../../../../../shared/general/color.ts';
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import type { Result } from '../../../../../../shared/models/account_models.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { AlertDialog } from '../../../../../../utils/functions/dialogs/alert_dialog.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import { ColorContentDetail } from '../../../../../../utils/functions/colors.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import {
  UserAddressController,
  shopPlatform,
  type Country,
  type SuccessAddressUser,
} from '../../../../../store/index.ts';
import { editAddressViewMobileRoute, newAddressViewMobileRoute } from '../../../../routes.ts';
import { SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import { addressOfType, takeBillingCurrency } from './my_addresses_view.ts';
import styles from './my_addresses_view_mobile.module.css';

const blue = new Color(0xff2196f3);
const red = new Color(0xfff44336);

/** The shop's two addresses, shipping and billing: each card adds, edits or deletes its own. */
export function MyAddressesViewMobile() {
  // The platform function is handed over uncalled; `remove` calls the same function itself when it
  // deletes.
  const controller = useOwned(() => new UserAddressController(shopPlatform));
  const state = useViewModel(controller);
  // The outcome is read from the controller's state, so the promise is dropped.
  useEffect(() => {
    void controller.loadUser();
  }, [controller]);

  // Worked out before the state is branched on, because the effect below is a hook and has to run
  // on each render. It is null while loading and after an error.
  const billing =
    state.kind === 'SuccessAddressUser' ? addressOfType(state.addresses, 'BIL') : null;
  // Done in an effect because it writes a value that other components read, which must not happen
  // while rendering. A reload may run it again, but an unchanged currency returns early. With no
  // billing address nothing is written, so the client keeps the currency it had.
  useEffect(() => {
    if (billing) takeBillingCurrency(billing);
  }, [billing]);

  return (
    <SettingsPageMobile screen="MyAddressesViewMobile">
      {state.kind === 'SuccessAddressUser' ? (
        <Addresses state={state} reload={() => void controller.loadUser()} />
      ) : state.kind === 'ErrorAddressUser' ? (
        <ErrorText error={state.error} />
      ) : (
        <div className={styles.centred}>
          <span className={styles.spinner} role="progressbar" aria-label="loading" />
        </div>
      )}
    </SettingsPageMobile>
  );
}

// The failure in the user's words, never the exception's own text.
function ErrorText({ error }: { readonly error: unknown }) {
  // The error is turned into a message key, and the key picks the text in the current language.
  const texts = useAppLocalizations();
  return <p className={styles.centred}>{texts[errorMessageKey(error)]}</p>;
}

/**
 * Drawn only for a loaded state, so it needs no case for loading or failure. It keeps no copy of
 * the addresses: both cards are derived from `state` on each render.
 */
function Addresses(props: { readonly state: SuccessAddressUser; readonly reload: () => void }) {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const { state, reload } = props;
  // An answer without results gives the forms an empty list of countries.
  const countries: readonly Country[] = state.countries.results ?? [];
  const shipping = addressOfType(state.addresses, 'SHI');
  const billing = addressOfType(state.addresses, 'BIL');

  // Whatever the form answers, and however it closed, the list is read again.
  const open = (isShipping: boolean, address: Result | null) => {
    // A null address means creation, otherwise the form edits the one given. `hasBilling` follows
    // the card, not the whole list: with types SHI, SHI, BIL the third entry does not count, so it
    // is false.
    const opened = address
      ? openScreen(editAddressViewMobileRoute, { address, countries, isShipping })
      : openScreen(newAddressViewMobileRoute, {
          isShipping,
          hasBilling: billing !== null,
          countries,
        });
    void opened.finally(reload);
  };

  // Asks first, then deletes, then reports; the steps wait for each other, so no request leaves
  // before the dialog has been answered.
  const remove = async (address: Result) => {
    const confirmed = await openPopup<boolean>(navigator, (close) => (
      <AlertDialog
        title={texts.deleteAddressConfirm}
        actions={[
          { label: texts.cancelar, onPress: () => close(false) },
          { label: texts.accept, onPress: () => close(true) },
        ]}
      >
        {null}
      </AlertDialog>
    )).closed;
    // Only an explicit true goes on. Cancel closes with false, and a dialog closed without a value
    // stops here as well.
    if (confirmed !== true) return;
    // A rejected call is turned into false, so a failed request and a negative answer end in the
    // same error notice.
    const deleted = await shopPlatform()
      .store.deleteAddress(address.id)
      .catch(() => false);
    if (deleted) {
      // The notice does not wait for the new list; the card changes once the reload has finished.
      NewSnackbar.show(texts.deleteAddress, 'success');
      reload();
    } else {
      // No reload here: the cards go on showing the list last read.
      NewSnackbar.show(texts.errorDelete, 'error');
    }
  };

  return (
    <div className={styles.list}>
      <h1 className={styles.heading}>{texts.myAddresses.toUpperCase()}</h1>
      <div className={styles.gap20} />
      <p className={styles.caption}>{texts.shippingAddress}</p>
      <div className={styles.gap10} />
      <AddressCard
        address={shipping}
        isShipping
        onTap={() => open(true, shipping)}
        onDelete={(address) => void remove(address)}
      />
      <div className={styles.gap20} />
      <p className={styles.caption}>{texts.billingAddress}</p>
      <div className={styles.gap10} />
      <AddressCard
        address={billing}
        isShipping={false}
        onTap={() => open(false, billing)}
        onDelete={(address) => void remove(address)}
      />
    </div>
  );
}

/**
 * Draws one address, or a plus sign when there is none. The face and the delete control are
 * sibling buttons, since HTML does not allow one button inside another; a tap on delete therefore
 * does not also trigger `onTap`.
 */
function AddressCard(props: {
  /**
   * Null leaves out the delete button too, so `onDelete` is called only with an existing address.
   */
  readonly address: Result | null;
  readonly isShipping: boolean;
  readonly onTap: () => void;
  readonly onDelete: (address: Result) => void;
}) {
  const texts = useAppLocalizations();
  // Subscribed to rather than read once, so the icon takes its colour from the new record when the
  // client is replaced, as happens when the billing currency changes it.
  const client = useValue(GlobalData.instance.client);
  const { address } = props;
  // Names the face and ends the name of the delete button, so the two cards' delete buttons can be
  // told apart by a screen reader.
  const label = props.isShipping ? texts.shippingAddress : texts.billingAddress;
  return (
    <div className={styles.card} data-address-card={props.isShipping ? 'SHI' : 'BIL'}>
      <button type="button" className={styles.face} aria-label={label} onClick={props.onTap}>
        {address === null ? (
          <span className={styles.add}>
            <DetailIcon icon={faCirclePlus} size={70} color={blue} />
          </span>
        ) : (
          <span className={styles.lines}>
            <span className={styles.aliasLine}>
              <DetailIcon
                icon={props.isShipping ? faBagShopping : faFileInvoiceDollar}
                size={22}
                color={ColorContentDetail.toColor(client?.color1 ?? '')}
              />
              <span className={styles.alias}>{address.addressName}</span>
            </span>
            <span className={styles.line15}>{`${address.name} ${address.lastName}`}</span>
            <span className={styles.line15}>{address.phone}</span>
            <span className={styles.line12}>{address.address}</span>
            <span className={styles.line12}>
              {[address.city, address.province, address.postalCode, address.country.country].join(
                ', ',
              )}
            </span>
          </span>
        )}
      </button>
      {address !== null && (
        <button
          type="button"
          className={styles.delete}
          aria-label={`${texts.delete}: ${label}`}
          onClick={() => props.onDelete(address)}
        >
          <DetailIcon icon={faTrashCan} size={22} color={red} />
        </button>
      )}
    </div>
  );
}
