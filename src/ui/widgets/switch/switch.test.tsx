/*
 * Covers the switch at two levels: the pure geometry and drag rules as tables of numbers, then the
 * rendered component driven by synthetic responder events. The component tests use fake timers
 * because the thumb's place comes from an animation, and they read the result from the styles of
 * the thumb and track. The owner's part is played by `rerender`; without it `value` stays as it
 * was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Switch } from './switch';
import { dragPosition, switchGeometry, valueAfterDrag } from './switch_geometry';

describe('switchGeometry in its 60 x 40 box', () => {
  it('centres a 44 x 24 track with radius 12', () => {
    expect(switchGeometry(0, false).track).toEqual({ left: 8, top: 8, width: 44, height: 24, radius: 12 });
  });

  // The fourth row traced: t 0.25 moves the box 0.25 * 20 = 5 past the inset of 6, giving 11. The
  // shrink is 1 - 0.25 * 2 = 0.5, so the radius is 5.5 and the centre 12 + 0.5 below the track
  // top.
  it.each([
    // t, right to left, thumb box left from the track's left end, thumb radius, thumb centre below the track top
    [0, false, 6, 6, 12],
    [1, false, 26, 6, 12],
    [0.5, false, 16, 5, 13],
    [0.25, false, 11, 5.5, 12.5],
    [0, true, 26, 6, 12],
    [1, true, 6, 6, 12],
  ])('at %p (rtl %p) the thumb box is %p from the track start', (t, rtl, fromStart, radius, below) => {
    const { track, thumbBox, thumb, reaction } = switchGeometry(t, rtl);
    expect(thumbBox.left - track.left).toBe(fromStart);
    expect(thumbBox.top - track.top).toBe(6);
    expect(thumb.radius).toBe(radius);
    expect(thumb.centerY - track.top).toBe(below);
    expect([thumb.centerX, reaction.centerX, reaction.centerY]).toEqual([
      thumbBox.left + 6,
      thumbBox.left + 6,
      20,
    ]);
  });

  it('leaves 6 between the on thumb and the track end', () => {
    const { track, thumbBox } = switchGeometry(1, false);
    expect(track.left + track.width - (thumbBox.left + 12)).toBe(6);
  });
});

describe('switch drag', () => {
  // The middle belongs to on: 10 of the 20 travel reaches 0.5 and turns an off switch on, while an
  // on switch has to fall below 0.5, as 11 back does with 0.45.
  it.each([
    // value, start, dx, right to left, position, reported
    [false, 0, 10, false, 0.5, true],
    [false, 0, 9, false, 0.45, null],
    [false, 0, 40, false, 1, true],
    [false, 0, -5, false, 0, null],
    [true, 1, -10, false, 0.5, null],
    [true, 1, -11, false, 0.45, false],
    [false, 0, -10, true, 0.5, true],
    [false, 0, 10, true, 0, null],
  ])(
    '%p from %p dragged %p (rtl %p) ends at %p and reports %p',
    (value, start, dx, rtl, position, reported) => {
      const ended = dragPosition(start, dx, rtl);
      // Compared loosely because 1 - 11 / 20 is not exactly 0.45 in floating point.
      expect(ended).toBeCloseTo(position, 10);
      expect(valueAfterDrag(value, ended)).toBe(reported);
    },
  );
});

describe('Switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const thumb = () => screen.getByTestId('s-thumb');
  // The event carries `pageX` alone, the one touch field the handlers read.
  const touch = (name: string, pageX: number) =>
    fireEvent(screen.getByTestId('s'), name, { nativeEvent: { pageX } });

  // The half-way move is already past the tap slop of 3 for both distances used (5 and 4.5), so
  // these count as drags.
  function drag(dx: number) {
    touch('responderGrant', 100);
    touch('responderMove', 100 + dx / 2);
    touch('responderMove', 100 + dx);
    touch('responderRelease', 100 + dx);
  }

  it.each([
    [10, [[true]]],
    [9, []],
  ])('reports on after a drag of %p to the right, else springs back', async (dx, calls) => {
    const onChanged = jest.fn();
    render(<Switch testID="s" value={false} onChanged={onChanged} />);
    drag(dx);
    // Outlasts the longest run of 200 ms. The thumb returns to off even after reporting true,
    // since the owner has not passed a new value.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(onChanged.mock.calls).toEqual(calls);
    expect(thumb()).toHaveStyle({ left: 14, top: 14, width: 12 });
  });

  it('reports the opposite value on a tap', () => {
    const onChanged = jest.fn();
    render(<Switch testID="s" value={true} onChanged={onChanged} />);
    touch('responderGrant', 50);
    // One pixel of movement is within the slop, so this is still a tap.
    touch('responderRelease', 51);
    expect(onChanged.mock.calls).toEqual([[false]]);
  });

  it('shrinks and sinks the thumb halfway through a drag', () => {
    render(<Switch testID="s" value={false} onChanged={() => {}} />);
    touch('responderGrant', 100);
    touch('responderMove', 110);
    // centre (8 + 6 + 10 + 6, 8 + 6 + 6 + 1), radius 5
    expect(thumb()).toHaveStyle({ left: 25, top: 16, width: 10, height: 10, borderRadius: 5 });
  });

  it('animates to the value the owner rebuilds it with', async () => {
    const { rerender } = render(<Switch testID="s" value={false} onChanged={() => {}} />);
    rerender(<Switch testID="s" value={true} onChanged={() => {}} />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Only bounds are checked, as easing keeps the thumb from being exactly half-way at half the
    // time.
    const halfway = StyleSheet.flatten(thumb().props.style).left as number;
    expect(halfway > 14 && halfway < 34).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(thumb()).toHaveStyle({ left: 34, top: 14, width: 12 });
  });

  it('paints the colours the reminders give it', () => {
    render(
      <Switch
        testID="s"
        value={true}
        onChanged={() => {}}
        activeColor="#7044CF"
        inactiveThumbColor="#7044CF"
        trackColor={{ on: '#B7A1E7', off: '#EEF0F9' }}
      />,
    );
    expect(thumb()).toHaveStyle({ backgroundColor: 'rgba(112, 68, 207, 1)' });
    expect(screen.getByTestId('s-track')).toHaveStyle({ backgroundColor: 'rgba(183, 161, 231, 1)' });
  });

  it('is disabled without a callback', () => {
    render(<Switch testID="s" value={false} />);
    expect(screen.getByTestId('s')).toBeDisabled();
    expect(screen.getByTestId('s')).not.toBeChecked();
  });
});
