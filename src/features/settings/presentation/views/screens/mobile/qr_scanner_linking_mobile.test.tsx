/*
 * Checks the QR parser by itself, then the whole linking page against a fake HTTP adapter and a
 * fake scanner. `open` puts the page on top of a plain settings route, so a test can tell from the
 * route names whether the page closed. Codes come in by typing or through `platform.qrScanner`,
 * and the requests recorded in `http.seen` show what was sent. The fake platform is closed after
 * each test, so the next one has to open its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { AppLocalizationsEn as texts } from '../../../../../../gen_l10n/app_localizations_en.ts';
import { httpAdapterKey } from '../../../../../../managers/repositories/dio_inspector/http_adapter.ts';
import {
  createFakeHttp,
  type Reply,
} from '../../../../../../managers/repositories/test_support/fake_http.ts';
import { renderScreen } from '../../../../../../test_support/render_screen.tsx';
import { preloadScreens } from '../../../../../../test_support/preload_screens.ts';
import { settle } from '../../../../../../test_support/settle.ts';
import {
  clientWith,
  closeFakePlatform,
} from '../../../../../../utils/functions/test_support/start_up_records.ts';
import { qrScannerLinkingMobileRoute } from '../../../../routes.ts';
import { codeFromQr } from './qr_scanner_linking_view.ts';

preloadScreens(qrScannerLinkingMobileRoute);

/**
 * Written without a final slash, so the cases that add one exercise the path comparison that
 * ignores it.
 */
const loginUrl = 'https://tv.quillavista.test/link';

/**
 * `link` is called for each link request and decides its reply; any other address gets an empty
 * 200, so only linking can fail here.
 */
async function open(link: () => Reply = () => ({ status: 200, body: {} })) {
  const http = createFakeHttp((request) =>
    request.url.includes('/devices/devices/link/') ? link() : { status: 200, body: {} },
  );
  const view = await renderScreen(
    pageRoute(() => <p>settings</p>, { name: 'SettingsMobile' }),
    {
      locale: 'en',
      platform: { preferences: { loggedin: { type: 'bool', value: true } } },
      register: (locator) => locator.registerLazySingleton(httpAdapterKey, () => http.adapter),
      state: (data) => {
        data.client.value = clientWith({ login_url: loginUrl });
      },
    },
  );
  void view.navigator.push(qrScannerLinkingMobileRoute.route());
  await settle();
  return { ...view, http };
}

const field = () => screen.getByRole('textbox', { name: 'Code' }) as HTMLInputElement;
const linkButton = () => screen.getByRole('button', { name: 'Link TV' });
/**
 * Keeps the method and path alone, so the host and query play no part in the comparisons, while
 * the case of the code in the path does.
 */
const linkRequests = (http: { seen: readonly { method: string; url: string }[] }) =>
  http.seen
    .filter((request) => request.url.includes('/devices/devices/link/'))
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);

afterEach(() => closeFakePlatform());

describe('codeFromQr', () => {
  // The first two rows pass with and without the slash, and keep the code's case. The rest fail
  // one condition each: four or six characters, no parameter, text that is no URL, another host,
  // another path, and another scheme, which counts as part of the origin.
  it.each([
    [`${loginUrl}/?code=AB12C`, 'AB12C'],
    [`${loginUrl}?code=ab12c`, 'ab12c'],
    [`${loginUrl}/?code=AB12`, null],
    [`${loginUrl}/?code=AB12CD`, null],
    [`${loginUrl}/`, null],
    ['AB12C', null],
    ['https://evil.test/link/?code=AB12C', null],
    ['https://tv.quillavista.test/other/?code=AB12C', null],
    ['http://tv.quillavista.test/link/?code=AB12C', null],
  ])('%s gives %s', (text, code) => {
    expect(codeFromQr(text, loginUrl)).toBe(code);
  });
});

