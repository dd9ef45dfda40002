import type { QuickActionsControls } from '../../navigation/main_navigation_state';

/** ms */
export const controlsOpenDuration = 200;
/** ms */
export const controlsCloseDuration = 50;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The fan of the quick-actions page: unfolded or folded, and hidden once a fold has ended. */
export class MainControlsState implements QuickActionsControls {
  private active = false;
  private hidden = false;
  private duration = controlsOpenDuration;
  private changes = 0;
  private readonly listeners = new Set<() => void>();

  get isActive(): boolean {
    return this.active;
  }

  get isHidden(): boolean {
    return this.hidden;
  }

  /** The length of the animation in progress, ms. */
  get defaultDuration(): number {
    return this.duration;
  }

  get version(): number {
    return this.changes;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Unfolds or folds the controls; ends when the animation time has passed. */
  async configActive(active: boolean): Promise<void> {
    this.active = active;
    this.duration = active ? controlsOpenDuration : controlsCloseDuration;
    if (active) this.hidden = false;
    this.notify();
    await wait(this.duration);
    // Unfolded again meanwhile: this fold's hiding is over and done with.
    if (this.active) return;
    this.hidden = true;
    this.notify();
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
