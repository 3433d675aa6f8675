/*
 * Draws the cast button in two steps: one effect asks the registered casting client whether it can
 * cast, and a yes renders the span into which the second effect mounts the client's button.
 */
import { useEffect, useRef, useState } from 'react';
import { vendorKeys } from '../../../../../../platform/vendor_services.ts';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import type { DefaultPlayerState } from './default_player_state.ts';

/**
 * `btnChromeCast`: the casting client's button with the page's six callbacks. Where the edition
 * cannot cast (no cast client, or it reports itself unavailable) nothing shows.
 */
export function CastButton({ state }: { readonly state: DefaultPlayerState }) {
  const locator = useLocator();
  const casting = locator.isRegistered(vendorKeys.casting) ? locator.get(vendorKeys.casting) : null;
  const [available, setAvailable] = useState(false);
  const holder = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after an unmount or a change of client
    // sets no state.
    let live = true;
    casting?.isAvailable().then(
      (answer) => live && setAvailable(answer),
      () => live && setAvailable(false),
    );
    return () => {
      live = false;
    };
  }, [casting]);
  // Runs again when `available` turns true, since the span does not exist before that; what
  // mountButton returns becomes the effect's cleanup.
  useEffect(() => {
    const element = holder.current;
    if (!casting || !available || !element) return;
    return casting.mountButton(element, {
      size: 30,
      color: '#ffffff',
      label: 'Chromecast',
      callbacks: state.casting.callbacks(),
    });
  }, [casting, available, state]);
  if (!available) return null;
  return (
    <span
      ref={holder}
      data-testid="cast-button"
      style={{ display: 'inline-flex', alignItems: 'center', width: 30, height: 40 }}
    />
  );
}