describe('QrScannerLinkingMobile', () => {
  it('a typed code is upper-cased, sent, and a success closes the page on OK', async () => {
    const { http, navigator } = await open();
    fireEvent.change(field(), { target: { value: 'ab12c', selectionStart: 5, selectionEnd: 5 } });
    expect(field().value).toBe('AB12C');
    fireEvent.click(linkButton());
    await settle();
    expect(linkRequests(http)).toEqual(['PUT /api/2.0/devices/devices/link/AB12C/']);
    expect(screen.getByText('Your TV has been successfully linked to your account')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'OK' }).getAttribute('data-focused')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // A real wait, long enough for the closing transitions to end before the routes are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(navigator.routes.map((route) => route.name)).toEqual(['SettingsMobile']);
  });

  it('an empty field says so and sends nothing', async () => {
    const { http } = await open();
    fireEvent.click(linkButton());
    await settle();
    expect(screen.getByText('The field cannot be empty')).toBeTruthy();
    expect(linkRequests(http)).toEqual([]);
  });

  it('a refused code empties the field, says so, and frees the scanner once OK', async () => {
    const { http, platform } = await open(() => ({ status: 404, body: {} }));
    // Lower case on purpose: the upper-casing belongs to the text field's formatter, which a scan
    // does not pass through.
    platform.qrScanner.read(`${loginUrl}/?code=ab12c`);
    await settle();
    // A scanned code is sent as it was read.
    expect(linkRequests(http)).toEqual(['PUT /api/2.0/devices/devices/link/ab12c/']);
    expect(screen.getByText('The connection of the devices failed')).toBeTruthy();
    expect(field().value).toBe('');
    // While the notice is up the scanner takes nothing.
    platform.qrScanner.read(`${loginUrl}/?code=ZZ99Y`);
    await settle();
    expect(linkRequests(http)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    platform.qrScanner.read(`${loginUrl}/?code=ZZ99Y`);
    await settle();
    // The second code goes out only because both the held text and the busy flag were cleared by
    // the time OK closed the notice.
    expect(linkRequests(http)).toEqual([
      'PUT /api/2.0/devices/devices/link/ab12c/',
      'PUT /api/2.0/devices/devices/link/ZZ99Y/',
    ]);
  });

  it('too many wrong codes (429) asks the user to wait, not to check the code', async () => {
    await open(() => ({ status: 429, body: { detail: 'Too many wrong codes.' } }));
    fireEvent.change(field(), { target: { value: 'AB12C' } });
    fireEvent.click(linkButton());
    await settle();
    expect(screen.getByText(texts.linkTooManyTries)).toBeTruthy();
    // The general refusal text must be absent too, as the two messages would give the user
    // opposite advice.
    expect(screen.queryByText(texts.vinIncorrecta)).toBeNull();
  });

  it("another site's QR, a short code or no barcode sends nothing and leaves the scanner free", async () => {
    const { http, platform } = await open();
    // Text typed beforehand shows that a rejected scan leaves the field alone; a scan that got
    // through would replace it.
    fireEvent.change(field(), { target: { value: 'typed', selectionStart: 5, selectionEnd: 5 } });
    platform.qrScanner.read('https://evil.test/link/?code=AB12C');
    platform.qrScanner.read(`${loginUrl}/?code=AB12`);
    platform.qrScanner.capture({ barcodes: [] });
    platform.qrScanner.read('plain text');
    await settle();
    expect(linkRequests(http)).toEqual([]);
    expect(field().value).toBe('TYPED');
    // A good code straight after four rejected captures shows that none of them left the scanner
    // blocked.
    platform.qrScanner.read(`${loginUrl}/?code=AB12C`);
    await settle();
    expect(linkRequests(http)).toEqual(['PUT /api/2.0/devices/devices/link/AB12C/']);
  });

  it('the camera stops when the page goes', async () => {
    const { platform, navigator } = await open();
    expect(platform.qrScanner.scanning).toBe(true);
    act(() => void navigator.pop());
    // The page is unmounted only after its exit transition, and it is the unmount that stops the
    // scan.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(platform.qrScanner.scanning).toBe(false);
  });
});
