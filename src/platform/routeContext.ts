import { createContext, useContext } from 'react';
import type { RouteArgs } from './logic';

/** The route a view is drawn in: its unique key on the stack, its name and its arguments. */
export interface RouteInfo {
  routeKey: string;
  name: string;
  args: RouteArgs;
}

export const RouteContext = createContext<RouteInfo>({ routeKey: 'root', name: '', args: {} });

export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}
