/*
 * Checks that makeSyncId yields distinct, well-formed version-1 UUIDs, both in a long run of calls
 * and after the wall clock jumps back.
 */
import { makeSyncId } from './sync_id';

const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('makeSyncId', () => {
  it('makes distinct version-1 ids sharing one node id and clock sequence', () => {
    const ids = Array.from({ length: 20000 }, makeSyncId);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of [ids[0]!, ids[19999]!]) {
      expect(id).toMatch(shape);
      expect([id[8], id[13], id[18], id[23]]).toEqual(['-', '-', '-', '-']);
    }
    // From index 19 on the text holds clock sequence and node, so the set must shrink to one
    // entry.
    expect(new Set(ids.map((id) => id.slice(19)))).toEqual(new Set([ids[0]!.slice(19)]));
  });

  it('stays unique when the clock steps back', () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(2_000_000_000_000);
    const first = makeSyncId();
    now.mockReturnValue(1_000_000_000_000);
    const second = makeSyncId();
    now.mockRestore();
    expect(second).not.toBe(first);
    expect(second.slice(19)).toBe(first.slice(19));
  });
});
