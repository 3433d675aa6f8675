/*
 * Drives the mobile address screen against a fake network and checks what the cards show, which
 * requests go out and when the list is read again. `openList` answers the list path from a
 * variable that a test can swap later, so a reload can meet a different server state than the
 * opening read did. Tests that count reads take a baseline once the opening has settled and
 * compare with it afterwards. Cards are found by their accessible names, and notices through a spy
 * renewed for each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { settle } from '../../../../../../test_support/settle.ts';
import { closeFakePlatform } from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import {
  editAddressViewMobileRoute,
  myAddressesViewMobileRoute,
  newAddressViewMobileRoute,
} from '../../../../routes.ts';
import {
  accountPagesNetwork,
  clientState,
  sentTo,
} from '../../../../test_support/account_pages.ts';

preloadScreens(myAddressesViewMobileRoute, newAddressViewMobileRoute, editAddressViewMobileRoute);

/**
 * Renewed before each test, so the last recorded call belongs to the running test. The spy has no
 * replacement body, so the real `show` still runs.
 */
let notices: MockInstance<typeof NewSnackbar.show>;
beforeEach(() => {
  notices = vi.spyOn(NewSnackbar, 'show');
});
afterEach(() => {
  notices.mockRestore();
  closeFakePlatform();
});

/**
 * A country in the server's own field names, used both inside an address and as an entry of the
 * countries answer.
 */
const country = (id: number, name: string, currency: string) => ({
  id,
  country: name,
  currency,
  is_shipping: true,
});

/**
 * The currency also picks the country: 'USD' gives id 205 and USA, anything else gives id 73 and
 * España with the currency as passed. The other fields are the same for each address, so tests
 * tell entries apart by alias, type and id.
 */
const address = (id: number, type: string, alias: string, currency = 'EUR') => ({
  id,
  type,
  address_name: alias,
  name: 'Uxía',
  last_name: 'Lago',
  address: 'Rúa Nova 3',
  city: 'Lugo',
  province: 'Lugo',
  postal_code: '27001',
  nif: '12345678Z',
  phone: '600000000',
  country: country(currency === 'USD' ? 205 : 73, currency === 'USD' ? 'USA' : 'España', currency),
});

const listPath = '/api/1.0/users/address/';

/**
 * Opens the screen on the given list. `status` decides only the requests that are neither a read
 * of the list nor of the countries, such as the POST of a new address or a DELETE; these get an
 * empty body.
 */
async function openList(
  addresses: unknown[],
  status: (method: string, path: string) => number = () => 200,
) {
  // Read at the time of each request, not copied at the start: after `setList` the next GET gives
  // the new entries, while the screen keeps the old ones until it asks again.
  let list = addresses;
  const network = accountPagesNetwork((request) => {
    const path = new URL(request.url).pathname;
    // The method matters because a new address is posted to this same path; without the check a
    // POST would be answered with the list.
    if (request.method === 'GET' && path === listPath)
      return { status: 200, body: { count: list.length, results: list } };
    if (path === '/api/1.0/users/countries/')
      return { status: 200, body: { results: [country(73, 'España', 'EUR')] } };
    return { status: status(request.method, path), body: {} };
  });
  const frame = await renderScreen(() => myAddressesViewMobileRoute.route(undefined), {
    locale: 'en',
    register: network.register,
    state: clientState(),
  });
  // Lets the first load finish before the test goes on, so its reads fall into any baseline taken
  // next.
  await settle();
  return { ...frame, ...network, setList: (next: unknown[]) => (list = next) };
}

/**
 * A string name has to match in full, so this finds the face of the card and not its delete
 * button, whose name only ends with the same caption.
 */
const card = (type: 'SHI' | 'BIL') =>
  screen.getByRole('button', {
    name: type === 'SHI' ? texts.shippingAddress : texts.billingAddress,
  });
/**
 * Counts GETs alone, since the creation of an address uses the same path with POST.
 */
const reads = (seen: Parameters<typeof sentTo>[0]) =>
  sentTo(seen, listPath).filter((request) => request.method === 'GET').length;

