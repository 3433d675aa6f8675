import { createContext, useContext, type ReactNode } from 'react';
import { CodedError } from 'toolkit';
import type { TesselPlayerController } from './tessel_player_controller.ts';

const ControllerContext = createContext<TesselPlayerController | null>(null);

/** Makes the controller findable by the library's widgets below. */
export function TesselPlayerControllerProvider({
  controller,
  children,
}: {
  readonly controller: TesselPlayerController;
  readonly children?: ReactNode;
}) {
  return <ControllerContext value={controller}>{children}</ControllerContext>;
}

/** The controller of the nearest provider; the library always places one above its widgets. */
export function useTesselPlayerController(): TesselPlayerController {
  const controller = useContext(ControllerContext);
  if (!controller) {
    throw new CodedError(
      'tesselPlayer.noControllerProvider',
      'No TesselPlayerControllerProvider above this component',
      {},
    );
  }
  return controller;
}

/** The locale the player's texts follow ("es", "es-ES"); English of the United States without one. */
export const TesselPlayerLocale = createContext<string | null>(null);

export const fallbackLocale = 'en_US';
