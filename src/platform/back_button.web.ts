/**
 * The browser's back button stands for the phone's: a guard entry on the history stack catches it, so going back
 * never leaves the app; the guard is put back after every back. Returns the cancel function.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const guard = { foodDiaryBackGuard: true };
  window.history.pushState(guard, '');
  const onPopState = () => {
    window.history.pushState(guard, '');
    handler();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
