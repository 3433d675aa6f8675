// The player harness pages' first page: one Play button, focused for the remote, that starts the
// page's player.
import type { ReactNode } from 'react';
import { pageRoute, useFocusNode } from 'toolkit';
import { mountHarnessApp } from './harness_app.tsx';

function PlayHome({ onPlay, heading }: { onPlay: () => void; heading?: ReactNode }) {
  const { props: bind, hasPrimaryFocus } = useFocusNode({
    debugLabel: 'play',
    autofocus: true,
    onActivate: onPlay,
  });
  return (
    <main style={{ padding: 20 }} data-testid="home">
      {heading}
      <button
        {...bind}
        type="button"
        onClick={onPlay}
        style={{ fontSize: 24, background: hasPrimaryFocus ? '#444' : 'none', color: '#fff' }}
      >
        Play
      </button>
    </main>
  );
}

/** Mounts the App shell with a home whose Play button runs `play`. */
export function mountPlayHome(
  play: () => void,
  options: { readonly locale?: string; readonly heading?: ReactNode } = {},
): void {
  mountHarnessApp(
    pageRoute(() => <PlayHome onPlay={play} heading={options.heading} />, { name: 'Home' }),
    options,
  );
}
