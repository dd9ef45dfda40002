/*
 * Checks the outline of a bar with a notch for a round button, first as a list of path commands
 * and then as SVG text. One shape, one bar and one button box serve all the cases, so the expected
 * numbers can be worked out from those constants. The command order matters, since the tests pick
 * commands by position: corner, edge, curve into the notch, arc, curve out, then the rest.
 */
import {
  CircularNotchedRectangle,
  type PathCommand,
  type Point,
  type Rect,
  toSvgPath,
} from './circular_notched_rectangle';

const shape = new CircularNotchedRectangle(35, 10);
const host: Rect = { left: 0, top: 0, right: 360, bottom: 56 };
// The shell's centre button box: 40 × 40 under a top margin of 35, its centre on the bar's top edge.
const guest: Rect = { left: 160, top: -37.5, right: 200, bottom: 37.5 };

/**
 * The unnotched outline has square corners, although the shape is built with a corner radius of
 * 10.
 */
const plain = [
  { type: 'move', to: { x: 0, y: 0 } },
  { type: 'line', to: { x: 360, y: 0 } },
  { type: 'line', to: { x: 360, y: 56 } },
  { type: 'line', to: { x: 0, y: 56 } },
  { type: 'close' },
];

/**
 * Throwing on a missing or closing command makes a path of the wrong length fail clearly, and
 * narrows the type for the callers.
 */
const endOf = (command: PathCommand | undefined): Point => {
  if (!command || command.type === 'close') throw new Error('no end point');
  return command.to;
};

describe('CircularNotchedRectangle.getOuterPath', () => {
  it.each([
    ['no guest', null],
    ['a guest beside the bar', { left: 400, top: 0, right: 440, bottom: 40 }],
    ['a guest just touching the top edge', { left: 160, top: -40, right: 200, bottom: 0 }],
  ])('is the plain rectangle for %s', (_, other) => {
    expect(shape.getOuterPath(host, other)).toEqual(plain);
  });

  it('cuts a notch of half the guest width around the visible button, 55 below the guest top', () => {
    const path = shape.getOuterPath(host, guest);
    const notchArc = path[4];
    expect(notchArc).toMatchObject({ type: 'arc', radius: 20, clockwise: false });
    // The guest top is -37.5, so the centre lies at y = 17.5: the margin of 35 plus half the
    // button's 40.
    const centre = { x: 180, y: guest.top + 55 };
    for (const point of [endOf(path[3]), endOf(notchArc)]) {
      expect(Math.hypot(point.x - centre.x, point.y - centre.y)).toBeCloseTo(20, 6);
    }
    // The notch is symmetric about the button's centre line.
    expect(endOf(path[3]).x + endOf(notchArc).x).toBeCloseTo(360, 6);
    // The edge stops at x = 142 and resumes at 218, equally far from the centre line at 180.
    expect(endOf(path[2])).toEqual({ x: 180 - 23 - 15, y: 0 });
    expect(endOf(path[5])).toEqual({ x: 180 + 23 + 15, y: 0 });
  });

  it('keeps rounded top corners of radius 10 and a straight bottom', () => {
    const path = shape.getOuterPath(host, guest);
    expect(path.slice(0, 2)).toEqual([
      { type: 'move', to: { x: 0, y: 10 } },
      { type: 'arc', radius: 10, clockwise: true, to: { x: 10, y: 0 } },
    ]);
    expect(path.slice(6)).toEqual([
      { type: 'line', to: { x: 350, y: 0 } },
      { type: 'arc', radius: 10, clockwise: true, to: { x: 360, y: 10 } },
      { type: 'line', to: { x: 360, y: 56 } },
      { type: 'line', to: { x: 0, y: 56 } },
      { type: 'close' },
    ]);
  });

  it('writes SVG path data with the arc sweep flags of the drawing direction', () => {
    // Corner arcs run clockwise and get sweep flag 1; the notch arc runs the other way and gets 0.
    // A flipped flag would bend the arc to the opposite side.
    expect(toSvgPath(shape.getOuterPath(host, guest))).toMatchInlineSnapshot(
      `"M0 10 A10 10 0 0 1 10 0 L142 0 Q157 0 160.243 20.609 A20 20 0 0 0 199.757 20.609 Q203 0 218 0 L350 0 A10 10 0 0 1 360 10 L360 56 L0 56 Z"`,
    );
  });
});
