/**
 * Work in flight whose result can be given up: once cancelled before it finished, its result reaches nobody and it
 * never counts as completed.
 */
export class CancelableOperation<T> {
  private cancelled = false;
  private finished = false;
  private readonly work: Promise<T>;

  constructor(
    work: Promise<T>,
    /** Run by `cancel` while the work is still running. */
    private readonly onCancel: () => void = () => undefined,
  ) {
    this.work = work.finally(() => {
      this.finished = true;
    });
  }

  get isCanceled(): boolean {
    return this.cancelled;
  }

  get isCompleted(): boolean {
    return this.finished && !this.cancelled;
  }

  /** Has no effect once the work has finished. */
  cancel(): void {
    if (this.cancelled || this.finished) return;
    this.cancelled = true;
    this.onCancel();
  }

  /** Hands the result to `onValue` unless the operation was cancelled before it came; failures go to `onError`. */
  whenDone(onValue: (value: T) => void, onError: (error: unknown) => void): void {
    this.work.then(
      (value) => {
        if (!this.cancelled) onValue(value);
      },
      (error: unknown) => {
        if (!this.cancelled) onError(error);
      },
    );
  }
}
