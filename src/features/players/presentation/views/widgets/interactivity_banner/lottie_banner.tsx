import { useEffect, useRef } from 'react';
import { reportError } from 'toolkit';
import { loadLottieAsset, lottieAssetFor } from '../../../../../../assets/lottie/lottie_assets.ts';
import type { ResultsInteractivities } from '../../../../../../shared/models/interactivity_models.ts';
import { browserTimers, type BannerTimers } from './banner_engine.ts';
import { compositionOf, withBannerLayers } from './lottie_composition.ts';
import { LottiePhases } from './lottie_phases.ts';
import { lottieWebRenderer, type LottieRenderer, type LottieView } from './lottie_renderer.ts';
import styles from './banner_sheet.module.css';

/**
 * The full-screen animation of a banner with `has_lottie`, for any player page: place it in the
 * banner's full-screen sheet (it fills its parent and takes no input, so the sheet's own tap
 * target keeps the taps). It plays opening, loop and ending by itself and then calls
 * `onClosed`; a new banner needs a new element (give it a `key`).
 *
 * - `interactivity`: its `lottie_design` picks the layout, its `image` fills "image_1".
 * - `loopSeconds`: how long it loops after the opening (the native pages pass `time`, 10 when
 *   absent; the default player 10).
 * - `text`: the localised `lottieText`, shown by every text layer.
 * - `logo`: the client configuration's `logo` for "image_0"; empty for none.
 * - `onClosed`: the ending has played: close the sheet and clear the banner flag. Called once,
 *   never after unmount. When the animation cannot load it is called after `loopSeconds`.
 * - `onEnder`: receives the early end (`endQuillavistaLottie`) while the banner shows, and
 *   null when it goes; awaiting it plays the ending, waits 200 ms and calls `onClosed`.
 *   An early end drops the timed ending.
 * - `renderer`, `timers`: seams for tests.
 */
export interface LottieBannerProps {
  readonly interactivity: ResultsInteractivities;
  readonly loopSeconds: number;
  readonly text: string;
  readonly logo: string;
  readonly onClosed: () => void;
  readonly onEnder?: (end: (() => Promise<void>) | null) => void;
  readonly renderer?: LottieRenderer;
  readonly timers?: BannerTimers;
}

export function LottieBanner(props: LottieBannerProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { interactivity, loopSeconds, text, logo } = props;
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const { renderer = lottieWebRenderer, timers = browserTimers } = latest.current;
    let gone = false;
    let closed = false;
    let view: LottieView | null = null;
    let phases: LottiePhases | null = null;
    let fallback: unknown = null;
    const close = () => {
      if (gone || closed) return;
      closed = true;
      latest.current.onClosed();
    };
    latest.current.onEnder?.(async () => {
      if (phases) return phases.endQuillavistaLottie();
      if (fallback !== null) timers.clear(fallback);
      close();
    });
    void (async () => {
      try {
        const data = withBannerLayers(
          await loadLottieAsset(lottieAssetFor(interactivity.lottieDesign)),
          { text, logo, image: interactivity.image },
        );
        const comp = compositionOf(data);
        if (gone || closed) return;
        const drawn = await renderer(element, data);
        if (gone || closed) {
          drawn.destroy();
          return;
        }
        view = drawn;
        const frames = comp.endFrame - comp.startFrame;
        phases = new LottiePhases({
          comp,
          loopSeconds,
          onClosed: close,
          onProgress: (progress) => drawn.showFrame(progress * frames),
          timers,
        });
        drawn.showFrame(0);
        void phases.playLottie();
      } catch (error) {
        reportError(error, 'banner animation');
        // Without its animation the banner still goes after its loop time.
        if (!gone && !closed) fallback = timers.set(close, loopSeconds * 1000);
      }
    })();
    return () => {
      gone = true;
      if (fallback !== null) timers.clear(fallback);
      phases?.dispose();
      view?.destroy();
      latest.current.onEnder?.(null);
    };
  }, [interactivity, loopSeconds, text, logo]);
  return <div ref={container} className={styles.lottie} data-testid="lottie-banner" />;
}
