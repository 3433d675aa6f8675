import type { LottieData } from '../../../../../../assets/lottie/lottie_assets.ts';

/** An animation drawn in a container, shown at one frame at a time. */
export interface LottieView {
  /** A frame counted from the composition's first frame. */
  showFrame(frame: number): void;
  destroy(): void;
}

/** Draws a composition; the browser's is lottie-web, tests hand in a fake. */
export type LottieRenderer = (container: HTMLElement, data: LottieData) => Promise<LottieView>;

/**
 * The faces the text layers name, loaded first: lottie-web lays text out letter by letter with
 * the widths it measures once, and a fallback face measured then would leave the gaps.
 */
async function fontsOf(data: LottieData): Promise<void> {
  const fonts = (data.fonts as { list?: { fFamily?: string; fStyle?: string }[] } | undefined)
    ?.list;
  if (!fonts || typeof document === 'undefined' || !('fonts' in document)) return;
  await Promise.all(
    fonts.map(({ fFamily = '', fStyle = '' }) =>
      document.fonts
        .load(`${/bold/i.test(fStyle) ? 700 : 400} 34px ${fFamily}`)
        .catch(() => undefined),
    ),
  );
}

/**
 * lottie-web's SVG player without expressions: it runs no code from the animation, needs no
 * canvas and keeps within the page's script policy. Loaded with the first animated banner.
 */
export const lottieWebRenderer: LottieRenderer = async (container, data) => {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  await fontsOf(data);
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    animationData: data,
    rendererSettings: {
      preserveAspectRatio: 'xMidYMid meet',
      imagePreserveAspectRatio: 'xMidYMid meet',
    },
  });
  return {
    showFrame: (frame) => animation.goToAndStop(frame, true),
    destroy: () => {
      animation.destroy();
      // lottie-web empties its container through innerText, which not every DOM has.
      container.replaceChildren();
    },
  };
};
