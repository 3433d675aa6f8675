import { createElement } from 'react';
import { noTransition } from 'toolkit';
import type { HeldRequestPageProps } from '../../managers/repositories/dio_inspector/status_pages.ts';
import { screenRoute } from '../../utils/screens_navigation/screen_route.ts';
import { Maintenance } from './maintenance.tsx';
import { NoConnection } from './no_connection.tsx';

// Plain pages over the whole app, opened by the request layer only, each with the request it holds.
export const maintenanceRoute = screenRoute<HeldRequestPageProps>()(
  'Maintenance',
  (props) => createElement(Maintenance, props),
  { transition: noTransition },
);

export const noConnectionRoute = screenRoute<HeldRequestPageProps>()(
  'NoConnection',
  (props) => createElement(NoConnection, props),
  { transition: noTransition },
);

export const statusPageRoutes = {
  maintenance: maintenanceRoute,
  noConnection: noConnectionRoute,
} as const;
