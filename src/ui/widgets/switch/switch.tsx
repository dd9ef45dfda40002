/*
 * Draws a switch whose value belongs to the owner: a tap or drag only reports the wanted value,
 * and the thumb settles there once `value` changes. An animated position from 0 (off) to 1 (on)
 * drives everything; its listener copies each step into state for drawing and into a ref for the
 * touch handlers. Touches set that position directly, while releases and new values animate it.
 * The geometry helpers turn it into places, sizes and colours.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type GestureResponderEvent, I18nManager, StyleSheet, View } from 'react-native';

import { HexColor } from '../../extensions/hex_color';
import { AppColors } from '../../utils/app_theme';
import { blendColors, dragPosition, switchBox, switchGeometry, valueAfterDrag } from './switch_geometry';

/**
 * A missing `on` colour is derived from the active thumb colour, while `off` and `disabled` fall
 * back to fixed defaults. `disabled` replaces both others when there is no callback.
 */
export interface SwitchTrackColors {
  on?: string;
  off?: string;
  disabled?: string;
}

export interface SwitchProps {
  value: boolean;
  /** Called with the new value when the user toggles it; absent or null disables the switch. */
  onChanged?: ((value: boolean) => void) | null;
  /** Thumb colour when on. */
  activeColor?: string;
  /** Thumb colour when off or disabled. */
  inactiveThumbColor?: string;
  trackColor?: SwitchTrackColors;
  testID?: string;
  /** what the switch turns on and off */
  accessibilityLabel?: string;
}

// The toolkit's defaults where the owner gives none ("#AARRGGBB" where translucent).
const defaultActiveColor = AppColors.purple;
const defaultInactiveThumb = '#FAFAFA';
const defaultDisabledThumb = '#BDBDBD';
const defaultInactiveTrack = '#52000000';
const defaultDisabledTrack = '#1F000000';
/**
 * Thumb colours are flattened onto this, so a translucent one is drawn opaque and the track does
 * not show through.
 */
const surface = HexColor.fromHex(AppColors.white);
const reactionAlpha = 0x1f;
const toggleMs = 200;
// A touch that moves no further than this is a tap, not a drag.
const tapSlop = 3;
const elevation1Shadow =
  '0px 2px 1px -1px rgba(0, 0, 0, 0.2), 0px 1px 1px 0px rgba(0, 0, 0, 0.14), 0px 1px 3px 0px rgba(0, 0, 0, 0.12)';

/**
 * The shift gives a negative number once alpha reaches 0x80; `>>> 0` turns it back into an
 * unsigned ARGB value, so 0x80 over 0x112233 yields 0x80112233.
 */
const withAlpha = (argb: number, alpha: number) => ((alpha << 24) | (argb & 0xffffff)) >>> 0;

