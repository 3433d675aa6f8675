/*
 * Defines the routes of the quiz and plain-text pages, each in a phone and a TV form. A route
 * pairs a lazily imported screen with a name, a builder that turns the route's arguments into the
 * screen's props, and the one shared fade. The object at the end gathers the routes under their
 * keys.
 */
import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { lazyScreen } from '../../utils/screens_navigation/lazy_screen.tsx';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import type { InteractivityPageArgs } from './presentation/views/widgets/use_interactivity_record.ts';

// The pages come in over the player in 300 ms.
const overPlayer = fadeTransition(300, { curve: curves.linear });

// Only a player opens them: their code comes when the first one is opened, never with the home.
const TestInteractivityMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/test_interactivity_mobile.tsx').then(
    (module) => module.TestInteractivityMobile,
  ),
);
/**
 * Each screen has its own dynamic import, so opening a TV page does not ask for the phone screen's
 * module. The modules export by name, hence the `then` that picks the component out.
 */
const TestInteractivityTV = lazyScreen(() =>
  import('./presentation/views/screens/tv/test_interactivity_tv.tsx').then(
    (module) => module.TestInteractivityTV,
  ),
);
const PlainInteractivityMobile = lazyScreen(() =>
  import('./presentation/views/screens/mobile/plain_interactivity_mobile.tsx').then(
    (module) => module.PlainInteractivityMobile,
  ),
);
const PlainInteractivityTV = lazyScreen(() =>
  import('./presentation/views/screens/tv/plain_interactivity_tv.tsx').then(
    (module) => module.PlainInteractivityTV,
  ),
);

/**
 * The arguments double as the props, so `id` and the optional `records` reach the screen
 * unchanged. `preload` is the lazy screen's own, which lets a caller fetch the code before the
 * route is opened.
 */
export const testInteractivityMobileRoute = screenRoute<InteractivityPageArgs>()(
  'TestInteractivityMobile',
  (args) => createElement(TestInteractivityMobile, args),
  { transition: overPlayer, preload: TestInteractivityMobile.preload },
);
export const testInteractivityTvRoute = screenRoute<InteractivityPageArgs>()(
  'TestInteractivityTV',
  (args) => createElement(TestInteractivityTV, args),
  { transition: overPlayer, preload: TestInteractivityTV.preload },
);
export const plainInteractivityMobileRoute = screenRoute<InteractivityPageArgs>()(
  'PlainInteractivityMobile',
  (args) => createElement(PlainInteractivityMobile, args),
  { transition: overPlayer, preload: PlainInteractivityMobile.preload },
);
export const plainInteractivityTvRoute = screenRoute<InteractivityPageArgs>()(
  'PlainInteractivityTV',
  (args) => createElement(PlainInteractivityTV, args),
  { transition: overPlayer, preload: PlainInteractivityTV.preload },
);

/**
 * `as const` makes the entries readonly to the type checker, so no route can be reassigned through
 * this object.
 */
export const interactivitiesRoutes = {
  testInteractivityMobile: testInteractivityMobileRoute,
  testInteractivityTv: testInteractivityTvRoute,
  plainInteractivityMobile: plainInteractivityMobileRoute,
  plainInteractivityTv: plainInteractivityTvRoute,
} as const;
