import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { PendingScreen } from '../../shared/widgets/pending_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

export interface RootTvArgs {
  /** The home rows the TV home opens on. */
  readonly root: RootModel | null;
}

/** The TV home, under the name the TV pops back to; a stand-in showing the home rows for now. */
export const rootTvRoute = screenRoute<RootTvArgs>()('Root', () =>
  createElement(PendingScreen, { name: 'RootTv', homeRows: true }),
);

export const rootRoutes = { rootTv: rootTvRoute } as const;
