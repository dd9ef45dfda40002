import { createContext } from 'react';

import type { PopGuard } from './main_router_delegate';

/** Where a root route registers its guard against the back button (the root router's delegate). */
export interface PopGuards {
  guardPop(routeKey: string, guard: PopGuard): () => void;
}

export const PopGuardsContext = createContext<PopGuards | null>(null);
