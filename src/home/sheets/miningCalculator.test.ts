/*
 * Checks the calculator's texts for fixed inputs without rendering the sheet. The worked figures
 * and the refusals lay changed fields over one example input, run `calculate` and compare the
 * result entries or the outcome kind. The figure formatters and the efficiency options are called
 * directly.
 */
import { ProductItemInfo } from '@/model/productInfo';
import { Dec } from '@/util/numeric';

import { btcText, calculate, type CalculatorInput, efficiencyOptions, usdText } from './miningCalculator';

const example: CalculatorInput = {
  hashrate: '100',
  btcPrice: '100000',
  electricityPrice: '0.078',
  efficiency: '20 W/TH',
  profitPer100Th: '0.0005',
};

/**
 * Lays the given fields over the example and unwraps the entries. A refusal throws with its kind,
 * so a case that expects figures stops here with the reason.
 */
function results(input: Partial<CalculatorInput>) {
  const outcome = calculate({ ...example, ...input });
  if (outcome.kind !== 'ok') throw new Error(`no results: ${outcome.kind}`);
  return outcome.results;
}

describe('the worked example', () => {
  it.each([
    ['gross per day', 0, ['0.0005 BTC', '≈ $50']],
    ['net per day', 1, ['0.00046256 BTC', '≈ $46.2559']],
    ['gross per month', 2, ['0.015 BTC', '≈ $1500']],
    ['net per month', 3, ['0.0138768 BTC', '≈ $1387.6799']],
    ['gross per year', 4, ['0.1825 BTC', '≈ $18250']],
    ['net per year', 5, ['0.1688344 BTC', '≈ $16883.4399']],
    ['ratio', 6, ['7%']],
    ['consumption and daily cost', 7, ['48 kWh', '$3.744']],
    ['cost per BTC', 8, ['$7488']],
  ])('%s', (_name, index, texts) => {
    // 100 × 20 × 24 / 1000 = 48 kWh costs $3.744, which is 0.07488 of the $50 gross and is cut to
    // 7%. The net dollars end in .2559, not .256, because 1 - 0.07488 passes through a double and
    // the product is cut, not rounded.
    expect(results({})[index]).toEqual(texts);
  });
});

describe('figure texts', () => {
  it.each([
    ['0.00005', '0.00005'],
    ['0.12345678', '0.1234'],
    ['-0.5', '-0.5'],
    ['-12.123456789', '-12.12345678'],
    ['585', '585'],
  ])('dollars %s shown as %s', (value, text) => {
    expect(usdText(new Dec(value))).toBe(text);
  });

  it.each([
    ['0.000000005', '0.005 uBTC'],
    ['0.000000000000009', '0 BTC'],
    ['0', '0 BTC'],
    ['0.123456785', '0.12345679 BTC'],
  ])('BTC %s shown as %s', (value, text) => {
    // The cut to 14 places comes before the unit is chosen, so 0.000000000000009 is already zero
    // there.
    expect(btcText(new Dec(value))).toBe(text);
  });

  it('a cost above the output gives a ratio above 100% and negative net figures', () => {
    const r = results({ electricityPrice: '2' });
    expect(r[6]).toEqual(['192%']);
    expect(r[1][0]).toBe('-0.00046 BTC');
    // 1 - 1.92 passes through double precision as -0.9199999999999999; 8 places below 0.0001
    expect(r[1][1]).toBe('≈ $-45.99999999');
  });
});

describe('refusals', () => {
  it.each([
    [{ hashrate: '' }, 'invalid'],
    [{ btcPrice: 'abc' }, 'invalid'],
    [{ electricityPrice: '.' }, 'invalid'],
    [{ hashrate: 'Infinity' }, 'invalid'],
    [{ btcPrice: '1e400' }, 'invalid'],
    [{ hashrate: '0' }, 'unchanged'],
    [{ profitPer100Th: '0' }, 'unchanged'],
    [{ efficiency: '' }, 'unchanged'],
    [{ efficiency: 'S21 Pro' }, 'unchanged'],
  ])('%j → %s', (input, kind) => {
    // A zero hashrate divides 0 by 0 and a zero output divides the cost by 0; neither quotient is
    // finite, hence `unchanged`.
    expect(calculate({ ...example, ...input }).kind).toBe(kind);
  });
});

describe('efficiency options', () => {
  it('takes the product names without "BTC ", or the fixed three', () => {
    const p = (name: string) => ProductItemInfo.fromJson({ productName: name });
    expect(efficiencyOptions([p('BTC 15 W/TH'), p('BTC 17.5 W/TH')])).toEqual(['15 W/TH', '17.5 W/TH']);
    expect(efficiencyOptions([])).toEqual(['10 W/TH', '15 W/TH', '20 W/TH']);
  });
});
