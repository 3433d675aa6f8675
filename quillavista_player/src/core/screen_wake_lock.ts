/** Keeps the screen on while a player is shown; best effort. */
export interface ScreenWakeLock {
  enable(): Promise<void>;
  disable(): Promise<void>;
}

interface SentinelLike {
  release(): Promise<void>;
}

/** The browser's screen wake lock, for hosts that give the view none of their own. */
export function browserWakeLock(): ScreenWakeLock {
  let sentinel: SentinelLike | null = null;
  return {
    async enable() {
      const api = (
        navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<SentinelLike> } }
      ).wakeLock;
      if (!api || sentinel) return;
      sentinel = await api.request('screen').catch(() => null);
    },
    async disable() {
      const held = sentinel;
      sentinel = null;
      await held?.release().catch(() => undefined);
    },
  };
}
