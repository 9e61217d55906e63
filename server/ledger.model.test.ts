import fc from 'fast-check';

import { check, start } from './ledgerModel/checks';
import type { Model } from './ledgerModel/model';
import { run } from './ledgerModel/run';
import { group } from './ledgerModel/steps';
import { clock } from './ledgerModel/world';

/**
 * A model of what the accounts hold, checked against the back-end after every step of random
 * sequences of every write that moves hashrate, some sent at once: orders of several buyers
 * competing for a product's stock, top-ups, offers listed, edited, delisted and listed again,
 * requests, gifts and their acceptance, the plan, deletions of either party, and the clock moving
 * by minutes, hours and days (payment windows, listing periods, gift periods). A failing sequence
 * is shrunk and printed by fast-check.
 */
const RUNS = Number(process.env.FC_RUNS ?? 2000);

afterAll(() => jest.restoreAllMocks());

it('keeps every account whole over random sequences of writes, some at once', async () => {
  const base = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
  await fc.assert(
    fc.asyncProperty(fc.array(group, { minLength: 3, maxLength: 12 }), async (groups) => {
      clock.now = base;
      const model: Model = await start();
      for (const g of groups) {
        await Promise.all(g.map((s) => run(model, s)));
        await check(model);
      }
    }),
    { numRuns: RUNS, verbose: 1 },
  );
}, 600_000);
