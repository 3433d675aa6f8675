/*
 * Checks which addresses survive the sanitiser and what a tap on a surviving link does. The first
 * group is a table of HTML strings compared exactly with the cleaned string, so the order of
 * attributes counts as well. The second renders SafeHtml and clicks real elements, while a fake
 * launcher registered in the service locator records what would have opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeUrlLauncher } from '../../platform/launcher/fake_url_launcher.ts';
import { locator } from '../../platform/service_locator.ts';
import { urlLauncherKey } from '../../platform/services.ts';
import { SafeHtml, sanitizeHtml } from './safe_html.tsx';

let launcher: ReturnType<typeof createFakeUrlLauncher>;
beforeEach(() => {
  launcher = createFakeUrlLauncher();
  // The factory hands out this test's fake, so openOutsideLink, which looks the launcher up at tap
  // time, reaches the same object the assertions read.
  locator.registerLazySingleton(urlLauncherKey, () => launcher);
});
// Clears the registration so the next test can register the key afresh.
afterEach(() => locator.reset());

describe('links of every kind in outside HTML', () => {
  it.each([
    [
      'an image-map area to the web',
      '<map name="m"><area href="https://x.test/a" alt="a"></map>',
      '<map name="m"><area alt="a" href="https://x.test/a" rel="noopener noreferrer" target="_blank"></map>',
    ],
    [
      'a mailto: area',
      '<map name="m"><area href="mailto:a@b.c" alt="a"></map>',
      '<map name="m"><area alt="a"></map>',
    ],
    [
      'a javascript: area',
      '<map name="m"><area href="javascript:alert(1)" alt="a"></map>',
      '<map name="m"><area alt="a"></map>',
    ],
    ['a form with an action', '<form action="https://x.test/steal"><p>a</p></form>', '<p>a</p>'],
    [
      'an action on another element',
      '<div action="https://x.test" formaction="x">a</div>',
      '<div>a</div>',
    ],
    [
      'SVG links',
      '<svg><a xlink:href="https://x.test"><text>s</text></a><a href="javascript:alert(1)">t</a></svg>',
      '',
    ],
    ['an href on an element that is no link', '<p href="https://x.test">a</p>', '<p>a</p>'],
  ])('lets %s through only as the link rule allows', (_name, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('opens a tapped area, or a link tapped on its inner text, through the launcher only', async () => {
    render(
      <SafeHtml
        html={
          '<map name="m"><area href="https://x.test/area" alt="zone" shape="rect" coords="0,0,9,9"></map>' +
          '<a href="https://x.test/link"><b>inner</b></a>'
        }
      />,
    );
    const clicks = [screen.getByAltText('zone'), screen.getByText('inner')].map((target) =>
      fireEvent.click(target),
    );
    // openOutsideLink awaits canLaunch before it launches, so the list may still be filling when
    // the clicks return; the empty async act lets those promises settle first.
    await act(async () => undefined);
    // fireEvent answers false when the page's own navigation was prevented.
    expect(clicks).toEqual([false, false]);
    expect(launcher.launched).toEqual(['https://x.test/area', 'https://x.test/link']);
  });
});
