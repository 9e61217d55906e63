import { PagerArithmetic, type TurnTimes } from './pagerArithmetic';

const linear = (x: number) => x;
/** a turn every 5 s, moving over its last second */
const turns: TurnTimes = { everyMs: 5000, durationMs: 1000, easing: linear };

function pager(period?: number, width = 100, pageCount = 1000): PagerArithmetic {
  const m = new PagerArithmetic();
  m.update(width, pageCount, period);
  return m;
}

describe('PagerArithmetic', () => {
  it('finds the page in view and the page each place holds', () => {
    const m = pager(2);
    expect(m.slots).toBe(4);
    expect(m.reach).toBe(1);
    expect(
      (
        [
          [10, 0],
          [10, -49],
          [10, -51],
          [10, 151],
          [0, 80],
          [999, -300],
        ] as const
      ).map(([base, at]) => m.nearestPage(base, at)),
    ).toEqual([10, 10, 11, 8, 0, 999]);
    // around page 10, places 0..3 hold 12, 9, 10, 11: page p always stands in place p mod 4
    expect([0, 1, 2, 3].map((slot) => m.slotPage(10, slot))).toEqual([12, 9, 10, 11]);
  });

  it.each([
    // [cycle time, offset from 0] for a round of two pages, 100 wide
    [0, 0],
    [3999, 0],
    [4500, -50],
    [5000, -100],
    [9500, -150],
    [10000, 0], // a new round: the same pages, a round back
    [-20, 0], // never before its start
  ])('a turning strip at time %i stands at %i', (time, at) => {
    expect(pager(2).cycleAt(turns, 0, time)).toBeCloseTo(at);
  });

  it.each([
    // time, where a turn under way stands still, the next turn's start, the end of the turn under way
    [1000, 1000, 4000, 5000],
    [4000, 4000, 4000, 5000],
    [4200, 5000, 4000, 5000],
    [5000, 5000, 9000, 10000],
    [9999, 10000, 9000, 10000],
  ])('at cycle time %i: stands at %i, next turn at %i, this turn ends at %i', (time, stand, start, end) => {
    const m = pager(2);
    expect(m.standTime(turns, time)).toBe(stand);
    expect(m.turnStartTime(turns, time)).toBe(start);
    expect(m.turnEndTime(turns.everyMs, time)).toBe(end);
  });

  it('times the turns and the reports of the page in view', () => {
    const m = pager(2);
    // the half-way point of a linear turn falls half a second into it
    expect(m.halfTime(turns)).toBeCloseTo(4500);
    expect([0, 4400, 4500, 4600, 9600].map((t) => m.nextReportIn(turns, t))).toEqual([
      4500, 100, 5000, 4900, 4900,
    ]);
    // the turning started at clock 1000: its times fall at 6000, 11000…
    expect([1000, 2000, 6000, 10999].map((now) => m.waitForTurn(5000, 1000, now))).toEqual([
      5000, 4000, 5000, 1,
    ]);
  });

  it('lists where a move crosses the half-way points between pages', () => {
    const m = pager(2);
    expect(m.crossings(0, -200, 1000, linear)).toEqual([
      { past: -151, atMs: 750 },
      { past: -51, atMs: 250 },
    ]);
    expect(m.crossings(-100, 0, 400, linear)).toEqual([{ past: -49, atMs: 200 }]);
    expect(m.crossings(0, -40, 400, linear)).toEqual([]);
  });

  it.each([
    // period, target, base: the page it settles on, a round further on, its animation holds the end
    [2, 11, 10, 11, false, true],
    [2, 12, 10, 12, true, false], // the pager then moves its base a round on, and from there it stays
    [2, 12, 12, 12, false, true],
    [2, 9, 10, 9, false, false],
    [undefined, 11, 10, 11, false, false],
    [2, -3, 0, 0, false, true],
    [2, 5000, 999, 999, false, true],
  ] as const)('settling with period %s on %i from %i', (period, target, base, to, leads, stays) => {
    const m = pager(period);
    expect(m.settleTarget(target)).toBe(to);
    expect(m.leadsRound(to, base)).toBe(leads);
    expect(m.staysWithin(to, base)).toBe(stays);
  });

  it('turns by one animation only for pages that repeat within the strip, with a rest between turns', () => {
    expect(pager(2).turnsByCycle(true, 5000, 1000)).toBe(true);
    expect(pager(2).turnsByCycle(false, 5000, 1000)).toBe(false);
    expect(pager(2).turnsByCycle(true, 1000, 1000)).toBe(false);
    expect(pager(3).turnsByCycle(true, 5000, 1000)).toBe(false);
    expect(pager().turnsByCycle(true, 5000, 1000)).toBe(false);
  });

  it.each([
    [-60, 0, 1],
    [-40, 0, 0],
    [-10, -0.5, 1],
    [60, 0, -1],
    [10, 0.5, -1],
    [0, 0, 0],
  ])('a swipe released at dx %i, velocity %d moves %i pages', (dx, vx, step) => {
    expect(pager(2).swipeStep(dx, vx)).toBe(step);
  });

  it('builds the keyframes of a round of turning and of its follower', () => {
    const m = pager(2);
    expect(m.cycleFrames(turns, 100, 'ease')).toEqual([
      { offset: 0, transform: 'translateX(100px)' },
      { offset: 0.4, transform: 'translateX(100px)', easing: 'ease' },
      { offset: 0.5, transform: 'translateX(0px)' },
      { offset: 0.9, transform: 'translateX(0px)', easing: 'ease' },
      { offset: 1, transform: 'translateX(-100px)' },
    ]);
    expect(m.followFrames(turns, 7, (p) => `p${p}`)).toEqual([
      { offset: 0, transform: 'p7', easing: 'step-end' },
      { offset: 0.45, transform: 'p8', easing: 'step-end' },
      { offset: 0.95, transform: 'p9', easing: 'step-end' },
      { offset: 1, transform: 'p9' },
    ]);
  });
});