/** The app's on/off switch: a small thumb running inside a wide track, toggled by a tap or a drag. */
export function Switch({
  value,
  onChanged,
  activeColor,
  inactiveThumbColor,
  trackColor,
  testID,
  accessibilityLabel,
}: SwitchProps) {
  const enabled = onChanged != null;
  const rightToLeft = I18nManager.isRTL;
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  const [t, setT] = useState(value ? 1 : 0);
  const [pressed, setPressed] = useState(false);
  // The same number as `t`, but readable at once by handlers and `animateTo`, without waiting for
  // a render or making them depend on it.
  const shown = useRef(value ? 1 : 0);
  const drag = useRef({ start: 0, startX: 0, dragging: false });

  useEffect(() => {
    const id = position.addListener(({ value: next }) => {
      shown.current = next;
      setT(next);
    });
    return () => {
      position.removeListener(id);
      position.stopAnimation();
    };
  }, [position]);

  // The time shrinks with the distance: from 0.5 back to 0 takes 100 of the 200 ms. Easing applies
  // to runs that start at an end; one starting in between is linear. The identity must stay
  // stable, because every step renders again and a new function would make the effect below
  // restart the animation.
  const animateTo = useMemo(
    () => (target: number) => {
      const from = shown.current;
      const easing =
        from === 0 ? Easing.in(Easing.ease) : from === 1 ? Easing.out(Easing.ease) : Easing.linear;
      Animated.timing(position, {
        toValue: target,
        duration: toggleMs * Math.abs(target - from),
        easing,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  useEffect(() => animateTo(value ? 1 : 0), [value, animateTo]);

  // A touch that ends within the slop is a tap; a longer one drags the thumb by its whole distance.
  const dragDistance = (event: GestureResponderEvent) => event.nativeEvent.pageX - drag.current.startX;
  const springBack = () => animateTo(value ? 1 : 0);
  const responder = {
    onStartShouldSetResponder: () => enabled,
    onMoveShouldSetResponder: () => enabled,
    // Refuses to hand the touch over when another responder, such as a scrolling parent, asks for
    // it in mid-drag.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      // Halts a running animation so it cannot pull against the finger; the drag then starts from
      // wherever the thumb is, perhaps between the ends.
      position.stopAnimation();
      drag.current = { start: shown.current, startX: event.nativeEvent.pageX, dragging: false };
      setPressed(true);
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const dx = dragDistance(event);
      if (!drag.current.dragging && Math.abs(dx) <= tapSlop) return;
      // Once set, it stays set until the next touch, so a drag that comes back within the slop
      // still moves the thumb and is not taken for a tap on release.
      drag.current.dragging = true;
      position.setValue(dragPosition(drag.current.start, dx, rightToLeft));
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      setPressed(false);
      const dx = dragDistance(event);
      // Back to the value in force first; the owner's rebuild with a new value moves it on from there.
      springBack();
      if (!drag.current.dragging && Math.abs(dx) <= tapSlop) {
        onChanged?.(!value);
        return;
      }
      // Computed from the release point itself, since the last move may have been earlier. From
      // off, 12 to the right gives 0.6 and reports true; 8 gives 0.4, hence null and no call.
      const next = valueAfterDrag(value, dragPosition(drag.current.start, dx, rightToLeft));
      if (next !== null) onChanged?.(next);
    },
    // The touch was taken away, so nothing is reported and the thumb returns to the owner's value.
    onResponderTerminate: () => {
      setPressed(false);
      springBack();
    },
  };

  const geometry = switchGeometry(t, rightToLeft);
  const argb = (color: string | undefined, fallback: string) => HexColor.fromHex(color ?? fallback);
  const onThumb = argb(activeColor, defaultActiveColor);
  const offThumb = argb(inactiveThumbColor, enabled ? defaultInactiveThumb : defaultDisabledThumb);
  // Disabled, the thumb keeps its off colour even when the value is on; blending a colour with
  // itself just converts it to CSS.
  const thumbColor = enabled
    ? blendColors(offThumb, onThumb, t, surface)
    : blendColors(offThumb, offThumb, 0, surface);
  // Without a colour of its own the on track is the active thumb colour at about half opacity
  // (0x80 of 0xff).
  const onTrack = trackColor?.on !== undefined ? HexColor.fromHex(trackColor.on) : withAlpha(onThumb, 0x80);
  const offTrack = argb(trackColor?.off, defaultInactiveTrack);
  const disabledTrack = argb(trackColor?.disabled, defaultDisabledTrack);
  const trackFill = enabled
    ? blendColors(offTrack, onTrack, t)
    : blendColors(disabledTrack, disabledTrack, 0);
  const { track, thumb, reaction } = geometry;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !enabled }}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={() => onChanged?.(!value)}
      style={[styles.box, enabled && styles.clickable]}
      {...responder}
    >
      <View
        testID={testID && `${testID}-track`}
        pointerEvents="none"
        style={[
          styles.part,
          {
            left: track.left,
            top: track.top,
            width: track.width,
            height: track.height,
            borderRadius: track.radius,
            backgroundColor: trackFill,
          },
        ]}
      />
      {pressed && (
        <View
          pointerEvents="none"
          style={[
            styles.part,
            circle(reaction.centerX, reaction.centerY, reaction.radius),
            {
              backgroundColor: blendColors(
                withAlpha(offThumb, reactionAlpha),
                withAlpha(onThumb, reactionAlpha),
                t,
              ),
            },
          ]}
        />
      )}
      <View
        testID={testID && `${testID}-thumb`}
        pointerEvents="none"
        style={[
          styles.part,
          circle(thumb.centerX, thumb.centerY, thumb.radius),
          { backgroundColor: thumbColor, boxShadow: elevation1Shadow },
        ]}
      />
    </View>
  );
}

/**
 * Absolute styles for a circle given by its centre: centre (30, 21) with radius 5 becomes left 25,
 * top 16 and a 10 x 10 box.
 */
function circle(centerX: number, centerY: number, radius: number) {
  return {
    left: centerX - radius,
    top: centerY - radius,
    width: 2 * radius,
    height: 2 * radius,
    borderRadius: radius,
  };
}

/**
 * The parts are placed absolutely, so the box size must stay the one `switchGeometry` assumes by
 * default.
 */
const styles = StyleSheet.create({
  box: { width: switchBox.width, height: switchBox.height },
  clickable: { cursor: 'pointer' },
  part: { position: 'absolute' },
});
