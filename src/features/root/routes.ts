import { createElement } from 'react';
import type { RootModel } from '../../shared/models/home_models.ts';
import { ShownArgumentsPage } from '../../shared/widgets/shown_arguments_page.tsx';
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

export interface HomeItemPageArgs {
  readonly kind: 'content' | 'category' | 'slide';
  readonly id: number | null;
  readonly type: string;
}

/** Least form of what a home tap opens until the screen router installs its own rules. */
export const homeItemPageRoute = screenRoute<HomeItemPageArgs>()('HomeItemPage', (args) =>
  createElement(
    ShownArgumentsPage,
    { screen: 'HomeItemPage', title: `${args.kind} ${args.id ?? ''}` },
    createElement('p', null, `type: ${args.type}`),
  ),
);

export const rootRoutes = { rootTv: rootTvRoute, homeItemPage: homeItemPageRoute } as const;
