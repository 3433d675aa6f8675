/*
 * Mounts a page inside the localisation scope, focus root, navigator, snack bar host and overlay
 * host that shared widgets expect, and returns handles to them. The overlay, messenger and focus
 * manager are new on each call, but the navigator and snack bar keys are the app's global ones, so
 * code that goes through Globals reaches this frame.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import {
  FocusManager,
  FocusRoot,
  Navigator,
  Overlay,
  OverlayHost,
  SnackBarHost,
  SnackBarMessenger,
  pageRoute,
  type NavigatorState,
} from 'toolkit';
import { AppLocalizationsScope } from '../../../gen_l10n/app_localizations_scope.tsx';
import { Globals } from '../../general/globals.ts';

export interface AppFrame {
  readonly navigator: NavigatorState;
  readonly overlay: Overlay;
  readonly messenger: SnackBarMessenger;
  unmount(): void;
}

/** The frame shared widgets live in: the app's navigator and messenger keys, an overlay layer. */
export function renderAppFrame(home: ReactNode, locale = 'en'): AppFrame {
  const overlay = new Overlay();
  const messenger = new SnackBarMessenger();
  const view = render(
    <AppLocalizationsScope locale={locale}>
      <FocusRoot manager={new FocusManager()}>
        <Navigator
          navigatorKey={Globals.navigatorKey}
          initialRoutes={[pageRoute(() => home, { name: 'Root' })]}
        />
        <SnackBarHost messenger={messenger} messengerKey={Globals.snackbarKey} />
        <OverlayHost overlay={overlay} />
      </FocusRoot>
    </AppLocalizationsScope>,
  );
  // The key is filled when the Navigator mounts, so it can be read only after render; the throw
  // below also narrows the type to non-null.
  const navigator = Globals.navigatorKey.current;
  if (!navigator) throw new Error('The navigator did not mount');
  return { navigator, overlay, messenger, unmount: view.unmount };
}
