/*
 * Drives the new-address and edit-address forms as a user would, over a fake network that records
 * every request. `openForm` puts a form above a plain home page and hands back that network
 * together with `closed()`, which tells whether the form has gone. Tests then fill the fields,
 * pick a country on the wheel and press the save button, in that order, because `fillIn` leaves
 * the country alone. What counts as the result is the requests sent, the last notice shown and
 * whether the form closed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageRoute } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { Result } from '../../../../../../shared/models/account_models.ts';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { Country } from '../../../../../store/index.ts';
import { editAddressViewMobileRoute, newAddressViewMobileRoute } from '../../../../routes.ts';
import {
  accountPagesNetwork,
  clientState,
  sentTo,
} from '../../../../test_support/account_pages.ts';
import { wheelRowHeight } from '../../widgets/mobile/country_picker_mobile.tsx';

preloadScreens(newAddressViewMobileRoute, editAddressViewMobileRoute);
// Notices outlive a test in the shared overlay: what each test showed is read from the calls.
let notices: MockInstance<typeof NewSnackbar.show>;
beforeEach(() => {
  notices = vi.spyOn(NewSnackbar, 'show');
});
afterEach(() => {
  notices.mockRestore();
  closeFakePlatform();
});
/**
 * Keeps the first two arguments of the latest `show` call, the text and its kind; undefined when
 * no notice was shown, so a comparison with a pair then fails.
 */
const lastNotice = () => notices.mock.calls.at(-1)?.slice(0, 2);

/**
 * Order matters: tests name a country by its row, and the ids follow no row order. Row 0 is 73,
 * row 1 is 205 and row 2 is 10, so sending the row in place of the id would be caught.
 */
const countries = [
  [73, 'España', 'EUR'],
  [205, 'United States', 'USD'],
  [10, 'Argentina', 'ARS'],
].map(([id, country, currency]) => Country.fromJson({ id, country, currency, is_shipping: true }));

/**
 * The country sits on row 1, not row 0, so a wheel that opens on the address's own country can be
 * told from one that just starts at the top.
 */
const uxia = Result.fromJson({
  id: 7,
  type: 'SHI',
  address_name: 'Casa',
  name: 'Uxía',
  last_name: 'Lago',
  address: 'Rúa Nova 3',
  city: 'Lugo',
  province: 'Lugo',
  postal_code: '27001',
  nif: '12345678Z',
  phone: '600000000',
  country: { id: 205, country: 'United States', currency: 'USD' },
});

const listPath = '/api/1.0/users/address/';

/** A home, then the form opened over it, as the list opens it. */
async function openForm(
  open: () => Promise<unknown>,
  status: (method: string, path: string) => number = () => 201,
) {
  // The status depends on method and path, 201 by default; the body is empty in every case.
  const network = accountPagesNetwork((request) => ({
    status: status(request.method, new URL(request.url).pathname),
    body: {},
  }));
  const frame = await renderScreen(
    pageRoute(() => <p>home</p>, { name: 'Root' }),
    {
      locale: 'en',
      register: network.register,
      state: clientState(),
    },
  );
  // The promise from `open` is left unawaited, since it settles when the form closes and waiting
  // here would hang the test. `closed` is returned as a function so that callers read the flag at
  // that moment, not its value when `openForm` returned.
  let closed = false;
  void open().then(() => (closed = true));
  await settle();
  return { ...frame, ...network, closed: () => closed };
}

const newForm =
  (isShipping: boolean, hasBilling = false) =>
  () =>
    openScreen(newAddressViewMobileRoute, { isShipping, hasBilling, countries });

// By label: role queries walk the whole accessibility tree, seconds over a form of ten fields.
const field = (caption: string) => screen.getByLabelText(caption, { selector: 'input' });
const setField = (caption: string, value: string) =>
  fireEvent.change(field(caption), { target: { value } });

