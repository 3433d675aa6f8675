import { act, render } from '@testing-library/react';
import {
  FocusManager,
  FocusRoot,
  Navigator,
  NavigatorKey,
  PlatformViewRegistry,
  pageRoute,
  type NavigatorState,
} from 'toolkit';
import { QuillavistaPlayer } from '../src/core/quillavista_player_view.tsx';
import type { ScreenWakeLock } from '../src/core/screen_wake_lock.ts';
import { platformViewType } from '../src/quillavista_player_platform_interface.ts';
import { fakePlayer } from './player_fixtures.ts';

/** A wake lock that records what it was asked. */
export function recordingWakeLock(): ScreenWakeLock & { readonly asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    enable: async () => void asked.push('enable'),
    disable: async () => void asked.push('disable'),
  };
}

/**
 * The view on a page pushed over a home page, over a fake native side; the view factory
 * records the creation parameters it was given.
 */
export function renderPlayer(values: Parameters<typeof fakePlayer>[0] = {}, canDispose = true) {
  const player = fakePlayer(values);
  const registry = new PlatformViewRegistry();
  const made: unknown[] = [];
  registry.registerViewFactory(platformViewType, {
    create: (_id, params) => {
      made.push(params);
      return document.createElement('div');
    },
  });
  const wakeLock = recordingWakeLock();
  const key = new NavigatorKey();
  const view = render(
    <FocusRoot manager={new FocusManager()}>
      <Navigator
        navigatorKey={key}
        initialRoutes={[pageRoute(() => <p>home</p>, { name: 'Home' })]}
      />
    </FocusRoot>,
  );
  const navigator = key.current as NavigatorState;
  act(() => {
    void navigator.push(
      pageRoute(
        () => (
          <QuillavistaPlayer
            controller={player.controller}
            canDispose={canDispose}
            wakeLock={wakeLock}
            registry={registry}
          />
        ),
        { name: 'Player' },
      ),
    );
  });
  /** Sends events and lets the view redraw. */
  const send = (...events: Parameters<typeof player.emit>[0][]) =>
    act(() => {
      events.forEach((event) => player.emit(event));
    });
  return { ...player, registry, made, wakeLock, navigator, view, send };
}
