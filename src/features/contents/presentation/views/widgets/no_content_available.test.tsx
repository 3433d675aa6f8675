/*
 * Checks the page body for unavailable content: its fonts under two templates, the focus on Back,
 * and the return to the page below. Each case loads a client with the template key, pushes the
 * widget as a route over a "Below" page, and then clicks Back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from 'toolkit';
import { locator } from '../../../../../platform/service_locator.ts';
import { ClientModel } from '../../../../../shared/models/client_model.ts';
import { renderScreen } from '../../../../../test_support/render_screen.tsx';
import { PreferenceUtils } from '../../../../../utils/shared_preferences_custom.ts';
import { NoContentAvailable } from './no_content_available.tsx';

// Preferences and locator outlive a single render, so they are cleared to keep one case's client
// from reaching the next.
afterEach(() => {
  PreferenceUtils.close();
  locator.reset();
});

describe('NoContentAvailable', () => {
  it.each([
    ['ott-2', /Teko/, undefined],
    ['tyrd', /AvantGarde/, 'AvantGarde'],
  ])('under "%s" says so in its fonts and Back closes the page', async (key, family, button) => {
    const { navigator } = await renderScreen(<div>Below</div>, {
      locale: 'en',
      state: (data) => {
        data.client.value = ClientModel.fromJson({ templates: { id: 1, key } });
      },
    });
    act(() => {
      void navigator.push(pageRoute(() => <NoContentAvailable />, { name: 'Detail' }));
    });
    const message = await screen.findByText('Content not available');
    expect(message.style.fontFamily).toMatch(family);
    const back = screen.getByRole('button', { name: 'Back' });
    // The "ott-2" row gives no button font, so this check runs for "tyrd" only.
    if (button) expect(back.style.fontFamily).toMatch(button);
    expect(document.activeElement).toBe(back);
    fireEvent.click(back);
    await screen.findByText('Below');
    expect(screen.queryByText('Content not available')).toBeNull();
  });
});
