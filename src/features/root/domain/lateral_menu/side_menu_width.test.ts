/*
 * Checks sideMenuWidth as a pure function, from the modes and widths given to the width, mode
 * change and entry refresh it answers, and the text of a mode name.
 */
import { describe, expect, it } from 'vitest';
import { SideMenuDisplayMode as M, displayModeText } from './side_menu_state.ts';
import { sideMenuWidth } from './side_menu_width.ts';

const widths = { openWidth: 200, compactWidth: 60, collapseWidth: 600 };

describe('side menu width', () => {
  // After the name, each case lists requested mode, current mode, current width and screen width,
  // then the expected width, changeTo and refreshEntries. The 600 and 601 cases pin the strict
  // comparison: 600 > 600 is false, so compact at 60; 601 > 600 opens at 200.
  it.each([
    ['compact at first layout', M.compact, M.auto, 0, 960, 60, M.compact, false],
    ['compact again keeps the width', M.compact, M.compact, 60, 960, 60, null, false],
    ['open widens and refreshes the entries', M.open, M.compact, 60, 960, 200, M.open, true],
    ['back to compact, no refresh', M.compact, M.open, 200, 960, 60, M.compact, false],
    ['auto at 600 is compact', M.auto, M.auto, 0, 600, 60, M.compact, false],
    ['auto at 601 is open', M.auto, M.compact, 60, 601, 200, M.open, true],
    [
      'a second menu of the same mode starts at the mode width',
      M.compact,
      M.compact,
      0,
      960,
      60,
      null,
      false,
    ],
  ] as const)(
    '%s',
    (_, requested, current, currentWidth, screenWidth, width, changeTo, refresh) => {
      expect(sideMenuWidth({ requested, current, currentWidth, screenWidth, ...widths })).toEqual({
        width,
        changeTo,
        refreshEntries: refresh,
      });
    },
  );

  it('names its modes', () => {
    expect(displayModeText(M.open)).toBe('SideMenuDisplayMode.open');
  });
});
