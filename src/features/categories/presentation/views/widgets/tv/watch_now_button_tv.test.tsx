/*
 * Checks how the watch-now button looks under three templates: its corners, its icon and its text.
 * The button is never pressed, so empty scopes and an unattached scroll controller are enough.
 */
import { screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { FocusScopeNode, ScrollController } from 'toolkit';
import { clientWithTemplate } from '../../../../../../shared/widgets/tv/test_support/tv_frame.tsx';
import { renderCategoryUi } from '../../../../test_support/render_category_ui.tsx';
import { CategoryRowsTvFocus } from './category_rows_tv_focus.ts';
import { WatchNowButtonTv } from './watch_now_button_tv.tsx';

function Button() {
  // The state initializer makes the parts once, so a re-render keeps the same scopes. The header
  // scope comes first because the rows and the button must share that one instance.
  const [parts] = useState(() => {
    const headerScope = new FocusScopeNode();
    return {
      headerScope,
      rows: new CategoryRowsTvFocus({ headerScope }),
      scroll: new ScrollController(),
      episodes: new FocusScopeNode(),
    };
  });
  return (
    <WatchNowButtonTv
      pageScroll={parts.scroll}
      rows={parts.rows}
      headerScope={parts.headerScope}
      episodeListScope={parts.episodes}
      type="SER"
    />
  );
}

describe('WatchNowButtonTv', () => {
  // Only "tyrd" differs, with 7px corners and the rounded mark; "ott-1" and "default" look the
  // same.
  it.each([
    ['tyrd', '7px', 'playRounded'],
    ['ott-1', '0px', 'play'],
    ['default', '0px', 'play'],
  ])('under "%s": corners %s, the %s mark', async (template, radius, icon) => {
    await renderCategoryUi(<Button />, {
      device: 'tv',
      locale: 'en',
      state: (data) => {
        data.client.value = clientWithTemplate(template);
      },
    });
    const button = screen.getByTestId('watch-now');
    expect(button.style.borderRadius).toBe(radius);
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    // The text depends on the `en` locale set above.
    expect(button.textContent).toBe('Watch Now');
  });
});
