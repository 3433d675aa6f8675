import type { ReactNode } from 'react';
import { httpAdapterKey } from '../../../managers/repositories/dio_inspector/http_adapter.ts';
import { apiOrigin } from '../../../managers/repositories/dio_inspector/api_origin.ts';
import {
  createFakeHttp,
  type Handler,
} from '../../../managers/repositories/test_support/fake_http.ts';
import type { Route } from 'toolkit';
import { renderScreen, type RenderScreenOptions } from '../../../test_support/render_screen.tsx';
import { screenRouterServicesKey } from '../../../utils/screens_navigation/router_services.ts';
import {
  fakeRouterServices,
  type FakeRouterOptions,
} from '../../../utils/screens_navigation/test_support/fake_router_services.ts';

/** A list item of the catalogue as the platform sends it. */
export const listItem = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Item ${id}`,
  image_mobile: `${apiOrigin()}/media/${id}.jpg`,
  ...extra,
});

/** A page of `count` items holding `items`, naming `next` when given. */
export const listPageJson = (items: unknown[], count = items.length, next = '') => ({
  count,
  next,
  previous: '',
  results: items,
});

export interface CategoryUiOptions extends RenderScreenOptions {
  /** What the fake network answers the platform's requests. */
  readonly network?: Handler;
  readonly router?: FakeRouterOptions;
}

/**
 * A category page or widget in the app shell over the fake network, its card taps going to
 * routers that record what they were asked.
 */
export async function renderCategoryUi(
  ui: Route | (() => Route) | ReactNode,
  options: CategoryUiOptions = {},
) {
  const http = createFakeHttp(options.network ?? (() => ({ status: 404, body: {} })));
  const router = fakeRouterServices(options.router);
  const rendered = await renderScreen(ui, {
    ...options,
    register: (locator) => {
      locator.registerLazySingleton(httpAdapterKey, () => http.adapter);
      locator.registerLazySingleton(screenRouterServicesKey, () => router.services);
      options.register?.(locator);
    },
  });
  return { ...rendered, http, router };
}
