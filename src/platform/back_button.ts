import { BackHandler } from 'react-native';

/**
 * Calls `handler` on the system back button; the handler's true means it was handled. The newest handler is asked
 * first and the others only when it answers false. Returns the cancel function.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
