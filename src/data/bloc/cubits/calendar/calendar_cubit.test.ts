/*
 * Checks CalendarCubit with a stub diary whose answers the test releases by hand, so reads can
 * finish in the wrong order.
 */
import { CalendarCubit, type CalendarState } from './calendar_cubit';

describe('CalendarCubit', () => {
  it('reads the marks of each shown grid once, and lets no late read of another month mark the one shown', async () => {
    const reads: [Date, Date][] = [];
    const answers: ((days: Date[]) => void)[] = [];
    const cubit = new CalendarCubit(
      {
        getDaysWithEntries: (from, to) => {
          reads.push([from, to]);
          return new Promise((resolve) => answers.push(resolve));
        },
      },
      new Date(2026, 9, 10, 15),
    );
    const states: CalendarState[] = [];
    cubit.subscribe((state) => states.push(state));
    const next = cubit.showNextMonth();
    // The constructor already asked for October's grid. Each range runs from a Monday to the
    // Monday after its last week.
    expect(reads).toEqual([
      [new Date(2026, 8, 28), new Date(2026, 10, 2)],
      [new Date(2026, 9, 26), new Date(2026, 11, 7)],
    ]);
    answers[1]!([new Date(2026, 10, 3)]);
    await next;
    // October's read is number 1 while the counter stands at 2, so its answer is dropped.
    answers[0]!([new Date(2026, 9, 1)]);
    await Promise.resolve();
    // The month changes at once with the old marks, here none, and November's marks follow.
    expect(states.map((state) => [state.dt, state.contentDays])).toEqual([
      [new Date(2026, 10, 1), []],
      [new Date(2026, 10, 1), [new Date(2026, 10, 3)]],
    ]);
    expect(cubit.state.contentDays).toEqual([new Date(2026, 10, 3)]);
  });
});
