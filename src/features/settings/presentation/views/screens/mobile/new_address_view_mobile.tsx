import { useRef, useState } from 'react';
import { closeRoute, useNavigator, useRoute } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Result } from '../../../../../../shared/models/account_models.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { shopPlatform, type AddressTexts, type Country } from '../../../../../store/index.ts';
import {
  AddressFields,
  countryChoice,
  emptyAddressValues,
  useAddressForm,
  type AddressForm,
} from '../../widgets/mobile/address_widgets_mobile.tsx';
import { showCountriesModal } from '../../widgets/mobile/country_picker_mobile.tsx';
import { SettingsPageMobile } from '../../widgets/mobile/settings_page_mobile.tsx';
import styles from './address_forms_mobile.module.css';

export interface NewAddressArgs {
  /** A shipping address ("SHI"); else a billing one ("BIL"). */
  readonly isShipping: boolean;
  /** The user already has a billing address: the shipping form then adds no copy. */
  readonly hasBilling: boolean;
  readonly countries: readonly Country[];
}

export interface EditAddressArgs {
  readonly address: Result;
  readonly countries: readonly Country[];
  readonly isShipping: boolean;
}

/** The country field's tap: the wheel, when there is any country to choose. */
export function useCountryPicker(form: AddressForm, countries: readonly Country[]) {
  const navigator = useNavigator({ root: true });
  const [choices] = useState(() => countries.map(countryChoice));
  return () => {
    if (choices.length === 0) return;
    void showCountriesModal(navigator, choices, form.country).then((choice) => {
      if (choice) form.setCountry(choice);
    });
  };
}

/** Sends at most one request at a time for a button pressed again while it runs. */
export function useOneAtATime() {
  const running = useRef(false);
  return async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  };
}

const added = (texts: AddressTexts) =>
  shopPlatform()
    .store.addAddress(texts)
    .catch(() => false);

/** A new shipping or billing address; the list reloads when it closes. */
export function NewAddressViewMobile(props: NewAddressArgs) {
  const texts = useAppLocalizations();
  const route = useRoute();
  const form = useAddressForm(emptyAddressValues, null);
  const openPicker = useCountryPicker(form, props.countries);
  const [useAsBilling, setUseAsBilling] = useState(true);
  // A copy that went through counts: pressing again after a refused address adds no second one.
  const [billingCopied, setBillingCopied] = useState(false);
  const oneAtATime = useOneAtATime();
  const type = props.isShipping ? 'SHI' : 'BIL';

  const addButton = () =>
    oneAtATime(async () => {
      const sent = form.check(type);
      if (sent === null) return;
      if (props.isShipping && useAsBilling && !props.hasBilling && !billingCopied) {
        if (await added({ ...sent, type: 'BIL' })) setBillingCopied(true);
      }
      if (await added(sent)) {
        NewSnackbar.show(texts.addressSave, 'success');
        closeRoute(route);
      } else {
        NewSnackbar.show(texts.addressError, 'error');
      }
    });

  return (
    <SettingsPageMobile screen="NewAddressViewMobile">
      <div className={styles.body}>
        <h1 className={styles.heading}>
          {(props.isShipping ? texts.shippingAddress : texts.billingAddress).toUpperCase()}
        </h1>
        <div className={styles.divider} />
        <div className={styles.gap10} />
        <AddressFields form={form} onCountryTap={openPicker} />
        <div className={styles.gap10} />
        {props.isShipping && (
          <label className={styles.switchRow}>
            <input
              type="checkbox"
              role="switch"
              checked={useAsBilling}
              onChange={(event) => setUseAsBilling(event.target.checked)}
            />
            <span>{texts.useDirection.toUpperCase()}</span>
          </label>
        )}
        <div className={styles.gap20} />
        <button type="button" className={styles.button} onClick={() => void addButton()}>
          {texts.add.toUpperCase()}
        </button>
      </div>
    </SettingsPageMobile>
  );
}
