import { RouteObserver } from 'toolkit';

/** The app's one route observer: screens subscribe to learn when they are covered and shown. */
export const routeObserver = new RouteObserver();
