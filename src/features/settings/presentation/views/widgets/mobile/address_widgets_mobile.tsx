import { useState } from 'react';
import { faCaretDown } from '@fortawesome/free-solid-svg-icons';
import type { Country } from '../../../../../store/index.ts';
import type { AddressTexts } from '../../../../../store/index.ts';
import type { MessageKey } from '../../../../../../gen_l10n/message_keys.ts';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { black } from '../../../../../../shared/general/color.ts';
import { DetailIcon } from '../../../../../../shared/widgets/mobile/detail_icon.tsx';
import { FormTextField } from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import {
  DigitsOnlyTextFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../../../../../../shared/widgets/mobile/text_input_formatter.ts';
import {
  foldSpaces,
  phoneMaxLength,
  validateAddressField,
  validateChosen,
  type AddressFieldKind,
} from '../../screens/mobile/form_validators_mobile.ts';
import styles from './address_widgets_mobile.module.css';

/** The typed fields of an address, by the name the platform's record gives them. */
export type AddressFieldName =
  | 'addressName'
  | 'name'
  | 'lastName'
  | 'address'
  | 'city'
  | 'province'
  | 'postalCode'
  | 'phone'
  | 'nif';

export type AddressValues = Readonly<Record<AddressFieldName, string>>;

export const emptyAddressValues: AddressValues = {
  addressName: '',
  name: '',
  lastName: '',
  address: '',
  city: '',
  province: '',
  postalCode: '',
  phone: '',
  nif: '',
};

interface FieldSpec {
  readonly name: AddressFieldName;
  /** A message key, or the fixed text "NIF". */
  readonly caption: MessageKey | 'NIF';
  readonly kind: AddressFieldKind;
  readonly keyboard?: 'numeric' | 'tel';
  readonly formatters?: readonly TextInputFormatter[];
  /** Sent without its surrounding spaces. */
  readonly trimmed: boolean;
}

const field = (
  name: AddressFieldName,
  caption: FieldSpec['caption'],
  kind: AddressFieldKind,
  extra: Partial<FieldSpec> = {},
): FieldSpec => ({
  name,
  caption,
  kind,
  trimmed: kind === 'onlyLetters' || kind === 'address',
  ...extra,
});

const digitsUpTo = (max: number) => [
  DigitsOnlyTextFormatter,
  LengthLimitingTextInputFormatter(max),
];

/** The form's rows in screen order; "country" is the picker beside the postal code. */
export const addressRows: readonly (readonly (FieldSpec | 'country')[])[] = [
  [field('addressName', 'alias', 'onlyLetters')],
  [field('name', 'nombre', 'onlyLetters'), field('lastName', 'apellido', 'onlyLetters')],
  [field('address', 'direccion', 'address')],
  [field('city', 'ciudad', 'onlyLetters'), field('province', 'provincia', 'onlyLetters')],
  [
    field('postalCode', 'codPostal', 'postalCode', {
      keyboard: 'numeric',
      formatters: digitsUpTo(5),
    }),
    'country',
  ],
  [
    // A phone stays as typed (an international one has its "+" and spaces), and is checked.
    field('phone', 'telefono', 'phone', {
      keyboard: 'tel',
      formatters: [LengthLimitingTextInputFormatter(phoneMaxLength)],
    }),
    field('nif', 'NIF', 'nif', { formatters: [LengthLimitingTextInputFormatter(9)] }),
  ],
];

const specs = addressRows.flat().filter((spec): spec is FieldSpec => spec !== 'country');

/** The chosen country: its name shown, its id sent as text. */
export interface CountryChoice {
  readonly name: string;
  readonly id: string;
}

export const countryChoice = (country: Country): CountryChoice => ({
  name: country.country,
  id: String(country.id),
});

type Errors = Partial<Record<AddressFieldName | 'country', MessageKey>>;

/**
 * One address form's state: the typed values, the chosen country and the messages of the last
 * check. `check` runs on submit only and answers the texts to send, or null when a field fails.
 */
export function useAddressForm(start: AddressValues, startCountry: CountryChoice | null) {
  const [values, setValues] = useState(start);
  const [country, setCountry] = useState(startCountry);
  const [errors, setErrors] = useState<Errors>({});
  const check = (type: 'SHI' | 'BIL'): AddressTexts | null => {
    const found: Errors = {};
    for (const spec of specs) {
      const message = validateAddressField(spec.kind, values[spec.name]);
      if (message !== null) found[spec.name] = message;
    }
    const countryMessage = validateChosen(country?.name ?? '');
    if (countryMessage !== null) found.country = countryMessage;
    setErrors(found);
    if (Object.keys(found).length > 0 || country === null) return null;
    const sent = (name: AddressFieldName) => {
      const spec = specs.find((candidate) => candidate.name === name);
      if (spec?.kind === 'phone') return foldSpaces(values[name]);
      return spec?.trimmed ? values[name].trim() : values[name];
    };
    return {
      addressName: sent('addressName'),
      name: sent('name'),
      lastName: sent('lastName'),
      type,
      province: sent('province'),
      city: sent('city'),
      address: sent('address'),
      postalCode: sent('postalCode'),
      nif: sent('nif'),
      phone: sent('phone'),
      country: country.id,
    };
  };
  const set = (name: AddressFieldName, value: string) =>
    setValues((old) => ({ ...old, [name]: value }));
  return { values, set, country, setCountry, errors, check };
}

export type AddressForm = ReturnType<typeof useAddressForm>;

/** A caption above one field; the country field shows the choice and opens the picker. */
function TxtTitle(props: {
  readonly spec: FieldSpec | 'country';
  readonly form: AddressForm;
  readonly OnTap: () => void;
}) {
  const texts = useAppLocalizations();
  const { spec, form } = props;
  const caption =
    spec === 'country' ? texts.pais : spec.caption === 'NIF' ? 'NIF' : texts[spec.caption];
  const key = spec === 'country' ? form.errors.country : form.errors[spec.name];
  const error = key === undefined ? null : texts[key];
  return (
    <div className={styles.titled}>
      <span className={styles.caption}>{caption.toUpperCase()}</span>
      {spec === 'country' ? (
        <FormTextField
          label={caption}
          value={form.country?.name ?? ''}
          onChange={() => undefined}
          error={error}
          onTap={props.OnTap}
          trailing={<DetailIcon icon={faCaretDown} size={18} color={black} />}
        />
      ) : (
        <FormTextField
          label={caption}
          value={form.values[spec.name]}
          onChange={(value) => form.set(spec.name, value)}
          error={error}
          keyboard={spec.keyboard ?? 'text'}
          formatters={spec.formatters}
        />
      )}
    </div>
  );
}

/** Two fields side by side, equal width, tops aligned. */
function TxtTwoTitles(props: {
  readonly first: FieldSpec | 'country';
  readonly second: FieldSpec | 'country';
  readonly form: AddressForm;
  readonly onTap: () => void;
}) {
  return (
    <div className={styles.two}>
      <TxtTitle spec={props.first} form={props.form} OnTap={props.onTap} />
      <TxtTitle spec={props.second} form={props.form} OnTap={props.onTap} />
    </div>
  );
}

/** The address forms' field builders. */
export const AddressWidgetsMobile = { txtTitle: TxtTitle, txtTwoTitles: TxtTwoTitles };

/** Rows 1 to 6 of the table; a tap on the country field runs `onCountryTap`. */
export function AddressFields(props: {
  readonly form: AddressForm;
  readonly onCountryTap: () => void;
}) {
  const Title = AddressWidgetsMobile.txtTitle;
  const Two = AddressWidgetsMobile.txtTwoTitles;
  return (
    <>
      {addressRows.map((row, index) =>
        row.length === 2 ? (
          <Two
            key={index}
            first={row[0]!}
            second={row[1]!}
            form={props.form}
            onTap={props.onCountryTap}
          />
        ) : (
          <Title key={index} spec={row[0]!} form={props.form} OnTap={props.onCountryTap} />
        ),
      )}
    </>
  );
}
