/*
 * Checks the weight stepper alone with a fake route, and the motivation message through a real
 * modal host with fake time. Before each test the timers are faked and the metrics are pointed at
 * fresh local collectors, so events and elapsed time start from zero. The expected texts, such as
 * the comma decimals and the kilogram unit, depend on the Russian wording.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MeasureSystem } from '../../data/models/measure_system';
import { TargetWeightData } from '../../data/models/target_weight_data';
import { AppMetrica } from '../../metrica/app_metrica';
import { LocalAnalytics } from '../../platform/analytics';
import { LocalCrashReporter } from '../../platform/crash_reports';
import { ModalHost, openModalCount } from './modal_host';
import { WeightControlDialog } from './weight_control_dialog';
import { handleCurrentWeightResultChange } from './weight_control_motivation_dialog';

const metric = MeasureSystem.parseType(1);
let analytics: LocalAnalytics;

// Fake timers must be in place before a dialog is drawn, because the message starts its countdown
// on mount.
beforeEach(() => {
  jest.useFakeTimers();
  analytics = new LocalAnalytics();
  AppMetrica.configure({ cloud: analytics, second: new LocalAnalytics(), crashes: new LocalCrashReporter() });
});
// Gives real time back, so later tests do not hang on a frozen clock.
afterEach(() => jest.useRealTimers());

/**
 * No modal host is needed: the dialog uses only the close function of its route, and the returned
 * mock records what it is closed with.
 */
function openWeightDialog(value: number) {
  const close = jest.fn();
  render(
    <WeightControlDialog title="Укажите текущий вес" value={value} measure={metric} route={{ close }} />,
  );
  return close;
}

/**
 * Looks the button up anew for each press; the redraw after one press gives the next its updated
 * weight to step from.
 */
const press = (testID: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId(testID));
};
/**
 * Joins the two parts as displayed, for example "72" and ",4" into "72,4". It relies on each text
 * having a single string as its child.
 */
const shown = () =>
  `${screen.getByTestId('weight-whole').props.children}${screen.getByTestId('weight-fraction').props.children}`;
const saveEnabled = () => !screen.getByTestId('weight-save').props.accessibilityState.disabled;

describe('WeightControlDialog', () => {
  it('steps the tenths first, the whole units after a tap on them', () => {
    openWeightDialog(72.4);
    expect(shown()).toBe('72,4');
    // Size 36 marks the selected part, so this confirms that the tenths are selected before any
    // tap.
    expect(screen.getByTestId('weight-fraction')).toHaveStyle({ fontSize: 36 });
    press('weight-plus');
    expect(shown()).toBe('72,5');
    fireEvent.press(screen.getByTestId('weight-whole'));
    press('weight-plus');
    expect(shown()).toBe('73,5');
  });

  // Each row takes one step of a tenth near a limit: 29.9 and 300.1 fall just outside, while 300.0
  // shows that the upper limit itself can be saved.
  it.each([
    [30, 'weight-minus', '29,9', false],
    [299.9, 'weight-plus', '300,0', true],
    [300, 'weight-plus', '300,1', false],
  ])('from %s, %s gives %s, savable: %s', (value, button, text, savable) => {
    openWeightDialog(value);
    press(button);
    expect(shown()).toBe(text);
    expect(saveEnabled()).toBe(savable);
  });

  it('closes with the weight on save, reporting "ToSave"; ten tenths from 70 make exactly 71', () => {
    const close = openWeightDialog(70);
    // Adding 0.1 ten times in plain floating point can drift from the exact sum; rounding after
    // each step keeps 70.1, 70.2 and so on up to 71.
    press('weight-plus', 10);
    press('weight-save');
    expect(close).toHaveBeenCalledWith(71);
    // The list holds one name, so the ten steps before the save reported nothing.
    expect(analytics.events.map((event) => event.name)).toEqual(['ToSave']);
  });
});

describe('handleCurrentWeightResultChange', () => {
  it('shows the message over darker bars and closes it by itself after 3 s', async () => {
    render(<ModalHost />);
    const overlay: boolean[] = [];
    let done = false;
    act(() => {
      // Going from 80 to 79.5 with a target of 70 gives the two amounts checked below: 0.5 changed
      // and 79.5 - 70 = 9.5 left.
      void handleCurrentWeightResultChange(new TargetWeightData(80, 79.5, 70, 1), metric, {
        setOverlay: (open) => overlay.push(open),
      }).then(() => (done = true));
    });
    expect(screen.getByText('0,5 кг')).toBeOnTheScreen();
    expect(screen.getByText('(осталось 9,5 кг)')).toBeOnTheScreen();
    expect(overlay).toEqual([true]);
    // At 2900 ms the 3000 ms timer has not fired yet; the 200 ms added below bring the total to
    // 3100.
    await act(async () => jest.advanceTimersByTimeAsync(2900));
    expect(openModalCount()).toBe(1);
    // The async form also lets promise callbacks run, so the overlay is lowered and the handler
    // finished by the time of the checks.
    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(openModalCount()).toBe(0);
    expect(overlay).toEqual([true, false]);
    expect(done).toBe(true);
  });

  it('shows nothing and leaves the bars for a change of 0.1', async () => {
    render(<ModalHost />);
    const setOverlay = jest.fn();
    // Awaiting the handler itself works here because it returns without opening a dialog; with a
    // message it would wait for the timer.
    await act(() =>
      handleCurrentWeightResultChange(new TargetWeightData(80, 79.9, 70, 1), metric, { setOverlay }),
    );
    expect(openModalCount()).toBe(0);
    // The overlay must not be touched at all: even a raise followed by a lowering would fail here.
    expect(setOverlay).not.toHaveBeenCalled();
  });
});
