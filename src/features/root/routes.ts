import { createElement } from 'react';
import { ShownArgumentsPage } from '../../shared/widgets/shown_arguments_page.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';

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

export const rootRoutes = { homeItemPage: homeItemPageRoute } as const;
