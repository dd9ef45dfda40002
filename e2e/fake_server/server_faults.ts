/**
 * How the fake server fails a request: an error status, a dropped connection, a 200 of the wrong shape, or no
 * answer until the faults are cleared (then the request is handled as usual).
 */
export type FaultMode = 'error' | 'drop' | 'wrong-shape' | 'hold';

export const faultModes: readonly FaultMode[] = ['error', 'drop', 'wrong-shape', 'hold'];

interface Fault {
  /** app paths starting with this ("api/" fails every app route) */
  pathPrefix: string;
  mode: FaultMode;
}

/** The faults the tests set: every matching app request fails until they are cleared, so the app can be seen to recover. */
export class ServerFaults {
  private faults: Fault[] = [];
  private releaseHeld: () => void = () => {};
  private held = this.nextHold();

  add(pathPrefix: string, mode: FaultMode): void {
    this.faults.push({ pathPrefix, mode });
  }

  clear(): void {
    this.faults = [];
    this.releaseHeld();
    this.held = this.nextHold();
  }

  /** Ends when the faults are cleared: held requests go on then, in the order they came. */
  whenCleared(): Promise<void> {
    return this.held;
  }

  private nextHold(): Promise<void> {
    return new Promise((resolve) => (this.releaseHeld = resolve));
  }

  /** The mode of the latest fault set for this path, or none. */
  modeFor(path: string): FaultMode | null {
    return this.faults.findLast((fault) => path.startsWith(fault.pathPrefix))?.mode ?? null;
  }
}
