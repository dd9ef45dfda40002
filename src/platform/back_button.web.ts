/** Back handlers, the newest last: the newest is asked first, as the phone's back button asks them. */
const handlers: (() => boolean)[] = [];
let listening = false;
const guard = { foodDiaryBackGuard: true };

function onPopState() {
  window.history.pushState(guard, '');
  for (const handler of [...handlers].reverse()) if (handler()) return;
}

/**
 * The browser's back button stands for the phone's: a guard entry on the history stack catches it, so going back
 * never leaves the app; the guard is put back after every back. Returns the cancel function.
 */
export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  if (!listening) {
    listening = true;
    window.history.pushState(guard, '');
    window.addEventListener('popstate', onPopState);
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
