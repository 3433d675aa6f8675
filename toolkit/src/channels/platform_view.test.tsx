/*
 * Renders a PlatformView against a private registry and follows one view through its life: the
 * factory builds the element, the component reports its id, and unmounting ends it.
 */
import { expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { PlatformView } from './platform_view.tsx';
import { PlatformViewRegistry } from './platform_views.ts';

it('PlatformView makes the view with its creation parameters and disposes it on unmount', () => {
  const registry = new PlatformViewRegistry();
  registry.registerViewFactory('player', {
    create: (viewId, params) => {
      const el = document.createElement('div');
      el.dataset.viewId = String(viewId);
      el.dataset.url = String((params as { url: string }).url);
      return el;
    },
  });
  // The registry counts ids up from 0, so -1 is never live and the check below passes only if the
  // callback ran.
  let created = -1;
  const { container, unmount } = render(
    <PlatformView
      viewType="player"
      registry={registry}
      creationParams={{ url: 'https://media.example/a.m3u8' }}
      onPlatformViewCreated={(id) => (created = id)}
    />,
  );
  const view = container.querySelector<HTMLElement>('[data-view-id]');
  expect(view?.dataset.url).toBe('https://media.example/a.m3u8');
  expect(registry.isLive(created)).toBe(true);
  unmount();
  expect(registry.isLive(created)).toBe(false);
});
