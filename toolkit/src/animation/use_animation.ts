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
 * Runs the controller from where it is to its upper bound, then from the lower bound again, lap
 * after lap, until it is stopped or disposed (a turning indicator). Kept beside the controller
 * rather than in it, so pages that never repeat do not load it.
 */
export async function repeatAnimation(controller: AnimationController): Promise<void> {
  let from: number | undefined;
  while (!controller.isDisposed) {
    await controller.forward(from);
    // A stopped run ends short of the bound: the laps end with it.
    if (!controller.isCompleted || controller.durationMs <= 0) return;
    from = controller.lowerBound;
  }
}

/**
 * A controller that repeats over `durationMs` for as long as the component is mounted (its
 * `value` runs 0 to 1 each lap); follow it with `useListenable` where it is drawn.
 */
export function useRepeatingAnimation(durationMs: number): AnimationController {
  const controller = useAnimationController({ durationMs });
  useEffect(() => {
    void repeatAnimation(controller);
    return () => controller.stop();
  }, [controller]);
  return controller;
}
