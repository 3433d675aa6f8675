import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { RootTv } from './presentation/views/screens/tv/root_tv.tsx';

export interface RootTvArgs {
  /** The home rows the TV home opens on. */
  readonly root: RootModel | null;
}

/** The TV home, under the name the TV pops back to. */
export const rootTvRoute = screenRoute<RootTvArgs>()('Root', (args) =>
  createElement(RootTv, { rootModel: args.root }),
);

export const rootRoutes = { rootTv: rootTvRoute } as const;
