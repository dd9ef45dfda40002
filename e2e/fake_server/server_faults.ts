/** How the fake server fails a request: an error status, a dropped connection, or a 200 of the wrong shape. */
export type FaultMode = 'error' | 'drop' | 'wrong-shape';

export const faultModes: readonly FaultMode[] = ['error', 'drop', 'wrong-shape'];

interface Fault {
  /** app paths starting with this ("api/" fails every app route) */
  pathPrefix: string;
  mode: FaultMode;
}

/** The faults the tests set: every matching app request fails until they are cleared, so the app can be seen to recover. */
export class ServerFaults {
  private faults: Fault[] = [];

  add(pathPrefix: string, mode: FaultMode): void {
    this.faults.push({ pathPrefix, mode });
  }

  clear(): void {
    this.faults = [];
  }

  /** The mode of the latest fault set for this path, or none. */
  modeFor(path: string): FaultMode | null {
    return this.faults.findLast((fault) => path.startsWith(fault.pathPrefix))?.mode ?? null;
  }
}
