/** The switch's fixed box, whatever the tap-target setting. */
export const switchBox = { width: 60, height: 40 } as const;

const trackWidth = 44;
const trackHeight = 24;
const trackRadius = 12;
const thumbRadius = 6;
// The thumb stays this far inside the track's ends and edges.
const thumbInset = 6;
/** How far the thumb moves from off to on: the box width less 40. */
export const thumbTravel = switchBox.width - 40;
const reactionRadius = 20;

export interface SwitchGeometry {
  track: { left: number; top: number; width: number; height: number; radius: number };
  /** Top-left corner of the thumb's 12 x 12 box. */
  thumbBox: { left: number; top: number };
  /** The drawn thumb: it shrinks to 5 and sinks by 1 halfway through a move. */
  thumb: { centerX: number; centerY: number; radius: number };
  reaction: { centerX: number; centerY: number; radius: number };
}

/** Where the parts go at animation value `t` (0 off, 1 on) in a box `width` x `height`. */
export function switchGeometry(
  t: number,
  rightToLeft: boolean,
  width: number = switchBox.width,
  height: number = switchBox.height,
): SwitchGeometry {
  const visual = rightToLeft ? 1 - t : t;
  const track = {
    left: (width - trackWidth) / 2,
    top: (height - trackHeight) / 2,
    width: trackWidth,
    height: trackHeight,
    radius: trackRadius,
  };
  const thumbBox = { left: track.left + thumbInset + visual * thumbTravel, top: track.top + thumbInset };
  const inset = 1 - Math.abs(t - 0.5) * 2;
  return {
    track,
    thumbBox,
    thumb: {
      centerX: thumbBox.left + thumbRadius,
      centerY: thumbBox.top + thumbRadius + inset,
      radius: thumbRadius - inset,
    },
    reaction: { centerX: thumbBox.left + thumbRadius, centerY: height / 2, radius: reactionRadius },
  };
}

/** The animation position after a horizontal drag of `dx` from `start`. */
export function dragPosition(start: number, dx: number, rightToLeft: boolean): number {
  const moved = start + (rightToLeft ? -dx : dx) / thumbTravel;
  return Math.min(1, Math.max(0, moved));
}

/** The value to report when a drag ends at `position`, or null when the switch springs back. */
export function valueAfterDrag(value: boolean, position: number): boolean | null {
  const onTheOtherHalf = value ? position < 0.5 : position >= 0.5;
  return onTheOtherHalf ? !value : null;
}

const channels = (argb: number) => [
  (argb >>> 24) & 0xff,
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
];

/** The ARGB colour `t` of the way from `from` to `to`, optionally laid over an opaque `surface`, as CSS. */
export function blendColors(from: number, to: number, t: number, surface?: number): string {
  const a = channels(from);
  const b = channels(to);
  let [alpha, red, green, blue] = a.map((value, i) => value + ((b[i] ?? 0) - value) * t) as [
    number,
    number,
    number,
    number,
  ];
  if (surface !== undefined) {
    const [, sr, sg, sb] = channels(surface) as [number, number, number, number];
    const share = alpha / 255;
    [red, green, blue] = [
      red * share + sr * (1 - share),
      green * share + sg * (1 - share),
      blue * share + sb * (1 - share),
    ];
    alpha = 255;
  }
  const byte = (value: number) => Math.round(value);
  return `rgba(${byte(red)}, ${byte(green)}, ${byte(blue)}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}
