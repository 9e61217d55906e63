/*
 * Checks the web view's rules as plain functions, with no page rendered. The navigation table
 * pairs an address and a page state with the expected action, and the rest covers host matching,
 * log trimming, bridge messages and error codes. The expected values rely on the app's configured
 * wallet schemes and hosts.
 */
import {
  decideNavigation,
  isTrustedPage,
  isUnreachableError,
  loggableUrl,
  toasterMessage,
} from './webViewRules';

describe('decideNavigation', () => {
  // The one state in which an address that does not begin with "http" is handed off or blocked by
  // its scheme.
  const finishedPay = { pageFinished: true, isPay: '1' };
  it.each([
    // hand-off only after the payment page finished, and only for wallet schemes
    ['bnc://pay?id=1', finishedPay, 'handoff'],
    ['bnc://pay?id=1', { pageFinished: false, isPay: '1' }, 'allow'],
    ['bnc://pay?id=1', { pageFinished: true, isPay: '0' }, 'allow'],
    ['HTTPS://pay.example.com', finishedPay, 'block'],
    ['intent://scan#Intent;scheme=x;end', finishedPay, 'block'],
    ['file:///data/secret', finishedPay, 'block'],
    ['https://pay.example.com/next', finishedPay, 'allow'],
    ['about:blank', { pageFinished: false, isPay: '0' }, 'block'],
    // completion hook only when asked for
    ['https://x.example.com/pay/success.html', { pageFinished: true, isPay: '0' }, 'allow'],
    [
      'https://x.example.com/pay/success.html',
      { pageFinished: true, isPay: '0', callbacktype: 0 },
      'complete',
    ],
  ] as const)('%s with %j → %s', (url, ctx, action) => {
    expect(decideNavigation(url, ctx)).toBe(action);
  });
});

describe('page checks', () => {
  it.each([
    ['http://127.0.0.1:4010/page.html', true],
    ['http://localhost/x', true],
    ['https://evil.example.com/?next=127.0.0.1', false],
    ['https://127.0.0.1.evil.example/', false],
    ['not a url', false],
  ])('trusted %s → %p', (url, trusted) => {
    // The whole host counts: "127.0.0.1.evil.example" starts with a configured host but does not
    // end with it.
    expect(isTrustedPage(url)).toBe(trusted);
  });

  it('drops query and fragment from logged addresses', () => {
    expect(loggableUrl('https://a.example/p?token=abc#x')).toBe('https://a.example/p');
    expect(loggableUrl('https://a.example/p')).toBe('https://a.example/p');
  });

  it('reads only Toaster messages from the bridge', () => {
    expect(toasterMessage(JSON.stringify({ channel: 'Toaster', message: 'hi' }))).toBe('hi');
    expect(toasterMessage(JSON.stringify({ channel: 'Other', message: 'hi' }))).toBeUndefined();
    // Not JSON, so the parser throws and the reader answers undefined.
    expect(toasterMessage('plain text')).toBeUndefined();
  });

  it('knows the unreachable-site errors of both platforms', () => {
    expect([-2, -6, -8, -1001, -1003, -1004].every(isUnreachableError)).toBe(true);
    expect(isUnreachableError(-1)).toBe(false);
  });
});
