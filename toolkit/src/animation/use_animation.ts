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