describe('MyAddressesViewMobile', () => {
  it('shows a card per type from the first two entries only, and takes the billing currency', async () => {
    // The billing entry comes first to show that position does not decide the card; 'Terceira' has
    // a wanted type but is third, so it must not appear.
    await openList([
      address(2, 'BIL', 'Oficina', 'USD'),
      address(1, 'SHI', 'Casa'),
      address(3, 'SHI', 'Terceira'),
    ]);
    expect(within(card('SHI')).getByText('Casa')).toBeInTheDocument();
    expect(within(card('BIL')).getByText('Oficina')).toBeInTheDocument();
    expect(within(card('BIL')).getByText('Lugo, Lugo, 27001, USA')).toBeInTheDocument();
    expect(screen.queryByText('Terceira')).toBeNull();
    // The currency is written by an effect of the screen, with no tap needed: the billing entry's
    // USD ends up in the shared client.
    expect(GlobalData.instance.client.value?.currency).toBe('USD');
  });

  it('when both first entries have one type the first is used, the other card stays empty', async () => {
    // Both counted places are taken by shipping entries, so the billing entry in third place is
    // ignored and its card stays empty.
    await openList([
      address(1, 'SHI', 'Casa'),
      address(2, 'SHI', 'Praia'),
      address(3, 'BIL', 'Tarde'),
    ]);
    expect(within(card('SHI')).getByText('Casa')).toBeInTheDocument();
    expect(screen.queryByText('Praia')).toBeNull();
    expect(screen.queryByText('Tarde')).toBeNull();
  });

  it('an empty card opens the creation form with the has-billing flag, and the list reloads after it', async () => {
    const { http } = await openList([address(2, 'BIL', 'Oficina')]);
    // A baseline, so that the later check does not depend on how many reads the opening itself
    // made.
    const opened = reads(http.seen);
    await userEvent.click(card('SHI'));
    await settle();
    expect(screen.getByText(texts.shippingAddress.toUpperCase())).toBeInTheDocument();
    // A billing address exists, so the switch (on) adds no copy: one POST.
    const typed: [string, string][] = [
      [texts.alias, 'Casa'],
      [texts.nombre, 'Ana'],
      [texts.apellido, 'Rivas'],
      [texts.direccion, 'Rúa Nova 3'],
      [texts.ciudad, 'Lugo'],
      [texts.provincia, 'Lugo'],
      [texts.codPostal, '27001'],
      [texts.telefono, '600000000'],
      ['NIF', '12345678Z'],
    ];
    // By label: role queries over a form of ten fields take seconds.
    const field = (caption: string) => screen.getByLabelText(caption, { selector: 'input' });
    // Sets each value with a single change event instead of one event per key.
    for (const [caption, value] of typed) fireEvent.change(field(caption), { target: { value } });
    // The country is not typed: its field is tapped and the choice is confirmed with accept, the
    // fake server offering España alone.
    await userEvent.click(field(texts.pais));
    await settle();
    await userEvent.click(screen.getByText(texts.accept, { selector: 'button' }));
    await settle();
    await userEvent.click(screen.getByText(texts.add.toUpperCase(), { selector: 'button' }));
    await settle();
    // The whole list of posted types is compared, so a second POST with a billing copy would fail
    // the test.
    expect(
      sentTo(http.seen, listPath)
        .filter((request) => request.method === 'POST')
        .map((request) => (request.body as { type: string }).type),
    ).toEqual(['SHI']);
    // Exactly one more read after the form closes.
    expect(reads(http.seen)).toBe(opened + 1);
    expect(within(card('BIL')).getByText('Oficina')).toBeInTheDocument();
  });

  it('a filled card opens the edit form on its address', async () => {
    await openList([address(1, 'SHI', 'Casa')]);
    await userEvent.click(card('SHI'));
    await settle();
    expect(screen.getByRole('textbox', { name: texts.alias })).toHaveValue('Casa');
    expect(screen.getByRole('button', { name: texts.guardar.toUpperCase() })).toBeInTheDocument();
  });

  // Each row gives the case name, the status answered to the DELETE, the text and kind of the
  // notice, and the number of further list reads expected.
  it.each([
    ['deleted (204)', 204, [texts.deleteAddress, 'success'], 1],
    ['refused (500)', 500, [texts.errorDelete, 'error'], 0],
  ])('deletion %s', async (_name, answer, notice, reloads) => {
    const { http, setList } = await openList(
      [address(1, 'SHI', 'Casa'), address(2, 'BIL', 'Oficina')],
      () => answer,
    );
    // The server's list changes after the opening read, so the billing card can only disappear
    // once the list has been read again.
    if (answer === 204) setList([address(1, 'SHI', 'Casa')]);
    const opened = reads(http.seen);
    await userEvent.click(
      screen.getByRole('button', { name: `${texts.delete}: ${texts.billingAddress}` }),
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: texts.accept }));
    await settle();
    // The id in the path is that of the billing entry, which shows that the card deletes its own
    // address and sends one request.
    expect(sentTo(http.seen, '/api/1.0/users/address/2/').map((r) => r.method)).toEqual(['DELETE']);
    // Only the text and the kind are compared; further arguments to `show` are left out.
    expect(notices.mock.calls.at(-1)?.slice(0, 2)).toEqual(notice);
    expect(reads(http.seen)).toBe(opened + reloads);
    // One check for both rows: the card must be gone after 204 and still there after 500.
    expect(screen.queryByText('Oficina') === null).toBe(answer === 204);
  });

  it('a cancelled deletion sends nothing', async () => {
    const { http } = await openList([address(1, 'SHI', 'Casa')]);
    await userEvent.click(
      screen.getByRole('button', { name: `${texts.delete}: ${texts.shippingAddress}` }),
    );
    await settle();
    await userEvent.click(screen.getByRole('button', { name: texts.cancelar }));
    await settle();
    // Looks at requests to all paths, not just that of the address.
    expect(http.seen.filter((request) => request.method === 'DELETE')).toHaveLength(0);
    expect(within(card('SHI')).getByText('Casa')).toBeInTheDocument();
  });

  it('a list that cannot be read shows why in place of the cards', async () => {
    // The status is 200 for each request, so the failure comes from reading the body and not from
    // a refusal.
    const network = accountPagesNetwork(() => ({ status: 200, body: 'not json {' }));
    await renderScreen(() => myAddressesViewMobileRoute.route(undefined), {
      locale: 'en',
      register: network.register,
      state: clientState(),
    });
    await settle();
    expect(screen.queryByRole('button', { name: texts.shippingAddress })).toBeNull();
    // An unreadable answer is a coded failure, told in the user's words.
    expect(screen.getByText(texts.dialogoError)).toBeInTheDocument();
  });
});
