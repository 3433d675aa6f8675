/*
 * Checks which screen DeepLinking opens for a link, and which address changes the browser link
 * source passes on. For the first part setUp joins a fake link source, a small fake catalogue and
 * openers that record their calls, so a test feeds in an address and compares the record. The
 * second part works on createWebLinkSource directly, with a plain event target in place of the
 * window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeLinkSource } from '../../platform/deep_links/fake_link_source.ts';
import { createWebLinkSource } from '../../platform/deep_links/web_link_source.ts';
import { fakePlatformCalls, recordingOpeners } from '../test_support/service_fakes.ts';
import { DeepLinking, linkIdText } from './deep_linking.ts';
import { setErrorReporter } from 'toolkit';
import { recordReports } from 'toolkit/testing';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // Reports are swallowed by default; a test that wants to inspect them calls recordReports
  // afterwards.
  setErrorReporter(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setErrorReporter(null);
});

/**
 * The ids here drive the table below: 123 is a VOD, 7 and 8 are DIR contents of which 8 has no
 * resources, and 45 to 48 are categories of four different kinds. An id outside these lists, such
 * as 999, is unknown to the catalogue.
 */
function setUp(startLink: string | null = null) {
  const links = createFakeLinkSource(startLink);
  const platform = fakePlatformCalls({
    contents: { 123: 'VOD', 7: 'DIR', 8: 'DIR' },
    withoutResources: [8],
    categories: { 45: 'AUL', 46: 'COU', 47: 'PRO', 48: 'LIN' },
  });
  const screens = recordingOpeners();
  const deepLinking = new DeepLinking({
    links,
    calls: () => platform.calls,
    openers: () => screens.openers,
  });
  return { deepLinking, links, screens };
}

const site = 'https://tv.example';

describe('DeepLinking', () => {
  // The path decides between content and category, and the text before the first dash is the id:
  // "/videos/detail/123-the-title/?utm=x" gives 123. The catalogue's type for that id then picks
  // the screen, so category 45 (AUL) opens as a podcast and 48 (LIN) as a grid.
  it.each([
    ['/videos/detail/123-the-title', [{ call: 'openContent', contentId: 123 }]],
    ['/videos/detail/123', [{ call: 'openContent', contentId: 123 }]],
    ['/videos/detail/123-the-title/?utm=x', [{ call: 'openContent', contentId: 123 }]],
    [
      '/videos/detail/7-live',
      [{ call: 'showLoading' }, { call: 'openPlayer', contentId: 7, fromStart: false }],
    ],
    // Without a player to close it, the loading indicator is closed here.
    ['/videos/detail/8-live', [{ call: 'showLoading' }, { call: 'closeLoading' }]],
    ['/videos/category/45-series-name', [{ call: 'openPodcast', id: 45 }]],
    ['/videos/category/46-course', [{ call: 'openCourse', id: 46 }]],
    ['/videos/category/47-show', [{ call: 'openCategory', id: 47 }]],
    ['/videos/category/48-channels', [{ call: 'openGrid', id: 48 }]],
    ['/videos/detail/abc-title', []],
    ['/videos/detail/999-missing', []],
    ['/videos/category/999-missing', []],
    ['/', []],
  ])('%s opens %j', async (path, opened) => {
    const { deepLinking, screens } = setUp();
    await deepLinking.handleDeepLinking(site + path);
    // The whole record is compared in order, so an empty list means that not even the loading
    // indicator was shown.
    expect(screens.calls).toEqual(opened);
  });

  it('keeps the id text and the id of the last link', async () => {
    const { deepLinking } = setUp();
    await deepLinking.handleDeepLinking(`${site}/videos/detail/123-the-title`);
    expect([deepLinking.lastIdText, deepLinking.lastId]).toEqual(['123', 123]);
    await deepLinking.handleDeepLinking(`${site}/videos/detail/abc-title`);
    // The text is kept even when it is not a number, while the id becomes null rather than staying
    // at the previous link's 123.
    expect([deepLinking.lastIdText, deepLinking.lastId]).toEqual(['abc', null]);
    expect(linkIdText('not a link')).toBe('');
  });

  it('opens the start link, then each later one; a stream error leaves it listening', async () => {
    const reports = recordReports();
    const { deepLinking, links, screens } = setUp(`${site}/videos/detail/123-the-title`);
    await deepLinking.initUniLinks();
    // The repeated call is deliberate: one listener and one opened content show that the second
    // start adds nothing.
    await deepLinking.initUniLinks();
    // Polls for the opening, so the test does not depend on initUniLinks having waited for it.
    await vi.waitFor(() =>
      expect(screens.calls).toEqual([{ call: 'openContent', contentId: 123 }]),
    );
    expect(links.listenerCount).toBe(1);

    // The error goes to the reporter and the subscription survives it, which the link received
    // next proves by opening its screen.
    links.fail(new Error('bad link'));
    links.receive(`${site}/videos/category/45-podcast`);
    await vi.waitFor(() => expect(screens.calls).toHaveLength(2));
    expect(screens.calls[1]).toEqual({ call: 'openPodcast', id: 45 });
    expect(reports.map((report) => (report.error as Error).message)).toEqual(['bad link']);
  });
});

describe('browser link source', () => {
  it('gives the start address first, then each move to another address once', async () => {
    const start = `${site}/videos/detail/1-a`;
    // Has just what the source is given to work with: popstate events and a readable
    // location.href.
    const win = Object.assign(new EventTarget(), { location: { href: start } });
    const source = createWebLinkSource(start, win);
    expect(await source.initialLink()).toBe(start);
    const seen: string[] = [];
    const stop = source.onLink(
      (link) => seen.push(link),
      () => undefined,
    );
    // The address is set before the event because a browser has already changed its location when
    // popstate fires.
    const moveTo = (href: string) => {
      win.location.href = href;
      win.dispatchEvent(new Event('popstate'));
    };
    // The app's own back handling moves between entries of the launching address.
    moveTo(start);
    // Each address is compared with the one before it, not with all seen so far. The first move to
    // 2-b is passed on, the repeat is not, and the return to the start address is, because it
    // differs from 2-b.
    moveTo(`${site}/videos/category/2-b`);
    moveTo(`${site}/videos/category/2-b`);
    moveTo(start);
    stop();
    // Comes after stop, so this address must be absent from the list.
    moveTo(`${site}/videos/detail/3-c`);
    expect(seen).toEqual([`${site}/videos/category/2-b`, start]);
    expect(await createWebLinkSource('').initialLink()).toBeNull();
  });
});
