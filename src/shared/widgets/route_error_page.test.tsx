/*
 * Opens a route whose page throws while rendering and checks, on phone and TV, that the damage
 * stays within that route: an error page takes its place, the error is reported under the route's
 * name, and Back returns to the home page below. Home must still be the same mounted instance, not
 * a fresh copy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { pageRoute, useFocusNode } from 'toolkit';
import { pressKey, recordReports } from 'toolkit/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { openScreen } from '../../utils/screens_navigation/open_screen.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

afterEach(() => vi.restoreAllMocks());

function Broken(): never {
  throw new Error('code length overflow');
}

const brokenRoute = screenRoute()('Broken', () => <Broken />);

/** A home that counts its presses and keeps a count of its own, to show it stayed alive. */
function home() {
  const pressed = { count: 0 };
  function Home() {
    // The initialiser runs once per mount: a re-render keeps the number, a remount would draw a
    // new one.
    const [kept] = useState(() => Math.random());
    const { props } = useFocusNode({ autofocus: true, onActivate: () => (pressed.count += 1) });
    return (
      <button type="button" data-kept={kept} {...props}>
        home control
      </button>
    );
  }
  return { pressed, home: () => pageRoute(() => <Home />, { name: 'Home' }) };
}

const homeControl = () => screen.getByRole('button', { name: 'home control' });

describe('a route whose page throws', () => {
  it.each(['phone', 'tv'] as const)(
    '%s: shows the error page in its own route, is reported, and Back pops it to a live home',
    async (device) => {
      // React reports the caught error on the console as well.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Recording has to start before the broken route opens, or its report would be missed.
      const reports = recordReports();
      const { pressed, home: homeRoute } = home();
      const { navigator } = await renderScreen(homeRoute, { device, locale: 'en' });
      const kept = homeControl().dataset.kept;
      act(() => void openScreen(brokenRoute, undefined));
      await act(() => Promise.resolve());
      const page = document.querySelector<HTMLElement>('[data-route-error="Broken"]')!;
      expect(within(page).getByText('Error - error')).toBeInTheDocument();
      expect(page.closest('[data-route-name]')).toHaveAttribute('data-route-name', 'Broken');
      expect(reports.map((r) => r.context)).toContain('route Broken');
      if (device === 'tv') {
        // The error page must hold the focus on TV, so that Enter does not reach the home control
        // and raise its count. Escape then acts as Back, where the phone uses a button.
        expect(page).toHaveAttribute('data-focused', 'true');
        pressKey('Enter');
        expect(pressed.count).toBe(0);
        pressKey('Escape');
      } else {
        fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
      }
      await act(() => Promise.resolve());
      expect(navigator.routes.map((route) => route.name)).toEqual(['Home']);
      // The same number as before the failure shows that home was never remounted.
      expect(homeControl().dataset.kept).toBe(kept);
    },
  );
});
