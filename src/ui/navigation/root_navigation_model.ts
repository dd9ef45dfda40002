/**
 * Hands the root menu's choice to the main shell (setting or clearing the route notifies nobody), and tells the open
 * shells when the server's diary came in after start-up had moved on, so they reload their diary.
 */
export class RootNavigationModel {
  pendingRoute: string | null = null;
  private readonly diaryReloadListeners = new Set<() => void>();

  /** The menu's choice, for the shell to open once the menu has closed. */
  setPendingRoute(route: string): void {
    this.pendingRoute = route;
  }

  onDiaryReload(listener: () => void): () => void {
    this.diaryReloadListeners.add(listener);
    return () => this.diaryReloadListeners.delete(listener);
  }

  requestDiaryReload(): void {
    for (const listener of [...this.diaryReloadListeners]) listener();
  }
}
