/*
 * Checks that the route catalogue holds the very route object this feature exports, and that no
 * pending route carries the same name, so the screen is not registered twice.
 */
import { describe, expect, it } from 'vitest';
import { routeCatalogue } from '../../utils/screens_navigation/route_catalogue.ts';
import { pendingRoutes } from '../../utils/screens_navigation/pending/pending_routes.ts';
import { myDownloadsMobileRoute } from './routes.ts';

describe('the downloads route', () => {
  it('is one route: the settings entry and the no-connection page open the same screen', () => {
    expect(routeCatalogue.myDownloadsMobile).toBe(myDownloadsMobileRoute);
    expect(Object.values(pendingRoutes).map((route) => route.name)).not.toContain(
      'MyDownloadsMobile',
    );
  });
});
