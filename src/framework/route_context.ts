import { createContext, useContext } from 'react';
import type { RouteInstance } from './navigator';

export const RouteContext = createContext<RouteInstance | undefined>(undefined);

/** The route entry the calling view is shown in. */
export function useRoute(): RouteInstance | undefined {
  return useContext(RouteContext);
}
