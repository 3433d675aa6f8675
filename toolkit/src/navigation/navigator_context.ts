/*
 * Hands the surrounding navigator and route down to components through two React contexts, both
 * null outside a provider. Two of the hooks turn that null into a ToolkitError; the third passes
 * it on.
 */
import { createContext, useContext } from 'react';
import { ToolkitError } from '../errors.ts';
import type { NavigatorState } from './navigator_state.ts';
import type { Route } from './route.ts';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator; `root` gives the outermost one. */
export function useNavigator(options: { readonly root?: boolean } = {}): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator)
    throw new ToolkitError('toolkit.noNavigator', 'No navigator above this component');
  return options.root ? navigator.root : navigator;
}

/** The route this component is shown in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new ToolkitError('toolkit.noRoute', 'This component is not inside a route');
  return route;
}

/**
 * Null outside any route instead of a throw; useCloseRoute relies on this, since closeRoute
 * accepts a null route.
 */
export function useMaybeRoute(): Route | null {
  return useContext(RouteContext);
}
