/*
 * Registers one sweep for each look whose language is '2', the English ones, and closes the shared
 * browser once they have all run.
 */
import { after, describe, it } from 'node:test';

import { closeBrowser } from './browser';
import { lookName, LOOKS } from './looks';
import { sweepTapTargets } from './tapSweep';

describe('every tap target is a named control a finger can hit', () => {
  after(closeBrowser);

  for (const look of LOOKS.filter(([lang]) => lang === '2')) {
    it(`${lookName(look)}: every page, tab, the drawer and the sign-in sheets`, async () => {
      await sweepTapTargets(look);
    });
  }
});
