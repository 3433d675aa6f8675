/*
 * Opens a PendingPage as a route over a home page, and draws one without a route of its own, to
 * check what it shows and how it is left on a phone and on TV. The home page counts the presses of
 * its focused control, so a key that leaks through the page above is noticed. After a route opens
 * or closes, a microtask is flushed inside act before the result is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { createElement } from 'react';
import { pageRoute, useFocusNode } from 'toolkit';
import { pressKey } from 'toolkit/testing';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { openScreen } from '../../utils/screens_navigation/open_screen.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { CategoryModel } from '../models/category_model.ts';
import { PendingPage } from './pending_page.tsx';

interface EpgArgs {
  readonly category: CategoryModel;
  readonly fromMenu: boolean;
}

/**
 * PendingPage compares its `name` with the route's, so the two strings must match; otherwise the
 * phone would show no Back control.
 */
const epgRoute = screenRoute<EpgArgs>()('EpgTv', (args) =>
  createElement(PendingPage, { name: 'EpgTv', args }),
);

const args: EpgArgs = {
  category: CategoryModel.fromJson({ id: 7, name: 'Series' }),
  fromMenu: true,
};

/** A home with one focused control that counts its presses, under the page opened over it. */
function homeWithControl() {
  // An object, so that the test sees later presses; a plain number would be copied when returned.
  const pressed = { count: 0 };
  function Home() {
    const { props } = useFocusNode({ autofocus: true, onActivate: () => (pressed.count += 1) });
    return (
      <button type="button" {...props}>
        home control
      </button>
    );
  }
  return { pressed, home: () => pageRoute(() => <Home />, { name: 'Home' }) };
}

describe('PendingPage', () => {
  it('phone: shows its name and arguments, and its Back control leaves it', async () => {
    const { home } = homeWithControl();
    const { navigator } = await renderScreen(home, { locale: 'en' });
    // Not awaited, since the promise settles only when the opened page is left.
    act(() => void openScreen(epgRoute, args));
    await act(() => Promise.resolve());
    const page = document.querySelector<HTMLElement>('[data-screen="EpgTv"]')!;
    expect(within(page).getByRole('heading', { name: 'EpgTv' })).toBeInTheDocument();
    expect(
      within(page)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['category: Series #7', 'fromMenu: true']);
    fireEvent.click(within(page).getByRole('button', { name: 'Back' }));
    await act(() => Promise.resolve());
    expect(navigator.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('phone: drawn inside another page it has no Back of its own', async () => {
    // No route named EpgMobile surrounds this element, so the page does not count as a route of
    // its own. The title replaces the heading, while data-screen keeps the name.
    await renderScreen(<PendingPage name="EpgMobile" title="Guide" args={{ fromMenu: true }} />);
    const page = document.querySelector<HTMLElement>('[data-screen="EpgMobile"]')!;
    expect(within(page).getByRole('heading', { name: 'Guide' })).toBeInTheDocument();
    expect(within(page).queryByRole('button')).toBeNull();
  });

  it('TV: its body takes the focus, so the keys stay off the page below and Back leaves it', async () => {
    const { pressed, home } = homeWithControl();
    const { navigator } = await renderScreen(home, { device: 'tv' });
    // Home must hold the focus first, or the zero count below would prove nothing.
    expect(screen.getByRole('button', { name: 'home control' })).toHaveAttribute('data-focused');
    act(() => void openScreen(epgRoute, args));
    await act(() => Promise.resolve());
    const page = document.querySelector<HTMLElement>('[data-screen="EpgTv"]')!;
    expect(page).toHaveAttribute('data-focused', 'true');
    expect(within(page).queryByRole('button', { name: 'Back' })).toBeNull();
    // The arrows try to move the focus off the page; had it gone back to home, Enter would raise
    // the count to 1.
    for (const key of ['ArrowDown', 'ArrowLeft', 'Enter']) pressKey(key);
    expect(pressed.count).toBe(0);
    pressKey('Escape');
    await act(() => Promise.resolve());
    expect(navigator.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
