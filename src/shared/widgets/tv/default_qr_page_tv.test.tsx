/*
 * Renders the TV QR page through its route and checks that the address shown as text and the one
 * held in the drawn code agree. openPage gives every case the same web address and page colour, so
 * a test varies just the route's arguments. The drawn code is decoded back to a string instead of
 * compared as a picture, and absent elements are looked up with queries that return null rather
 * than throw.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsGl as gl } from '../../../gen_l10n/app_localizations_gl.ts';
import { defaultQRPageTvRoute } from '../routes.ts';
import { readDrawnQr } from './test_support/read_qr.ts';
import { clientWithTemplate } from './test_support/tv_frame.tsx';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import type { DefaultQRPageTvArgs } from './default_qr_page_tv.tsx';

const webUrl = 'https://aula.quillavista.example';

function openPage(args: DefaultQRPageTvArgs) {
  return renderScreen(() => defaultQRPageTvRoute.route(args), {
    device: 'tv',
    locale: 'gl',
    state: (data) => {
      // #0B1F3A is 11, 31, 58 in decimal, the rgb value the colour test expects as the page's
      // background.
      data.client.value = clientWithTemplate('default', { web_url: webUrl, color3: '#0B1F3A' });
    },
  });
}

describe('DefaultQRPageTv', () => {
  it.each([
    ['a course task', { content: { id: 57, type: 'TAS' } }, `${webUrl}/elearning/tasks/57`],
    ['a course resource', { content: { id: 8, type: 'FIL' } }, `${webUrl}/elearning/resources/8`],
    [
      'a slide, with its own url whatever the web address',
      { url: 'https://evento.example/entradas?d=1' },
      'https://evento.example/entradas?d=1',
    ],
  ])(
    '%s: the address as text and as a QR code that reads back to it',
    async (_name, args, address) => {
      await openPage(args);
      expect(screen.getByTestId('qr-address').textContent).toBe(address);
      const qr = screen.getByTestId('qr-code');
      expect(readDrawnQr(qr)).toBe(address);
      expect(screen.getByText(gl.qrPageTitle)).toBeTruthy();
      // getByText trims the page's text before its exact match, so an expected string with outer
      // spaces would not be found; hence the trim.
      expect(screen.getByText(gl.qrPageOpen.trim())).toBeTruthy();
    },
  );

  it('draws only white modules, straight on the page, over the configured colour', async () => {
    await openPage({ content: { id: 57, type: 'TAS' } });
    const qr = screen.getByTestId('qr-code');
    expect([...qr.children].map((child) => child.tagName)).toEqual(['path']);
    expect(qr.querySelector('path')?.getAttribute('fill')).toBe('rgba(255, 255, 255, 1)');
    expect(qr.style.width).toBe('30cqw');
    expect(screen.getByTestId('qr-page').style.background).toBe('rgb(11, 31, 58)');
  });

  it.each([
    ['just fits', 2331, true],
    ['is one character too long', 2332, false],
    ['is far too long', 5000, false],
  ])(
    'an address that %s for the largest code: a code, or the address as text in its place',
    async (_what, length, drawn) => {
      const head = 'https://evento.example/entradas?d=';
      // The prefix is 34 characters, so the 2331 case appends 2297 letters. All are ASCII, so one
      // character more is also one byte more to encode.
      const url = head + 'a'.repeat(length - head.length);
      await openPage({ url });
      expect(screen.getByTestId('qr-address').textContent).toBe(url);
      if (drawn) {
        expect(readDrawnQr(screen.getByTestId('qr-code'))).toBe(url);
        expect(screen.queryByTestId('qr-text')).toBeNull();
      } else {
        expect(screen.queryByTestId('qr-code')).toBeNull();
        expect(screen.getByTestId('qr-text').textContent).toBe(url);
      }
      expect(screen.getByText(gl.qrPageTitle)).toBeTruthy();
    },
  );

  it('an item of another kind has no address: the explanation only, no code', async () => {
    // With no url, and a type that is neither FIL nor TAS, qrPageAddress returns null, and the
    // page then leaves out both the address and the code.
    await openPage({ content: { id: 9, type: 'VID' } });
    expect(screen.getByText(gl.qrPageTitle)).toBeTruthy();
    expect(screen.queryByTestId('qr-address')).toBeNull();
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});
