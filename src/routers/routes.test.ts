/*
 * Jest checks for how an address becomes the values a page receives: parseRoutePath splits it into
 * a path and a query of string lists, the route table decides which paths exist, and
 * readRouteValues combines the query with an argument looked up by number in argumentStore. That
 * store is shared by the whole module, so valuesOf empties it before each read and the test that
 * stores under 9001 releases its entry. The remaining cases cover the check for pages that cannot
 * open without their argument and the conversion of ARGB colours.
 */
import { argumentStore } from './argumentStore';
import { formatQuery, parseRoutePath } from './routePath';
import { INTERNAL_ONLY_PATHS, ROUTE_TABLE, type RoutePath, Routes } from './routes';
import { lacksRequiredArgument, readRouteValues } from './RouteScreen';
import { argbToColor, parseArgbColor } from './routeValues';

/** Reads the values of `path` opened with `fullPath`'s query and, when given, an argument. */
function valuesOf(fullPath: string, ...argument: [unknown?]) {
  const { path, query } = parseRoutePath(fullPath);
  // The store outlives a single call, so without this an argument from an earlier case could still
  // sit under key 1.
  argumentStore.clear();
  // The rest tuple tells "no argument" from an argument that is itself undefined: the first leaves
  // the store empty and nav undefined, the second stores undefined under 1.
  if (argument.length > 0) argumentStore.set(1, argument[0]);
  return readRouteValues(path as RoutePath, { query, nav: argument.length > 0 ? 1 : undefined });
}

describe('route path parser', () => {
  // Each key maps to a list, so a repeated key keeps both values in order. "+" has to become a
  // space before percent decoding: "a%2Bb%20c" gives "a+b c", and the other order would lose the
  // plus. A malformed escape stays as written instead of throwing, and a pair is split at its
  // first "=", so "k=v=w" gives "v=w".
  it.each([
    ['/a?x=1&x=2', 'x', ['1', '2']],
    ['/a?name=John+Smith', 'name', ['John Smith']],
    ['/a?q=a%2Bb%20c', 'q', ['a+b c']],
    ['/a?flag', 'flag', ['']],
    ['/a?bad=%E0%A4%A', 'bad', ['%E0%A4%A']],
    ['/a?k=v=w', 'k', ['v=w']],
  ])('%s gives %s = %j', (input, key, values) => {
    expect(parseRoutePath(input).query[key]).toEqual(values);
  });

  it('matches only the part before "?" and keeps the query of an encoded address whole', () => {
    // The inner address has its own "?", "&" and "+". Encoded they are %3F, %26 and %2B, so the
    // outer split sees two pairs, url and isPay, and decoding once restores the address.
    const inner = 'https://pay.example.com/checkout?order=12&sign=a+b';
    const parsed = parseRoutePath(`/webView?url=${encodeURIComponent(inner)}&isPay=1`);
    expect(parsed.path).toBe('/webView');
    expect(parsed.query).toEqual({ url: [inner], isPay: ['1'] });
  });

  it('writes a query back that reads the same', () => {
    // The value contains "?", "&", "=" and a space, each of which would break the pairs apart or
    // change if formatQuery wrote it unescaped.
    const query = { url: ['https://a.b/c?d=1&e=f g'], isPay: ['1'] };
    expect(parseRoutePath(`/webView${formatQuery(query)}`).query).toEqual(query);
  });
});

describe('route table', () => {
  it('holds the 78 paths once each, "/themeSelectionPage" among them', () => {
    const paths = ROUTE_TABLE.map((e) => e.path);
    expect(paths).toHaveLength(78);
    // A duplicate would still count towards the length of 78, while the set would shrink to 77.
    expect(new Set(paths).size).toBe(78);
    expect(paths).toContain('/themeSelectionPage');
    expect(INTERNAL_ONLY_PATHS).toEqual(['/webView', '/localWebView']);
  });

  it('resolves a path with a query to its page and anything else to nothing', () => {
    expect(Routes.router.resolve('/home?tab=2')).toMatchObject({ found: true, path: '/home' });
    // Matching is exact in case and in the trailing slash, and a failed lookup still reports the
    // path that was asked for.
    expect(Routes.router.resolve('/Home')).toMatchObject({ found: false, path: '/Home' });
    expect(Routes.router.resolve('/home/')).toMatchObject({ found: false });
  });

  // Columns are the address, the argument list (empty for none) and the expected values. Of a
  // repeated query key the first value wins, so the title is "Guide". Conversion differs by field:
  // the currency 5 becomes "5", while a pageType of "1" is dropped because it is not a number.
  // toEqual treats a property holding undefined like a missing one.
  it.each<[string, unknown[], unknown]>([
    ['/home?x=1', [], undefined],
    ['/localWebView', [], { url: '', title: '' }],
    ['/localWebView?url=a%2Fb.html&title=Guide&title=Other', [], { url: 'a/b.html', title: 'Guide' }],
    ['/myOrder', [0], 0],
    ['/myOrder', [], 0],
    ['/recommendHomePage', [true], undefined],
    ['/DeleteAccount', ['a@b.co'], 'a@b.co'],
    ['/DeleteAccount', [], ''],
    ['/balanceList', [], undefined],
    ['/balanceList', [2], 2],
    ['/productDetailPage', ['12345678901234567890'], '12345678901234567890'],
    ['/productDetailPage', [], undefined],
    ['/orderPaymentNewPage', [{ type: 0, payAmount: '10' }], { type: 0, payAmount: '10' }],
    ['/orderPaymentNewPage', [], {}],
    ['/gateCurrencySelectPage', [{ currencies: ['USDT', 5] }], { currencies: ['USDT', '5'], amount: '' }],
    [
      '/gateCurrencySelectPage',
      [{ currencies: ['BTC'], amount: '12.5' }],
      { currencies: ['BTC'], amount: '12.5' },
    ],
    ['/hashrateSendGiftPage', [], ''],
    ['/hashrateSendGiftPage', ['INV42'], 'INV42'],
    ['/hashrateSendGiftBirthdayPreviewPage', [], undefined],
    ['/orderPaymentCoinFinishPage', [], ''],
    ['/orderTypeCoinDetailPage', [], {}],
    ['/newPartnerProgramPage', [true], true],
    ['/newPartnerProgramPage', [], false],
    ['/rewardsListPage', [{ pageType: 1 }], { pageType: 1, remainvalue: undefined }],
    ['/rewardsListPage', [{ pageType: '1', remainvalue: 3 }], { pageType: undefined, remainvalue: 3 }],
    ['/webViewHtmlPage', [['<p>x</p>', 'Title']], { html: '<p>x</p>', title: 'Title' }],
    ['/webViewHtmlPage', [], { html: '', title: '' }],
    ['/receiveAddressDetail', [], undefined],
  ])('%s with %j gives %j', (path, argument, expected) => {
    // Spreading an empty list calls valuesOf without a second parameter, which is the "opened by
    // path alone" case.
    expect(valuesOf(path, ...(argument as [unknown?]))).toEqual(expected);
  });

  it('hands a record argument on whole', () => {
    const record = { chain: 'TRC20' };
    // toBe compares identity, so a copy with equal fields would not pass.
    expect(valuesOf('/receiveAddressDetail', record)).toBe(record);
  });

  it('gives each opening of a map route without its map its own empty map', () => {
    // The first result is changed on purpose: were the default map one shared object, "changed"
    // would turn up in the second opening.
    const a = valuesOf('/orderTypeCoinDetailPage') as Record<string, unknown>;
    a.changed = true;
    expect(valuesOf('/orderTypeCoinDetailPage')).toEqual({});
  });
});

