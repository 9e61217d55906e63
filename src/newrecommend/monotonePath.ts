/** A point of a drawn curve, in drawing coordinates. */
export interface CurvePoint {
  x: number;
  y: number;
}

const sign = (v: number) => (v < 0 ? -1 : 1);

/**
 * The slopes of a monotone cubic through the points (x increasing): at each inner point the
 * smaller of the neighbouring secant slopes, limited so that no segment overshoots its two ends
 * (0 at a peak or a trough); at both ends the slope the end segment's cubic needs.
 */
function tangents(p: readonly CurvePoint[]): number[] {
  const n = p.length;
  const secant = (i: number) => {
    const h = p[i + 1]!.x - p[i]!.x;
    return h === 0 ? 0 : (p[i + 1]!.y - p[i]!.y) / h;
  };
  const t: number[] = new Array<number>(n).fill(0);
  for (let i = 1; i < n - 1; i++) {
    const h0 = p[i]!.x - p[i - 1]!.x;
    const h1 = p[i + 1]!.x - p[i]!.x;
    const s0 = secant(i - 1);
    const s1 = secant(i);
    const mid = h0 + h1 === 0 ? 0 : (s0 * h1 + s1 * h0) / (h0 + h1);
    t[i] = (sign(s0) + sign(s1)) * Math.min(Math.abs(s0), Math.abs(s1), 0.5 * Math.abs(mid)) || 0;
  }
  if (n > 2) {
    t[0] = (3 * secant(0) - t[1]!) / 2;
    t[n - 1] = (3 * secant(n - 2) - t[n - 2]!) / 2;
  }
  return t;
}

const num = (v: number) => String(Math.round(v * 100) / 100);

/**
 * The SVG path of a monotone curve through the points, in order of x: between two points it never
 * rises above the higher or falls below the lower, so a curve of rewards never dips below zero.
 * Two points give a straight line; one point only a move; none the empty path.
 */
export function monotonePath(points: readonly CurvePoint[]): string {
  const first = points[0];
  if (!first) return '';
  let d = `M${num(first.x)},${num(first.y)}`;
  if (points.length === 2) return `${d}L${num(points[1]!.x)},${num(points[1]!.y)}`;
  const t = tangents(points);
  for (let i = 0; i + 1 < points.length; i++) {
    const a = points[i]!;
    const b = points[i + 1]!;
    const dx = (b.x - a.x) / 3;
    d +=
      `C${num(a.x + dx)},${num(a.y + dx * t[i]!)} ` +
      `${num(b.x - dx)},${num(b.y - dx * t[i + 1]!)} ${num(b.x)},${num(b.y)}`;
  }
  return d;
}
