import { createElement } from 'react';
import type { Transition } from 'toolkit';
import { screenRoute, type ScreenRoute } from '../screen_route.ts';
import { routerTransitions as t } from '../router_transitions.ts';
import { PendingPage } from '../../../shared/widgets/pending_page.tsx';
import type * as A from './pending_arguments.ts';
import type { ResultMenu } from '../../../shared/models/home_models.ts';

/** A screen of a later feature, in its least form, under its own name and arguments. */
export function pending<Args = void>() {
  return <const N extends string>(name: N, transition: Transition): ScreenRoute<N, Args, void> =>
    screenRoute<Args>()(name, (args) => createElement(PendingPage, { name, args }), {
      transition,
    });
}

// A menu entry no screen opens yet: its least form under the entry's own title, never nothing.
export const menuEntryRoute = screenRoute<A.MenuEntryArgs>()(
  'MenuEntry',
  ({ title, type, key }) =>
    createElement(PendingPage, { name: 'MenuEntry', title, args: { type, key } }),
  { transition: t.fade300 },
);

export function menuEntryArgs(entry: ResultMenu): A.MenuEntryArgs {
  return { title: entry.title ?? '', type: entry.type ?? '', key: entry.key ?? '' };
}

/** The screens the routers open that later features build. */
export const pendingRoutes = {
  menuEntry: menuEntryRoute,
} as const;
