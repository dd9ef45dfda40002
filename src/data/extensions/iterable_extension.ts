/** The first element that passes the test, or null. */
export function firstBy<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

/** A new list without repeats by `equals`; of equal elements the last one stays, in its place. */
export function distinct<T>(items: readonly T[], equals: (a: T, b: T) => boolean): T[] {
  return items.filter((item, index) => !items.slice(index + 1).some((later) => equals(item, later)));
}

export const IterableExtenstion = { firstBy };
export const ListExtension = { distinct };
