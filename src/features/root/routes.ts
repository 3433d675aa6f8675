import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

// The home opens the routers, which open this route through the catalogue: its code comes on
// demand, which the splash asks for as it starts.
const RootTv = lazyScreen(() =>
  import('./presentation/views/screens/tv/root_tv.tsx').then((module) => module.RootTv),
);

export interface RootTvArgs {
  /** The home rows the TV home opens on. */
  readonly root: RootModel | null;
}

/** The TV home, under the name the TV pops back to. */
export const rootTvRoute = screenRoute<RootTvArgs>()(
  'Root',
  (args) => createElement(RootTv, { rootModel: args.root }),
  { preload: RootTv.preload },
);

export const rootRoutes = { rootTv: rootTvRoute } as const;
