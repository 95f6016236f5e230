import { createContext, useContext } from 'react';
import type { NavigationStack, RouteHandle } from '../utils/navigator';

export const NavigatorContext = createContext<NavigationStack | null>(null);
export const RouteContext = createContext<RouteHandle | null>(null);

/** The navigation stack of the app. */
export function useNavigator(): NavigationStack {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the navigator');
  return navigator;
}

/** The route that holds the calling component. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}