/**
 * Fills all the text fields with values the form accepts; `values` is spread last, so a test
 * overrides just the captions it cares about. The alias carries outer spaces to show that they are
 * trimmed before sending (" Casa " goes out as "Casa"), and the NIF ends in a small letter to show
 * that it is accepted and sent unchanged.
 */
async function fillIn(values: Partial<Record<string, string>> = {}) {
  const typed = {
    [texts.alias]: ' Casa ',
    [texts.nombre]: 'Ana María',
    [texts.apellido]: 'Rivas',
    [texts.direccion]: 'Calle Mayor, 5 (2º B)',
    [texts.ciudad]: 'Lugo',
    [texts.provincia]: 'Lugo',
    [texts.codPostal]: '27001',
    [texts.telefono]: '600000000',
    NIF: '00000000t',
    ...values,
  };
  // Set at once: typing nine fields key by key takes seconds.
  for (const [caption, text] of Object.entries(typed)) {
    fireEvent.change(field(caption), { target: { value: text ?? '' } });
  }
  await settle();
}

/**
 * Opens the picker, optionally turns the wheel to row `turnTo`, then answers with the named
 * button. Null leaves the wheel where it opened, which for a form without a country is row 0.
 */
async function chooseCountry(turnTo: number | null, answer: 'accept' | 'cancelar') {
  await userEvent.click(field(texts.pais));
  await settle();
  if (turnTo !== null) {
    const wheel = screen.getByRole('listbox', { name: texts.chooseCountry });
    // The wheel works out its row from the scroll offset, so row 2 is reached at twice
    // `wheelRowHeight`. The scroll event is fired by hand to make the change known.
    wheel.scrollTop = turnTo * wheelRowHeight;
    fireEvent.scroll(wheel);
  }
  await userEvent.click(screen.getByRole('button', { name: texts[answer] }));
  await settle();
  // The sheet leaves with its own transition.
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * The form's buttons carry their label in capitals, and a string name is matched with its case,
 * hence the conversion. The picker's buttons use the text as it stands and are not pressed through
 * here.
 */
const press = async (label: string) => {
  await userEvent.click(screen.getByRole('button', { name: label.toUpperCase() }));
  await settle();
};

const posts = (seen: Parameters<typeof sentTo>[0]) =>
  sentTo(seen, listPath).filter((request) => request.method === 'POST');

describe('NewAddressViewMobile', () => {
  it('checks every field on the press and sends nothing while one fails', async () => {
    const { http } = await openForm(newForm(true));
    // Three values fail, each for its own reason: a two-letter name, a street with a hyphen, and a
    // NIF with the wrong letter. The letter of a Spanish NIF follows from its number modulo 23:
    // 12345678 leaves 14, which stands for Z, so A is refused.
    await fillIn({ [texts.nombre]: 'Jo', [texts.direccion]: 'Calle-Mayor', NIF: '12345678A' });
    await press(texts.add);
    expect(screen.getByText(texts.addressMore3)).toBeInTheDocument();
    expect(screen.getByText(texts.addressNoPermitido)).toBeInTheDocument();
    expect(screen.getByText(texts.addressNIFIncorrect)).toBeInTheDocument();
    // No country chosen yet.
    expect(screen.getByText(texts.completarCampo)).toBeInTheDocument();
    expect(http.seen).toHaveLength(0);
  });

  it('the postal code takes digits only; a phone is kept as typed and sent with its spaces folded', async () => {
    const { http } = await openForm(newForm(false));
    // Two rules show in one value: the "a" is dropped, leaving 270019, and the sixth digit does
    // not fit, so 27001 remains.
    await userEvent.type(field(texts.codPostal), '2a70019');
    await userEvent.type(field(texts.telefono), '+34 600  000 001');
    expect(field(texts.codPostal)).toHaveValue('27001');
    expect(field(texts.telefono)).toHaveValue('+34 600  000 001');
    // The phone now has a double space inside and one at the end. Sending folds the first to a
    // single space and drops the second, giving "+34 600 000 001".
    await fillIn({
      [texts.telefono]: '+34 600  000 001 ',
      [texts.direccion]: 'Rúa do Franco 12, 2º',
    });
    await chooseCountry(null, 'accept');
    await press(texts.add);
    expect(posts(http.seen).at(-1)?.body).toMatchObject({
      phone: '+34 600 000 001',
      address: 'Rúa do Franco 12, 2º',
    });
  });

  it('refuses a phone it cannot read with a message, and sends nothing', async () => {
    const { http } = await openForm(newForm(false));
    await fillIn({ [texts.telefono]: '600-000-001' });
    await chooseCountry(null, 'accept');
    await press(texts.add);
    expect(screen.getByText(texts.addressPhoneDigits)).toBeInTheDocument();
    expect(posts(http.seen)).toEqual([]);
  });

  // Columns are the case name, whether the switch stays on, whether a billing address exists, and
  // the types posted in order. The billing copy goes out only with the switch on and no billing
  // address yet; the shipping address is last in every row, which the check on the final request
  // relies on.
  it.each([
    ['switch on, no billing address: the billing copy first', true, false, ['BIL', 'SHI']],
    ['switch off', false, false, ['SHI']],
    ['a billing address already there', true, true, ['SHI']],
  ])('%s', async (_name, switchOn, hasBilling, types) => {
    const { http, closed } = await openForm(newForm(true, hasBilling));
    await fillIn();
    await chooseCountry(null, 'accept');
    // The switch starts on, so only the "off" row touches it.
    if (!switchOn) await userEvent.click(screen.getByRole('switch'));
    await press(texts.add);
    const sent = posts(http.seen);
    expect(sent.map((request) => (request.body as { type: string }).type)).toEqual(types);
    expect(sent.at(-1)?.body).toEqual({
      address_name: 'Casa',
      name: 'Ana María',
      last_name: 'Rivas',
      type: 'SHI',
      province: 'Lugo',
      city: 'Lugo',
      address: 'Calle Mayor, 5 (2º B)',
      postal_code: '27001',
      nif: '00000000t',
      phone: '600000000',
      // Accepted without turning the wheel: the first country.
      country: '73',
    });
    expect(lastNotice()).toEqual([texts.addressSave, 'success']);
    expect(closed()).toBe(true);
  });

  it('a billing form has no switch and sends one billing address', async () => {
    const { http } = await openForm(newForm(false));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByText(texts.billingAddress.toUpperCase())).toBeInTheDocument();
    await fillIn();
    // Row 2 is Argentina, so the id sent is "10", as text and not as a number.
    await chooseCountry(2, 'accept');
    await press(texts.add);
    expect(posts(http.seen).map((request) => request.body)).toMatchObject([
      { type: 'BIL', country: '10' },
    ]);
  });

  it('a refused address keeps the form, and a second press adds no second billing copy', async () => {
    // Opened with no billing address and the switch untouched, so the first press posts the
    // billing copy and then the shipping address.
    const { http, closed } = await openForm(newForm(true));
    // The copy goes through; the shipping address after it is refused once.
    let refuse = true;
    // Only the shipping address is refused, and only while `refuse` holds. The first press gives
    // BIL 201 and SHI 500; the second has to send SHI alone, because the form remembers that the
    // copy was made. That is three posts in all, not four.
    http.answerWith((request) => {
      const type = (request.body as { type?: string }).type;
      return { status: type === 'SHI' && refuse ? 500 : 201, body: {} };
    });
    await fillIn();
    await chooseCountry(null, 'accept');
    await press(texts.add);
    expect(lastNotice()).toEqual([texts.addressError, 'error']);
    expect(closed()).toBe(false);
    expect(field(texts.nombre)).toHaveValue('Ana María');
    refuse = false;
    await press(texts.add);
    expect(posts(http.seen).map((request) => (request.body as { type: string }).type)).toEqual([
      'BIL',
      'SHI',
      'SHI',
    ]);
    expect(closed()).toBe(true);
  });

  it('turning the wheel and then cancelling keeps the chosen country', async () => {
    const { http } = await openForm(newForm(false));
    await fillIn();
    await chooseCountry(1, 'accept');
    expect(field(texts.pais)).toHaveValue('United States');
    // The wheel is turned to Argentina before cancelling, so a picker that stored the row while
    // turning would show it here. The request must still carry 205, the country accepted earlier.
    await chooseCountry(2, 'cancelar');
    expect(field(texts.pais)).toHaveValue('United States');
    await press(texts.add);
    expect(posts(http.seen)[0]?.body).toMatchObject({ country: '205' });
  });

  it('with no country to choose the picker does not open', async () => {
    await openForm(() =>
      openScreen(newAddressViewMobileRoute, { isShipping: true, hasBilling: false, countries: [] }),
    );
    await userEvent.click(field(texts.pais));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

// Editing sends a PUT to the address's own path, with its id 7, where the new form posts to the
// list path.
describe('EditAddressViewMobile', () => {
  const editForm =
    (address = uxia) =>
    () =>
      openScreen(editAddressViewMobileRoute, { address, countries, isShipping: true });

  it('starts filled, opens the wheel on its country and saves in place', async () => {
    const { http, closed } = await openForm(editForm(), () => 200);
    expect(field(texts.nombre)).toHaveValue('Uxía');
    expect(field(texts.pais)).toHaveValue('United States');
    await userEvent.click(field(texts.pais));
    await settle();
    const wheel = screen.getByRole('listbox', { name: texts.chooseCountry });
    expect(within(wheel).getByRole('option', { selected: true })).toHaveTextContent(
      'United States',
    );
    await userEvent.click(screen.getByRole('button', { name: texts.cancelar }));
    await settle();
    // Only the city is changed, with outer spaces that must be gone in the request. The type,
    // country and NIF checked below come from the opened address, which shows that untouched
    // fields are sent too.
    setField(texts.ciudad, ' Ourense ');
    await press(texts.guardar);
    expect(sentTo(http.seen, '/api/1.0/users/address/7/')[0]).toMatchObject({
      method: 'PUT',
      body: { type: 'SHI', city: 'Ourense', country: '205', nif: '12345678Z' },
    });
    expect(lastNotice()).toEqual([texts.addressEdit, 'success']);
    expect(closed()).toBe(true);
  });

  it('a refused save keeps the form open with the typed edits', async () => {
    // With every request answered 500, the form has to stay open and keep the typed city, so the
    // user can press again without retyping.
    const { closed } = await openForm(editForm(), () => 500);
    setField(texts.ciudad, 'Ourense');
    await press(texts.guardar);
    expect(lastNotice()).toEqual([texts.addressErrorUpdate, 'error']);
    expect(closed()).toBe(false);
    expect(field(texts.ciudad)).toHaveValue('Ourense');
  });

  it('an address whose country is not listed opens the wheel on the first row', async () => {
    // `fromJson` reads snake_case keys while the spread brings the model's camelCase ones, so the
    // alias, last name and postal code are given again under their JSON names. Id 999 matches none
    // of the listed countries.
    const elsewhere = Result.fromJson({
      ...uxia,
      address_name: uxia.addressName,
      last_name: uxia.lastName,
      postal_code: uxia.postalCode,
      country: { id: 999, country: 'Portugal', currency: 'EUR' },
    });
    const { http } = await openForm(editForm(elsewhere), () => 200);
    await userEvent.click(field(texts.pais));
    await settle();
    // With no matching row the wheel falls back to row 0, España. That is only where the wheel
    // rests: accepting would choose it, cancelling must not.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('España');
    await userEvent.click(screen.getByRole('button', { name: texts.cancelar }));
    await settle();
    await press(texts.guardar);
    // Cancelled: the address keeps its own country.
    expect(sentTo(http.seen, '/api/1.0/users/address/7/')[0]?.body).toMatchObject({
      country: '999',
    });
  });
});
