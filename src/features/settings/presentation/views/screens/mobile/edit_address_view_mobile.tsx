/*
 * Edits an existing address in a form filled with its current values and saves it under the same
 * id. The country is handed over apart from the text fields, and the country picker works on the
 * same form object. A press on the button checks the form, sends the result and closes the route
 * once the save is confirmed.
 */
import { closeRoute, useRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { shopPlatform } from '../../../../../store/index.ts';
import { AddressFields, useAddressForm } from '../../widgets/mobile/address_widgets_mobile.tsx';
import { SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './address_forms_mobile.module.css';
import {
  useCountryPicker,
  useOneAtATime,
  type EditAddressArgs,
} from './new_address_view_mobile.tsx';

/** An address changed in place; the list reloads when it closes. */
export function EditAddressViewMobile(props: EditAddressArgs) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const { address } = props;
  // The country goes in as a name and an id in text form, so a numeric id 34 becomes '34'.
  const form = useAddressForm(
    {
      addressName: address.addressName,
      name: address.name,
      lastName: address.lastName,
      address: address.address,
      city: address.city,
      province: address.province,
      postalCode: address.postalCode,
      phone: address.phone,
      nif: address.nif,
    },
    { name: address.country.country, id: String(address.country.id) },
  );
  const openPicker = useCountryPicker(form, props.countries);
  const oneAtATime = useOneAtATime();

  // The whole sequence, from the check to the closing, runs inside oneAtATime, so the wrapper
  // covers the request too.
  const saveButton = () =>
    oneAtATime(async () => {
      // A null result ends the press here: no request is made and the page stays open.
      const sent = form.check(props.isShipping ? 'SHI' : 'BIL');
      if (sent === null) return;
      // A rejected request is turned into false and ends in the error notice below. The caller
      // discards the promise with void, so a rejection let through would go unhandled.
      const saved = await shopPlatform()
        .store.updateAddress(address.id, sent)
        .catch(() => false);
      if (saved) {
        NewSnackbar.show(texts.addressEdit, 'success');
        closeRoute(route);
      } else {
        // Kept open, so the edits can be sent again.
        NewSnackbar.show(texts.addressErrorUpdate, 'error');
      }
    });

  return (
    <SettingsPageMobile screen="EditAddressViewMobile">
      <div className={styles.body}>
        <h1 className={styles.heading}>
          {(props.isShipping ? texts.shippingAddress : texts.billingAddress).toUpperCase()}
        </h1>
        <div className={styles.gap20} />
        <AddressFields form={form} onCountryTap={openPicker} />
        <div className={styles.gap10} />
        <div className={styles.gap80} />
      </div>
      <button
        type="button"
        className={`${styles.button} ${styles.floating}`}
        onClick={() => void saveButton()}
      >
        {texts.guardar.toUpperCase()}
      </button>
    </SettingsPageMobile>
  );
}
