/** A wait that can be called off; `done` settles with true when it ran out, false when it was cancelled. */
export interface CancelableDelay {
  readonly done: Promise<boolean>;
  cancel(): void;
}

export function cancelableDelay(ms: number): CancelableDelay {
  let finish: (ranOut: boolean) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    finish = resolve;
  });
  const timer = setTimeout(() => finish(true), ms);
  return {
    done,
    cancel() {
      clearTimeout(timer);
      finish(false);
    },
  };
}
