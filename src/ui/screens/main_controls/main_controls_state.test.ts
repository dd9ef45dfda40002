/*
 * Checks the fan's folding state without any view, on fake timers, so that the 200 ms and 50 ms
 * limits can be met to the millisecond.
 */
import { MainControlsState } from './main_controls_state';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A snapshot of the getters, so a flag and its duration are compared as they stand together at one
 * moment.
 */
const look = (state: MainControlsState) => ({
  isActive: state.isActive,
  isHidden: state.isHidden,
  duration: state.defaultDuration,
});

describe('MainControlsState', () => {
  it('starts folded, shown, with the opening duration', () => {
    expect(look(new MainControlsState())).toEqual({ isActive: false, isHidden: false, duration: 200 });
  });

  it('unfolds at once and ends after 200 ms; folds at once and hides 50 ms later', async () => {
    const state = new MainControlsState();
    let opened = false;
    void state.configActive(true).then(() => (opened = true));
    expect(look(state)).toEqual({ isActive: true, isHidden: false, duration: 200 });
    // The async form also runs pending promise callbacks, so `opened` is up to date when it is
    // read.
    await jest.advanceTimersByTimeAsync(199);
    expect(opened).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(opened).toBe(true);

    void state.configActive(false);
    expect(look(state)).toEqual({ isActive: false, isHidden: false, duration: 50 });
    await jest.advanceTimersByTimeAsync(49);
    expect(state.isHidden).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.isHidden).toBe(true);
  });

  it('skips a pending hide when the controls were unfolded meanwhile', async () => {
    const state = new MainControlsState();
    // This fold is due to hide at 50 ms. The unfolding at 20 ms makes it find the controls active
    // then and return without hiding them.
    void state.configActive(false);
    await jest.advanceTimersByTimeAsync(20);
    void state.configActive(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(look(state)).toEqual({ isActive: true, isHidden: false, duration: 200 });
  });
});
