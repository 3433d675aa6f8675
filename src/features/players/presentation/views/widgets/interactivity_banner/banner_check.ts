/** The interactivity banners' one-second check; starting it again replaces the running one. */
export interface BannerCheck {
  start(tick: () => void): void;
  cancel(): void;
}

export function oneSecondCheck(): BannerCheck {
  let timer: ReturnType<typeof setInterval> | null = null;
  const cancel = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start: (tick) => {
      cancel();
      timer = setInterval(tick, 1000);
    },
    cancel,
  };
}
