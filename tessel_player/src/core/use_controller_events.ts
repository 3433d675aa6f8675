import { useEffect, useReducer } from 'react';
import type { TesselPlayerController } from './tessel_player_controller.ts';

/** Rebuilds the component on every event the controller puts on its stream. */
export function useControllerEvents(controller: TesselPlayerController): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = controller.controllerEventStream.listen(rebuild);
    return () => subscription.cancel();
  }, [controller]);
}
