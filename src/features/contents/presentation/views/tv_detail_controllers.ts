import { createContext } from 'react';
import { ContentController } from '../controllers/content_controller.ts';
import { PlayerButtonController } from '../controllers/player_button_controller.ts';

/** The detail controllers one TV detail page owns. */
export interface TvDetailControllers {
  readonly content: ContentController;
  readonly playerButton: PlayerButtonController;
}

export function createTvDetailControllers(): TvDetailControllers {
  return {
    content: new ContentController(),
    playerButton: new PlayerButtonController(),
  };
}

/** Where the TV detail pages get their controllers; tests give ones over fake answers. */
export const TvDetailControllersContext = createContext(createTvDetailControllers);
