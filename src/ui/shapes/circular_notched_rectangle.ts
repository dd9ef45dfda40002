export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One step of an outline, in the terms of an SVG path (arcs take the smaller sweep). */
export type PathCommand =
  | { type: 'move'; to: Point }
  | { type: 'line'; to: Point }
  | { type: 'quad'; control: Point; to: Point }
  | { type: 'arc'; radius: number; clockwise: boolean; to: Point }
  | { type: 'close' };

export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.right > b.left && b.right > a.left && a.bottom > b.top && b.bottom > a.top;
}

export function inflateRect(rect: Rect, delta: number): Rect {
  return {
    left: rect.left - delta,
    top: rect.top - delta,
    right: rect.right + delta,
    bottom: rect.bottom + delta,
  };
}

/**
 * The bar outline: a rectangle with rounded top corners and a round notch for a guest (the centre button's box).
 * The notch is taken from the guest's box without its top `notchOffset`, i.e. from the visible button only.
 */
export class CircularNotchedRectangle {
  /** Length of the straight run into the notch's curve. */
  private static readonly s1 = 15;
  /** How far the notch's shoulders stand off the circle. */
  private static readonly s2 = 3;

  constructor(
    readonly notchOffset: number,
    readonly cornerRadius: number,
  ) {}

  getOuterPath(host: Rect, guest: Rect | null): PathCommand[] {
    if (guest === null || !rectsOverlap(host, guest)) return plainRect(host);

    const { s1, s2 } = CircularNotchedRectangle;
    const notch: Rect = { ...guest, top: guest.top + this.notchOffset };
    const c: Point = { x: (notch.left + notch.right) / 2, y: (notch.top + notch.bottom) / 2 };
    const r = (guest.right - guest.left) / 2;

    // Relative to c: the shoulder a, the bar's top b, and the two tangent candidates.
    const a = -r - s2;
    const b = host.top - c.y;
    const n2 = a * a + b * b;
    const q = Math.sqrt(b * b * r * r * (n2 - r * r));
    const xA = (a * r * r - q) / n2;
    const xB = (a * r * r + q) / n2;
    // Rounding may put |x| a hair beyond r.
    const yA = Math.sqrt(Math.max(0, r * r - xA * xA));
    const yB = Math.sqrt(Math.max(0, r * r - xB * xB));
    const k = b < 0 ? -1 : 1;

    const p0 = { x: a - s1, y: b };
    const p1 = { x: a, y: b };
    const p2 = k * yA > k * yB ? { x: xA, y: yA } : { x: xB, y: yB };
    const p3 = { x: -p2.x, y: p2.y };
    const p4 = { x: -p1.x, y: p1.y };
    const p5 = { x: -p0.x, y: p0.y };
    const at = (p: Point): Point => ({ x: p.x + c.x, y: p.y + c.y });

    const cr = this.cornerRadius;
    return [
      { type: 'move', to: { x: host.left, y: host.top + cr } },
      { type: 'arc', radius: cr, clockwise: true, to: { x: host.left + cr, y: host.top } },
      { type: 'line', to: at(p0) },
      { type: 'quad', control: at(p1), to: at(p2) },
      { type: 'arc', radius: r, clockwise: false, to: at(p3) },
      { type: 'quad', control: at(p4), to: at(p5) },
      { type: 'line', to: { x: host.right - cr, y: host.top } },
      { type: 'arc', radius: cr, clockwise: true, to: { x: host.right, y: host.top + cr } },
      { type: 'line', to: { x: host.right, y: host.bottom } },
      { type: 'line', to: { x: host.left, y: host.bottom } },
      { type: 'close' },
    ];
  }
}

function plainRect(host: Rect): PathCommand[] {
  return [
    { type: 'move', to: { x: host.left, y: host.top } },
    { type: 'line', to: { x: host.right, y: host.top } },
    { type: 'line', to: { x: host.right, y: host.bottom } },
    { type: 'line', to: { x: host.left, y: host.bottom } },
    { type: 'close' },
  ];
}

const num = (value: number) => String(Math.round(value * 1000) / 1000);
const pt = (p: Point) => `${num(p.x)} ${num(p.y)}`;

/** The outline as SVG path data; y grows downwards, so a clockwise arc has the sweep flag 1. */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((command) => {
      switch (command.type) {
        case 'move':
          return `M${pt(command.to)}`;
        case 'line':
          return `L${pt(command.to)}`;
        case 'quad':
          return `Q${pt(command.control)} ${pt(command.to)}`;
        case 'arc':
          return `A${num(command.radius)} ${num(command.radius)} 0 0 ${command.clockwise ? 1 : 0} ${pt(command.to)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}
