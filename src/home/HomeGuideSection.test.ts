/*
 * Checks guideSteps as a plain function, with nothing drawn: modelIn fills a HomeWidgetModel, the
 * login flag is passed explicitly, and the returned steps are compared. The first suite mostly
 * condenses the step list into short strings to pin down which steps, buttons and layouts a state
 * gives. The second reads value, extra and infoButton of single steps; its states all leave out
 * step 1, so it destructures by position, with step 2 at index 0.
 */
import { UserElectricityStatusModel } from '@/model/userElectricityStatusModes';

import { type GuideStep, guideSteps } from './HomeGuideSection';
import { HomeWidgetModel } from './HomeWidgetModel';
import { HomeGuideStatus as G } from './info/homeGuideStatus';
import { HomeUserStatusModel } from './info/homeUserStatusModel';

/**
 * Fields left out of `status` keep the defaults of a fresh HomeUserStatusModel, and without
 * `electricity` the record stays undefined, so a case names only what it depends on.
 */
function modelIn(
  guide: G,
  status: Partial<HomeUserStatusModel> = {},
  electricity?: { electricityPayType: number; electricityStatus: number },
  review = false,
) {
  const m = new HomeWidgetModel();
  m.guideStatus = guide;
  m.userStatus = Object.assign(new HomeUserStatusModel(), status);
  m.electricityStatus = electricity ? UserElectricityStatusModel.fromJson(electricity) : undefined;
  m.isReviewAccount = review;
  return m;
}

/** step number → what it shows: "d" description, "v" value, then its button ("*" the current one) */
const summary = (steps: GuideStep[]) =>
  steps.map(
    (s) =>
      `${s.number}${s.showValue ? 'v' : 'd'}${s.showButton ? `(${s.button}${s.current ? '*' : ''})` : ''}`,
  );

describe('guide steps by state', () => {
  // Read '3v(Switch)' as step 3 showing its value, with a Switch button that is not the current
  // one.
  it.each([
    [G.nologin, false, ['1d', '2d', '3d', '4d']],
    [G.nokyc, true, ['1d(Verify*)', '2d(Add)', '3d(Top Up)', '4d(Reassign)']],
    [G.nohash, true, ['1d', '2d(Add*)', '3d(Top Up)', '4d(Reassign)']],
    [G.needCharge, true, ['2v(Add*)', '3v(Top Up)', '4v(Reassign)']],
    [G.hashServiceRunning, true, ['2v(Add*)', '3v(Top Up)', '4v(Reassign)']],
    [G.hashBehalfRunning, true, ['2v(Add*)', '3v(Switch)', '4v(Reassign)']],
    [G.hashBehalfDeficit, true, ['2v(Add*)', '3v(Switch)', '4v(Reassign)']],
    [G.hashBehalfPartDeficit, true, ['2v(Add*)', '3v(Switch)', '4v(Reassign)']],
  ])('%s', (guide, signedIn, expected) => {
    expect(summary(guideSteps(modelIn(guide), signedIn))).toEqual(expected);
  });

  it('a signed-out user sees the explanations whatever stage is left over', () => {
    // The model says nokyc but the login flag is false: the flag wins, so no step gets a button.
    expect(summary(guideSteps(modelIn(G.nokyc), false))).toEqual(['1d', '2d', '3d', '4d']);
  });

  it('step 1 reads "completed" once the identity check passed', () => {
    expect(guideSteps(modelIn(G.nohash), true)[0]!.description).toBe('KYC Verification Completed');
    expect(guideSteps(modelIn(G.nokyc), true)[0]!.description).toBe('Verify your identity to activate\nmining services');
  });

  it('the review account has no buttons on steps 3 and 4', () => {
    expect(summary(guideSteps(modelIn(G.hashBehalfRunning, {}, undefined, true), true))).toEqual([
      '2v(Add*)',
      '3v',
      '4v',
    ]);
  });
});

describe('guide values', () => {
  it('prepaid and running: the status text, then the days left', () => {
    const [, step3] = guideSteps(
      modelIn(G.hashServiceRunning, { availableDays: '12' }, { electricityPayType: 1, electricityStatus: 0 }),
      true,
    );
    expect([step3!.value, step3!.extra, step3!.infoButton]).toEqual(['Prepaid', ' (12 Days) ', true]);
  });

  it('without an electricity record: the mode name, "0" days and no info button', () => {
    // With no record the step falls back to the name of the pay mode, and the unset availableDays
    // counts as "0".
    const [, prepaid] = guideSteps(modelIn(G.hashServiceRunning), true);
    expect([prepaid!.value, prepaid!.extra, prepaid!.infoButton]).toEqual(['Prepaid', ' (0 Days) ', false]);
    const [, automated] = guideSteps(modelIn(G.hashBehalfRunning), true);
    expect([automated!.value, automated!.extra]).toEqual(['Automated', '']);
  });

  it('a partial deficit shows its status text', () => {
    const [, step3] = guideSteps(
      modelIn(G.hashBehalfPartDeficit, {}, { electricityPayType: 2, electricityStatus: 2 }),
      true,
    );
    expect(step3!.value).toBe('Automated (Partial Deficit)');
  });

  // 0.000000005 BTC is 0.005 uBTC, so the unit changes and brings the info button, while 0.00012
  // stays in BTC. 2.00005 rounds up at the fourth decimal.
  it.each([
    [{ quantity: 150.5, earningsAmount: '0.000000005' }, '150.5000 TH', '0.005 uBTC', true],
    [{ earningsAmount: '0.00012' }, '0.0000 TH', '0.00012 BTC', false],
    [{ quantity: 2.00005 }, '2.0001 TH', '-- BTC', false],
  ])('hashrate and yesterday\'s output of %j', (status, hashrate, output, info) => {
    const [step2, , step4] = guideSteps(modelIn(G.hashBehalfRunning, status), true);
    expect([step2!.value, step4!.value, step4!.infoButton]).toEqual([hashrate, output, info]);
  });
});