describe('pages that need their argument', () => {
  it.each([
    ['/orderPaymentNewPage', true],
    ['/orderPaymentCoinFinishPage', true],
    ['/orderTypeCoinDetailPage', true],
    ['/gateCurrencySelectPage', true],
    ['/addressEditPage', true],
    ['/productDetailPage', false],
    ['/myOrder', false],
  ] as const)('%s opened by its path alone shows the not-found page: %s', (path, lacks) => {
    expect(lacksRequiredArgument(path, undefined)).toBe(lacks);
    // Two paths need an argument of their own kind, a string and a number; the others are handed
    // an empty map, which already counts as given.
    const given: Partial<Record<string, unknown>> = {
      '/orderPaymentCoinFinishPage': '25.5',
      '/addressEditPage': 2,
    };
    argumentStore.set(9001, path in given ? given[path] : {});
    expect(lacksRequiredArgument(path, { nav: 9001 })).toBe(false);
    argumentStore.release(9001);
  });
});

describe('"/webView" values', () => {
  it('takes the decoded address whole, "isPay" 1, no close button value and no colour', () => {
    // The address carries "&lang=en" and "#top", so a cut at either character would show up in
    // url.
    const address = 'https://checkout.example.com/pay?order=9&lang=en#top';
    expect(valuesOf(`/webView?url=${encodeURIComponent(address)}&isPay=1`)).toEqual({
      url: address,
      isXclose: '',
      isPay: '1',
    });
  });

  it('reads the support chat path with its close button and ARGB background', () => {
    const v = valuesOf('/webView?url=https%3A%2F%2Fchat.example.com&isXclose=1&backgroundColor=fffafafa');
    expect(v).toMatchObject({ url: 'https://chat.example.com', isXclose: '1', isPay: '0' });
    // The colour is expected as an unsigned number, 4294638330; a signed 32-bit result would be
    // negative and fail.
    expect(v).toHaveProperty('backgroundColor', 0xfffafafa);
  });

  it('reads "callback" and "callbacktype" only from a non-empty map', () => {
    const callback = jest.fn();
    expect(valuesOf('/webView?url=x', { callback, callbacktype: 0 })).toMatchObject({
      callback,
      callbacktype: 0,
    });
    const empty = valuesOf('/webView?url=x', {});
    expect(empty).not.toHaveProperty('callback');
    expect(empty).not.toHaveProperty('callbacktype');
    // Values of the wrong type are left out: "no" is not a function and "0" is not a number.
    expect(valuesOf('/webView?url=x', { callback: 'no', callbacktype: '0' })).toEqual({
      url: 'x',
      isXclose: '',
      isPay: '0',
    });
  });
});

describe('ARGB colours', () => {
  // The text is read as alpha, red, green, blue, and drawing moves alpha to the end: 80123456
  // becomes #12345680. Six digits leave the alpha byte at 00, so fafafa is drawn fully
  // transparent.
  it.each([
    ['fffafafa', 0xfffafafa, '#fafafaff'],
    ['ffffffff', 0xffffffff, '#ffffffff'],
    ['80123456', 0x80123456, '#12345680'],
    ['fafafa', 0x00fafafa, '#fafafa00'],
  ])('%s is %d, drawn as %s', (text, argb, css) => {
    expect(parseArgbColor(text)).toBe(argb);
    expect(argbToColor(argb)).toBe(css);
  });

  // "1fffafafa" has nine hex digits, more than four bytes can hold, and "#" is not accepted as a
  // prefix.
  it.each([undefined, '', 'white', '1fffafafa', '#fafafa'])('%j is no colour', (text) => {
    expect(parseArgbColor(text)).toBeUndefined();
  });
});
