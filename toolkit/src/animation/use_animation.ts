import { useEffect, useState } from 'react';
import { AnimationController, type AnimationControllerOptions } from './animation_controller.ts';

/**
 * A controller that lives as long as the component; made once from the first options. On
 * unmount its run stops, which frees its frames (strict mode may mount it again).
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/**
 * A controller that repeats over `durationMs` for as long as the component is mounted (its
 * `value` runs 0 to 1 each lap); follow it with `useListenable` where it is drawn.
 */
export function useRepeatingAnimation(durationMs: number): AnimationController {
  const controller = useAnimationController({ durationMs });
  useEffect(() => {
    void controller.repeat();
    return () => controller.stop();
  }, [controller]);
  return controller;
}
