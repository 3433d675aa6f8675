import { createElement } from 'react';
import { curves, fadeTransition } from 'toolkit';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { PlainInteractivityMobile } from './presentation/views/screens/mobile/plain_interactivity_mobile.tsx';
import { TestInteractivityMobile } from './presentation/views/screens/mobile/test_interactivity_mobile.tsx';
import { PlainInteractivityTV } from './presentation/views/screens/tv/plain_interactivity_tv.tsx';
import { TestInteractivityTV } from './presentation/views/screens/tv/test_interactivity_tv.tsx';
import type { InteractivityPageArgs } from './presentation/views/widgets/use_interactivity_record.ts';

// The pages come in over the player in 300 ms.
const overPlayer = fadeTransition(300, { curve: curves.linear });

export const testInteractivityMobileRoute = screenRoute<InteractivityPageArgs>()(
  'TestInteractivityMobile',
  (args) => createElement(TestInteractivityMobile, args),
  { transition: overPlayer },
);
export const testInteractivityTvRoute = screenRoute<InteractivityPageArgs>()(
  'TestInteractivityTV',
  (args) => createElement(TestInteractivityTV, args),
  { transition: overPlayer },
);
export const plainInteractivityMobileRoute = screenRoute<InteractivityPageArgs>()(
  'PlainInteractivityMobile',
  (args) => createElement(PlainInteractivityMobile, args),
  { transition: overPlayer },
);
export const plainInteractivityTvRoute = screenRoute<InteractivityPageArgs>()(
  'PlainInteractivityTV',
  (args) => createElement(PlainInteractivityTV, args),
  { transition: overPlayer },
);

export const interactivitiesRoutes = {
  testInteractivityMobile: testInteractivityMobileRoute,
  testInteractivityTv: testInteractivityTvRoute,
  plainInteractivityMobile: plainInteractivityMobileRoute,
  plainInteractivityTv: plainInteractivityTvRoute,
} as const;
