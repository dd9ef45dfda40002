import { createContext, useContext, useSyncExternalStore } from 'react';

import type { MainNavigationModel } from './main_navigation_model';
import type { MainNavigationState } from './main_navigation_state';

/** The nearest main shell, for the screens below it: its model, `setOverlay` and its inner navigator. */
export const MainNavigationContext = createContext<MainNavigationState | null>(null);

export function useMainNavigationState(): MainNavigationState {
  const shell = useContext(MainNavigationContext);
  if (!shell) throw new Error('No main shell above this screen');
  return shell;
}

/** The shell's model; the calling component renders again on each of its changes. */
export function useMainNavigationModel(): MainNavigationModel {
  const { model } = useMainNavigationState();
  useSyncExternalStore(model.subscribe, () => model.version);
  return model;
}
