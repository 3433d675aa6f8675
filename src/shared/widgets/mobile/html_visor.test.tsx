/*
 * Tests the legal text page and the HTML sanitiser behind it. `renderHome` starts the shell on a
 * bare root route and keeps its fake launcher in a module variable; `open` then puts the legal
 * page on top with a stubbed loader. From there the tests read the route list, the body marked
 * `data-safe-html` and the launched addresses. The table of unsafe markup calls `sanitizeHtml`
 * directly, without rendering anything, and the last test sends such a link through the whole
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from 'toolkit';
import type { FakeUrlLauncher } from '../../../platform/launcher/fake_url_launcher.ts';
import { locator } from '../../../platform/service_locator.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { LegalTextModel } from '../../models/account_models.ts';
import { sanitizeHtml } from '../safe_html.tsx';
import {
  resetEditionLook,
  setEditionLook,
  type EditionLook,
} from '../test_support/edition_look.ts';
import { openHtmlVisor, type LegalField } from './html_visor.tsx';

/**
 * Reassigned by every `renderHome` call, so a test must render before it reads what was launched.
 */
let launcher: FakeUrlLauncher;

/** The shell with a bare home, in English, in the edition's look when one is given. */
async function renderHome(home: string, look?: EditionLook) {
  const frame = await renderScreen(
    pageRoute(() => <p>{home}</p>, { name: 'Root' }),
    { locale: 'en', state: look && (() => setEditionLook(look)) },
  );
  launcher = frame.platform.urlLauncher;
  return frame;
}

// The locator and the edition look live outside the rendered tree, so unmounting alone would let
// one test's setup reach the next.
afterEach(() => {
  locator.reset();
  resetEditionLook();
});

/**
 * Each text differs, so a page that picked the wrong property of the record would show the wrong
 * words.
 */
const texts = LegalTextModel.fromJson({
  privacy_policy: '<p>Privacy</p>',
  cookies_policy: '<h2>Cookies</h2><a href="https://example.com/more">more</a>',
  legal_warning: '<p>Notice</p>',
});

async function open(
  index: number,
  field: LegalField,
  load = vi.fn(async () => texts),
  look?: EditionLook,
) {
  const frame = await renderHome('settings', look);
  // `void` drops the promise that `openHtmlVisor` returns: `act` waits for the opening to settle,
  // not for that promise.
  await act(
    async () =>
      void openHtmlVisor({
        index,
        title: 'Cookies policy',
        requestedField: field,
        getLegalText: load,
      }),
  );
  return { frame, load };
}

describe('legal text page', () => {
  it.each<[number, LegalField, string]>([
    [0, 'privacy_policy', 'Privacy'],
    [1, 'cookies_policy', 'Cookiesmore'],
    [2, 'legal_warning', 'Notice'],
    [7, 'legal_warning', ''],
  ])('index %i asks for "%s" and shows "%s"', async (index, field, shown) => {
    const { frame, load } = await open(index, field);
    expect(load).toHaveBeenCalledWith(field);
    // The index picks the text shown, while the field only says what to fetch. Index 7 therefore
    // asks for `legal_warning`, gets it, and still shows an empty body. `textContent` joins the
    // heading and the link without a space, hence "Cookiesmore".
    expect(document.querySelector('[data-safe-html]')?.textContent).toBe(shown);
    frame.unmount();
  });

  it('spins while loading, and shows an empty body when the platform refused', async () => {
    // The promise's executor swaps this placeholder for the real resolver once the page calls the
    // loader, which lets the test hold the page in its loading state.
    let answer: (record: LegalTextModel) => void = () => {};
    const { frame } = await open(
      1,
      'cookies_policy',
      vi.fn(() => new Promise<LegalTextModel>((r) => (answer = r))),
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => answer(LegalTextModel.blank()));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-safe-html]')?.innerHTML).toBe('');
    expect(screen.getByRole('heading', { name: 'Cookies policy' })).toBeInTheDocument();
    frame.unmount();
  });

  it('opens a link in the browser through the launcher and stays on the page', async () => {
    const { frame } = await open(1, 'cookies_policy');
    await act(async () => void fireEvent.click(screen.getByText('more')));
    expect(launcher.launched).toEqual(['https://example.com/more']);
    expect(frame.navigator.routes.map((r) => r.name)).toEqual(['Root', 'HtmlVisor']);
    frame.unmount();
  });

  it.each([
    ['tyrd', true],
    ['ott-1', false],
  ])('on %s the back button is the federation arrow: %s', async (template, arrow) => {
    // `undefined` selects the default loader, leaving the look as the one thing that varies.
    const { frame } = await open(0, 'privacy_policy', undefined, { name: 'x', template });
    expect(document.querySelector('[data-tyrd-arrow="back"]') !== null).toBe(arrow);
    expect(document.querySelector('[data-back-arrow]') !== null).toBe(!arrow);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // Lets 450 ms of real time pass inside `act`, so that closing the route can finish before the
    // route list is read.
    await act(async () => void (await new Promise((r) => setTimeout(r, 450))));
    expect(frame.navigator.routes.map((r) => r.name)).toEqual(['Root']);
    frame.unmount();
  });
});

describe('sanitising outside HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.test/i.png" onerror="alert(1)">',
      '<img src="https://x.test/i.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a disguised javascript: link', '<a href=" JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a mailto: link', '<a href="mailto:a@b.c">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/account">x</a>', '<a>x</a>'],
    [
      'a web link',
      '<a href="http://example.com">x</a>',
      '<a href="http://example.com/" rel="noopener noreferrer" target="_blank">x</a>',
    ],
    [
      'inline styles and frames',
      '<p style="position:fixed">a</p><iframe src="https://x.test"></iframe>',
      '<p>a</p>',
    ],
    ['a form', '<form action="https://x.test"><input name="p"></form>', ''],
    ['an image from data:', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
  ])('removes %s', (_name, html, clean) => {
    // An exact string match, so attribute order and the added trailing slash count too. A refused
    // link keeps its text and loses its `href`, whereas scripts, frames and forms go together with
    // their content.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('ignores a click on a link it removed', async () => {
    const frame = await renderHome('home');
    await act(
      async () =>
        void openHtmlVisor({
          index: 2,
          title: 'Legal',
          requestedField: 'legal_warning',
          getLegalText: async () =>
            LegalTextModel.fromJson({ legal_warning: '<a href="javascript:alert(1)">bad</a>' }),
        }),
    );
    // The text survives the sanitising, so there is still an element to click, but no address to
    // launch.
    await act(async () => void fireEvent.click(screen.getByText('bad')));
    expect(launcher.launched).toEqual([]);
    frame.unmount();
  });
});
