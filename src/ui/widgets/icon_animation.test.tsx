/*
 * Steps the icon animation through its 1.5 s run on fake timers and checks what shows at chosen
 * moments. The tests read flattened styles by test id, combine nested opacities into what is
 * effectively visible, and compare that with the expected phase.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconAnimation } from './icon_animation';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** What the user sees: both pictures sit under the shared fade-in layer. */
function visible() {
  // Opacity of nested views multiplies, so a picture at 1 under a layer at 0 is still invisible.
  const shared = style('icon-animation-pictures').opacity as number;
  return {
    background: style('icon-animation').backgroundColor as string,
    check: shared * (style('icon-animation-check').opacity as number),
    icon: shared * (style('icon-animation-icon').opacity as number),
  };
}

describe('IconAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Both arguments count from the start of the test, and `from` must be the moment last reached:
  // (1350, 1200) moves the clock by 150 ms.
  const advanceTo = async (ms: number, from: number) => act(() => jest.advanceTimersByTimeAsync(ms - from));

  it('shows the badge, fades the check mark in, then gives way to the icon on a clear background', async () => {
    render(<IconAnimation icon={<Text>+</Text>} />);
    expect(visible()).toEqual({ background: 'rgba(229, 236, 255, 1)', check: 0, icon: 0 });

    await advanceTo(600, 0);
    expect(visible()).toEqual({ background: 'rgba(229, 236, 255, 1)', check: 1, icon: 0 });

    await advanceTo(1200, 600);
    expect(visible()).toEqual({ background: 'rgba(229, 236, 255, 1)', check: 1, icon: 0 });

    // 1350 / 1500 = 0.9, the middle of the 0.8 to 1 stretch, where the symmetric easing gives
    // about one half.
    await advanceTo(1350, 1200);
    const halfway = visible();
    expect(halfway.check).toBeCloseTo(0.5, 1);
    expect(halfway.icon).toBeCloseTo(0.5, 1);
    expect(halfway.background).toMatch(/^rgba\(229, 236, 255, 0\.[45]\d*\)$/);

    await advanceTo(1600, 1350);
    expect(visible()).toEqual({ background: 'rgba(229, 236, 255, 0)', check: 0, icon: 1 });
  });

  it('eases the check mark in rather than fading it linearly', async () => {
    render(<IconAnimation icon={<Text>+</Text>} />);
    await advanceTo(150, 0);
    // A quarter of the fade-in: the ease-in-out curve is still well below a quarter.
    expect(visible().check).toBeLessThan(0.2);
  });

  it('keeps its run when rebuilt with another icon', async () => {
    const { rerender } = render(<IconAnimation icon={<Text>+</Text>} />);
    await advanceTo(1000, 0);
    // At 1000 ms the mark is fully shown; a restarted run would put it back to 0.
    rerender(<IconAnimation icon={<Text>*</Text>} />);
    expect(visible().check).toBe(1);
    await advanceTo(1600, 1000);
    expect(visible().icon).toBe(1);
    expect(screen.getByText('*')).toBeOnTheScreen();
  });

  it('stops without error when it leaves the screen before the end', async () => {
    const { unmount } = render(<IconAnimation icon={<Text>+</Text>} />);
    await advanceTo(700, 0);
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
  });
});
