import { createContext } from 'react';
import { contentPlatform } from '../../data/content_platform.ts';
import { ContentController } from '../controllers/content_controller.ts';
import { PlayerButtonController } from '../controllers/player_button_controller.ts';

/** The detail controllers one TV detail page owns. */
export interface TvDetailControllers {
  readonly content: ContentController;
  readonly playerButton: PlayerButtonController;
}

export function createTvDetailControllers(): TvDetailControllers {
  const platform = contentPlatform();
  return {
    content: new ContentController(platform),
    playerButton: new PlayerButtonController(platform),
  };
}

/** Where the TV detail pages get their controllers; tests give ones over fake answers. */
export const TvDetailControllersContext = createContext(createTvDetailControllers);
