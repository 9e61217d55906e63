/*
 * Checks the rules behind the mailed-code forms without rendering a view: the resend countdown,
 * the code field's filters and the e-mail entry with its completions. Time is faked where timers
 * matter, so a minute of counting passes at once and pending timers can be counted. The entries
 * are driven by setting the controller's text and the focus, after which their state is read back.
 */
import { S } from '@/generated/l10n';
import { applyFormatters } from '@/util/inputFormatters';

import { CodeCountdown } from './CodeCountdown';
import { codeInputFormatters, isCodeComplete } from './codeField';
import { BLUR_CLOSE_MS, EmailEntry, emailSuggestions } from './emailEntry';

describe('resend countdown', () => {
  // CodeCountdown picks up Date.now as its default clock at construction, so the fakes have to be
  // installed before a countdown is created; otherwise its deadline would follow real time while
  // its ticks are faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const labels = (c: CodeCountdown) => c.label(S.current.send);

  it('counts 60 … 1 after a successful send, then offers "Resend"; taps while counting send nothing', async () => {
    const c = new CodeCountdown(() => undefined);
    const send = jest.fn().mockResolvedValue(true);
    expect(labels(c)).toBe(S.current.send);
    await c.sendWith(send);
    // seen[n] is the label after n ticks: the first entry is taken before a tick, so index 59 is
    // "1s" and index 60, with nothing left, is the resend label.
    const seen = [labels(c)];
    for (let i = 0; i < 60; i++) {
      jest.advanceTimersByTime(1000);
      seen.push(labels(c));
      // Eleven ticks have passed and 49 seconds remain, so sendWith answers false without calling
      // send.
      if (i === 10) expect(await c.sendWith(send)).toBe(false);
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s']);
    expect(seen[59]).toBe('1s');
    expect(seen[60]).toBe(S.current.resend);
    expect(send).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed send starts nothing and leaves the control tappable', async () => {
    const c = new CodeCountdown(() => undefined);
    expect(await c.sendWith(() => Promise.resolve(false))).toBe(false);
    expect([c.canSend, labels(c), jest.getTimerCount()]).toEqual([true, S.current.send, 0]);
  });

  it('keeps one timer when started again, and ignores a send answered after a reset', async () => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    jest.advanceTimersByTime(5000);
    c.start();
    expect([jest.getTimerCount(), c.secondsLeft]).toEqual([1, 60]);

    c.reset();
    let answerFirst: (ok: boolean) => void = () => undefined;
    const first = c.sendWith(() => new Promise<boolean>((r) => (answerFirst = r)));
    // the user goes back while the first send is in flight, then continues again
    c.reset();
    // The reset moved the generation on, so the unanswered first send does not block this one.
    const second = c.sendWith(() => Promise.resolve(true));
    await second;
    jest.advanceTimersByTime(3000);
    // This late success belongs to the older generation and starts nothing; had it restarted the
    // countdown, the label would read "60s" instead of "57s".
    answerFirst(true);
    await first;
    expect([jest.getTimerCount(), labels(c)]).toEqual([1, '57s']);

    c.reset();
    expect([jest.getTimerCount(), c.canSend, labels(c)]).toEqual([0, true, S.current.send]);
    c.start();
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [45_000, '14s', false],
    [70_000, S.current.resend, true],
  ])('counts by the clock: %d ms in the background (no ticks) leave %s', (away, label, canSend) => {
    const c = new CodeCountdown(() => undefined);
    c.start();
    // Moves the clock without firing the interval. The single tick that follows sees 46 or 71
    // seconds gone: 60 - 46 leaves 14, while 60 - 71 = -11 is clamped to 0 and shows the resend
    // label.
    jest.setSystemTime(Date.now() + away);
    jest.advanceTimersByTime(1000);
    expect([labels(c), c.canSend]).toEqual([label, canSend]);
  });
});

describe('code field', () => {
  const type = (before: string, after: string) =>
    applyFormatters(
      codeInputFormatters,
      { text: before, selection: { start: before.length, end: before.length } },
      { text: after, selection: { start: after.length, end: after.length } },
    ).text;

  // Digits are filtered before the cut to six: "12ab34-56 78" becomes "12345678", then "123456".
  // Cutting first would leave "12ab34" and end as "1234".
  it.each([
    ['leading zeros stay text', '001', '0012', '0012'],
    ['a seventh digit is refused', '123456', '1234567', '123456'],
    ['letters are dropped', '12', '12a', '12'],
    ['a pasted text keeps its first six digits', '', '12ab34-56 78', '123456'],
  ])('%s', (_name, before, after, kept) => {
    expect(type(before, after)).toBe(kept);
  });

  it('is complete at exactly six characters', () => {
    expect([isCodeComplete('12345'), isCodeComplete('123456')]).toEqual([false, true]);
  });
});

describe('e-mail entry', () => {
  const domains = ['gmail.com', 'yahoo.com', 'outlook.com', 'hotmail.com'];

  it.each([
    ['a@', true, ['a@gmail.com', 'a@yahoo.com', 'a@outlook.com', 'a@hotmail.com']],
    ['a@h', true, ['a@hotmail.com']],
    ['a@gmail.com', true, []],
    ['a@b@g', true, []],
    ['a@', false, []],
  ])('suggests for %j (focus %s)', (text, focus, expected) => {
    expect(emailSuggestions(text, focus, domains)).toEqual(expected);
  });

  it('takes blanks out as they are typed and shows the rule message only for a non-empty invalid text', () => {
    const e = new EmailEntry(() => undefined, { domains });
    // The listener writes the text back without the blank, and the nested run then judges "abc@x".
    e.controller.text = 'ab c@x';
    expect([e.text, e.valid, e.error]).toEqual(['abc@x', false, S.current.email_rules]);
    e.controller.text = 'abc@x.com';
    expect([e.valid, e.error]).toEqual([true, '']);
    e.controller.text = '';
    expect(e.error).toBe('');
    const keep = new EmailEntry(() => undefined, { stripBlanks: false, suggest: false });
    keep.controller.text = 'a b@x.com';
    expect([keep.text, keep.valid]).toEqual(['a b@x.com', false]);
  });
});

describe('e-mail completions and the focus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('close shortly after the field loses the focus, and a completion taken meanwhile still counts', () => {
    const e = new EmailEntry(() => undefined, { domains: ['gmail.com', 'yahoo.com'] });
    e.focusNode.setFocused(true);
    e.controller.text = 'x@';
    expect(e.suggestions).toHaveLength(2);
    // The closing timer is pending from here; select cancels it and empties the list itself, so no
    // time has to pass.
    e.focusNode.setFocused(false);
    e.select('x@yahoo.com');
    expect([e.text, e.valid, e.suggestions]).toEqual(['x@yahoo.com', true, []]);

    e.focusNode.setFocused(true);
    e.controller.text = 'y@';
    e.focusNode.setFocused(false);
    expect(e.suggestions).toHaveLength(2);
    jest.advanceTimersByTime(BLUR_CLOSE_MS);
    expect(e.suggestions).toEqual([]);
    e.dispose();
  });
});
