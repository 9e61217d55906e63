/*
 * Checks monotonePath by parsing its SVG text back into cubic segments and comparing their points
 * with the input. The longer curves are tested for properties, the short ones for their exact
 * text.
 */
import { type CurvePoint, monotonePath } from './monotonePath';

/** The path's segments: start point, two control points, end point each. */
function segments(d: string): number[][][] {
  const nums = (s: string) =>
    s
      .trim()
      .split(/[\s,]+/)
      .map(Number);
  // Each piece after a "C" holds six numbers; the piece before the first holds the move.
  const [move, ...curves] = d.split('C');
  let from = nums(move!.slice(1));
  return curves.map((c) => {
    const n = nums(c);
    const seg = [from, [n[0]!, n[1]!], [n[2]!, n[3]!], [n[4]!, n[5]!]];
    // An SVG cubic starts where the previous one ended, so the end point is carried over.
    from = [n[4]!, n[5]!];
    return seg;
  });
}

const at = (ys: number[]): CurvePoint[] => ys.map((y, i) => ({ x: i * 10, y }));

describe('monotone curve path', () => {
  it.each([
    ['zeros around a peak', [100, 100, 20, 100, 100]],
    ['a rise after a flat run', [100, 100, 100, 0, 0, 50]],
    ['alternating values', [0, 100, 0, 100, 0]],
    ['a steady rise', [100, 80, 60, 10]],
  ])('%s: passes through every point and never leaves the range of a segment', (_, ys) => {
    const segs = segments(monotonePath(at(ys)));
    expect(segs).toHaveLength(ys.length - 1);
    segs.forEach(([a, c1, c2, b], i) => {
      // Exact equality works because whole coordinates survive the path's rounding to two
      // decimals.
      expect(a).toEqual([i * 10, ys[i]]);
      expect(b).toEqual([(i + 1) * 10, ys[i + 1]]);
      const lo = Math.min(a![1]!, b![1]!);
      const hi = Math.max(a![1]!, b![1]!);
      // A cubic Bézier stays within the hull of its four points, so checking the control points
      // bounds the whole curve.
      for (const c of [c1!, c2!]) {
        expect(c[1]).toBeGreaterThanOrEqual(lo);
        expect(c[1]).toBeLessThanOrEqual(hi);
        expect(c[0]).toBeGreaterThan(a![0]!);
        expect(c[0]).toBeLessThan(b![0]!);
      }
    });
  });

  it.each([
    [[], ''],
    [[{ x: 5, y: 7 }], 'M5,7'],
    [
      [
        { x: 0, y: 10 },
        { x: 20, y: 0 },
      ],
      'M0,10L20,0',
    ],
  ])('short curves: %j gives %s', (points, d) => expect(monotonePath(points)).toBe(d));
});
