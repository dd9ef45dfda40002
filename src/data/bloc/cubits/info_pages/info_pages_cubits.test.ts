/*
 * Checks the timing and content of the sample pages and the way the premium page publishes its
 * choices. Fake timers stand in for the loading waits, and `record` gathers what each cubit emits
 * after construction.
 */
import type { StateHolder } from '../../bloc';
import { PremiumCubit } from '../premium/premium_cubit';
import { DietsCubit } from './diets_cubit';
import { GymsCubit } from './gyms_cubit';
import { ReceiptsCubit } from './receipts_cubit';

/**
 * Starts with the current state, so the length is one plus the later emissions; states emitted
 * inside a constructor are missed.
 */
function record<S>(holder: StateHolder<S>): S[] {
  const states: S[] = [holder.state];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('the sample pages', () => {
  // Must come before a cubit is made, because the constructor already starts the loading timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['diets', () => new DietsCubit(), ['Для похудения', 'Для поддержания веса', 'Для набора мышечной массы']],
    ['workouts', () => new GymsCubit(), ['Для рук', 'Для ног', 'Красивый живот']],
  ])('of %s load for 2 s, then show three panels of three equal cards', async (_, make, titles) => {
    const cubit = make();
    const states = record(cubit);
    expect(cubit.state).toMatchObject({ isLoading: true, panels: [] });
    // One millisecond short of the 2000 ms wait, so only the recorded loading state exists; the
    // next single millisecond brings the panels.
    await jest.advanceTimersByTimeAsync(1999);
    expect(states).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.panels.map((panel) => panel.title)).toEqual(titles);
    for (const panel of cubit.state.panels) {
      expect(panel.cards).toHaveLength(3);
      // The three cards serialize to the same text, so the set shrinks to one entry.
      expect(new Set(panel.cards.map((card) => JSON.stringify(card))).size).toBe(1);
    }
  });

  it('of recipes load for 1 s, then show three groups of two separate cards of 204 kcal', async () => {
    const cubit = new ReceiptsCubit();
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit.state).toMatchObject({ isLoading: true, groups: [] });
    await jest.advanceTimersByTimeAsync(1);
    const { groups } = cubit.state;
    expect(groups.map((group) => group.title)).toEqual(['Полезный завтрак', 'Здоровый обед', 'Лёгкий ужин']);
    const cards = groups.flatMap((group) => group.cards);
    expect(cards).toHaveLength(6);
    // A set compares objects by identity, so six entries mean that marking one recipe as favourite
    // leaves the others alone.
    expect(new Set(cards).size).toBe(6);
    expect(cards.every((card) => card.kcal === 204 && !card.isFavorite)).toBe(true);
  });

  it.each([
    ['diets', () => new DietsCubit(), 2000],
    ['recipes', () => new ReceiptsCubit(), 1000],
  ])('of %s publish nothing once closed before the wait ends', async (_, make, wait) => {
    const cubit = make();
    const states = record(cubit as StateHolder<unknown>);
    // Closing does not cancel the timer, which still fires below; the list stays at one because
    // the late emission reaches no listener.
    await cubit.close();
    await jest.advanceTimersByTimeAsync(wait);
    expect(states).toHaveLength(1);
  });
});

describe('PremiumCubit', () => {
  it('publishes a new state holding the same map for every choice, panels open side by side', () => {
    const cubit = new PremiumCubit();
    const states = record(cubit);
    const map = cubit.state.selects;
    cubit.selectPanel(2, true);
    cubit.selectPanel(3, true);
    // The initial state plus one for each of the two choices.
    expect(states).toHaveLength(3);
    expect(new Set(states).size).toBe(3);
    expect(states.every((state) => state.selects === map)).toBe(true);
    expect([...map]).toEqual([
      [1, false],
      [2, true],
      [3, true],
    ]);
  });
});
