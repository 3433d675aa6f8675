import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  FocusManager,
  FocusRoot,
  Navigator,
  OverlayHost,
  Overlay,
  pageRoute,
  type Route,
} from 'toolkit';
import { AppLocalizationsScope } from '../../../gen_l10n/app_localizations_scope.tsx';
import { Globals } from '../../../shared/general/globals.ts';

/**
 * The app's frame over the global navigator key, for helpers that open dialogs and pages from
 * plain code: focus, the root navigator, overlays and the interface texts.
 */
export function renderShell(home: ReactNode | Route = <main data-screen="Root">home</main>) {
  const focus = new FocusManager();
  const first =
    typeof home === 'object' && home !== null && 'focusScope' in home
      ? home
      : pageRoute(() => home, { name: 'Root' });
  const view = render(
    <AppLocalizationsScope>
      <FocusRoot manager={focus}>
        <Navigator navigatorKey={Globals.navigatorKey} initialRoutes={[first]} />
        <OverlayHost overlay={new Overlay()} />
      </FocusRoot>
    </AppLocalizationsScope>,
  );
  const navigator = Globals.navigatorKey.current;
  if (!navigator) throw new Error('The navigator did not mount');
  return { navigator, focus, unmount: view.unmount };
}

/** Lets pushed routes render and pending promises run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
