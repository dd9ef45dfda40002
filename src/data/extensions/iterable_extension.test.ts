/*
 * Checks the search for a first match and the removal of repeats, including empty input and which
 * of several equals survives.
 */
import { distinct, firstBy } from './iterable_extension';

describe('first by a test', () => {
  it.each([
    [[], null],
    [[1, 3, 5], null],
    [[1, 4, 6], 4],
  ])('of %p is %p', (items, expected) => {
    expect(firstBy(items, (item) => item % 2 === 0)).toBe(expected);
  });

  it('walks any sequence and stops at the first pass', () => {
    const seen: number[] = [];
    const items = new Set([5, 8, 10]);
    // The comma expression records the item before testing it, so the list shows that 10 is never
    // visited.
    expect(firstBy(items, (item) => (seen.push(item), item > 6))).toBe(8);
    expect(seen).toEqual([5, 8]);
  });
});

describe('distinct', () => {
  const byName = (a: { name: string }, b: { name: string }) => a.name === b.name;

  it('keeps the last of equal elements, in its place', () => {
    const a = { name: 'a', n: 1 };
    const b = { name: 'b', n: 2 };
    const a2 = { name: 'a', n: 3 };
    expect(distinct([a, b, a2], byName)).toEqual([b, a2]);
  });

  // In the last row the a at index 0 and the b at index 1 have later equals and drop out, leaving
  // a, c, b.
  it.each([
    [[], []],
    [['x'], ['x']],
    [['x', 'x', 'x'], ['x']],
    [
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b', 'a', 'c', 'b'],
      ['a', 'c', 'b'],
    ],
  ])('of %p is %p', (items, expected) => {
    expect(distinct(items, (x, y) => x === y)).toEqual(expected);
  });
});
