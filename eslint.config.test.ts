/*
 * Checks the project's import boundaries by linting short made-up sources under chosen file paths
 * and comparing what is refused with what is expected. Each test hands its whole batch to lintAll,
 * which runs ESLint in a child Node process and returns one list of messages per case. An empty
 * list means the import is allowed: judge turns that into a boolean for the app's layer tests, the
 * server's layer test does the same inline, and the circle tests look into the message text.
 * Results are tied to cases by position alone, so order must be kept from end to end.
 */
import { execFileSync } from 'node:child_process';

/** Lints each source text as if it were the file named, in one ESLint run with the project's config. */
function lintAll(cases: [file: string, source: string][]): string[][] {
  // With `node -e` there is no script path in argv, so the first extra argument, the JSON of the
  // cases, is argv[1]. Only messages of the rules in RULES come back: a style complaint about a
  // probe text does not count as a refusal, and a new boundary rule stays invisible to these tests
  // until its id is added here. The script sits in a template literal, so a backtick or a
  // dollar-brace inside it would be read by the outer file.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    const RULES = ['no-restricted-imports', 'velmora/resolved-layers', 'velmora/server-layers', 'velmora/no-cycle', 'no-restricted-syntax'];
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [filePath, text] of cases) {
        const [result] = await eslint.lintText(text, { filePath });
        out.push(result.messages.filter((m) => RULES.includes(m.ruleId)).map((m) => m.message));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // No shell is involved, so quotes and newlines in the sources need no escaping. A child that
  // exits with an error makes this call throw, so a broken config fails the test instead of
  // looking like an empty result.
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], { encoding: 'utf8' });
  // The cast is not checked at run time; it holds because the script pushes one array of strings
  // per case. Two cases with only the first refused give [["message"], []].
  return JSON.parse(out) as string[][];
}

/**
 * The import path must stay the first single-quoted text, because the tests recover it with
 * split("'")[1]: use('@/net/json') gives back @/net/json.
 */
const use = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;

describe('layer boundaries', () => {
  it('refuses imports against the direction of the layers, and allows the rest', () => {
    // Each row is file, source, and whether lint must stay silent. Read together the rows fix an
    // order: util may not import net, net may not import widgets, widgets may not import home,
    // while home may import widgets and widgets may import net. A folder is not always judged as
    // one: model may import net/json but not net/cacheDataLoader.
    const cases: [string, string, boolean][] = [
      ['src/widgets/LayerProbe.tsx', use('@/home/info/productDetailInfo'), false],
      ['src/base/LayerProbe.ts', use('@/login/loginSheet'), false],
      ['src/ticker/layerProbe.ts', use('@/pay/cardSecretStore'), false],
      ['src/widgets/LayerProbe.tsx', use('@/net/dioUtils'), true],
      ['src/util/layerProbe.ts', use('@/net/dioUtils'), false],
      ['src/arch/layerProbe.ts', use('@/widgets/SToast'), false],
      ['src/util/layerProbe.ts', use('@/util/numeric'), true],
      ['src/model/layerProbe.ts', use('@/net/cacheDataLoader'), false],
      ['src/model/layerProbe.ts', use('@/net/json'), true],
      ['src/home/layerProbeInfo.ts', use('@/home/info/productDetailInfo'), true],
      ['src/home/layerProbeInfo.ts', use('@/pay/orderPaymentDetailInfo'), false],
      ['src/net/dioUtils.ts', use('@/widgets/NetErrorToast'), false],
      ['src/net/cacheDataLoader.ts', use('@/home/info/productDetailInfo'), false],
      ['src/home/LayerProbePage.tsx', use('@/widgets/SToast'), true],
      // the frame imports no feature: the areas' pages reach the route table from above
      ['src/routers/layerProbe.ts', use('@/home/routes'), false],
      ['src/splash/LayerProbe.tsx', use('@/login/loginApi'), false],
      ['src/res/layerProbe.ts', use('@/pay/cardSecretStore'), false],
      ['src/routers/layerProbe.ts', use('@/net/dioUtils'), true],
      // no frame file is excused: the shared requests, the prefetch's place, the constants, the splash
      ['src/net/dataApi.ts', use('@/setting/kycInfoDetail'), false],
      ['src/net/cachePreApi.ts', use('@/transfer/transferApi'), false],
      ['src/res/constant.ts', use('@/home/info/productDetailInfo'), false],
      ['src/splash/restoreSession.ts', use('@/login/loginApi'), false],
      ['src/net/dataApi.ts', use('@/model/productInfo'), true],
      ['src/appProbe.ts', use('@/home/routes'), true],
      // the raw text views stay refused in components of every layer
      ['src/widgets/LayerProbe.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", false],
      [
        'src/home/LayerProbePage.tsx',
        "import { Text } from 'react-native';\nexport const T = Text;\n",
        false,
      ],
    ];
    // Whole triples are compared instead of bare booleans, so a failure shows which file and which
    // import path went wrong.
    expect(judge(cases)).toEqual(
      cases.map(([file, source, allowed]) => [file, source.split("'")[1], allowed]),
    );
  });

  it('judges an import by the file it names, whatever its spelling', () => {
    // The refused rows reach a forbidden layer by relative, src-rooted or detoured paths. From
    // src/widgets/LayerProbe.tsx, both ../home/info/productDetailInfo and
    // @/widgets/../home/info/productDetailInfo end at src/home/info/productDetailInfo. The allowed
    // rows show that a relative path is not refused for its form alone.
    const cases: [string, string, boolean][] = [
      ['src/widgets/LayerProbe.tsx', use('../home/info/productDetailInfo'), false],
      ['src/widgets/banner/LayerProbe.tsx', use('../../home/info/productDetailInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('src/home/info/productDetailInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('@/widgets/../home/info/productDetailInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('../home'), false],
      ['src/util/layerProbe.ts', use('../net/dioUtils'), false],
      ['src/util/layerProbe.ts', use('./../net/dioUtils.ts'), false],
      ['src/net/dioUtils.ts', use('../widgets/NetErrorToast'), false],
      ['src/routers/layerProbe.ts', use('../home/routes'), false],
      ['src/home/layerProbeInfo.ts', use('../pay/orderPaymentDetailInfo'), false],
      ['src/model/layerProbe.ts', use('../net/json'), true],
      ['src/home/layerProbeInfo.ts', use('./info/productDetailInfo'), true],
      ['src/widgets/LayerProbe.tsx', use('./SToast'), true],
      // re-exports and deferred loads are imports too
      ['src/widgets/LayerProbe.tsx', "export { x } from '../home/info/productDetailInfo';\n", false],
      ['src/widgets/LayerProbe.tsx', "export const p = () => import('../home/HomePage');\n", false],
      ['src/widgets/LayerProbe.tsx', "export const p = require('../home/info/productDetailInfo');\n", false],
    ];
    expect(judge(cases)).toEqual(
      cases.map(([file, source, allowed]) => [file, source.split("'")[1], allowed]),
    );
  });
});

/** Each case as [file, imported spelling, whether lint lets it pass]. */
function judge(cases: [string, string, boolean][]): [string, string | undefined, boolean][] {
  // The expected flag is dropped here, so it cannot influence the verdict.
  const results = lintAll(cases.map(([file, source]) => [file, source]));
  return cases.map(([file, source], i) => [file, source.split("'")[1], results[i]!.length === 0]);
}

describe("the back-end's boundaries, on resolved paths", () => {
  // These three build the other ways of naming a module, which reach a rule as different syntax
  // nodes from a plain import.
  const re = (from: string) => `export { x } from '${from}';\n`;
  const required = (from: string) => `const m = require('${from}');\nexport const y = m;\n`;
  const imported = (from: string) => `export const y = import('${from}');\n`;
  it('refuses an area importing another area or the joiner, and the core importing an area, by any spelling', () => {
    const cases: [string, string, boolean][] = [
      ['server/areas/probe.ts', use('./market'), false],
      ['server/areas/probe.ts', use('../areas/market'), false],
      ['server/areas/probe.ts', use('./../areas/./market.ts'), false],
      ['server/areas/probe.ts', use('../areas/market.ts'), false],
      ['server/areas/probe.ts', use('./index'), false],
      ['server/areas/probe.ts', use('.'), false],
      ['server/areas/probe.ts', re('./pay'), false],
      ['server/areas/probe.ts', required('./gift'), false],
      ['server/areas/probe.ts', imported('../areas/wallet'), false],
      ['server/core/probe.ts', use('../areas/market'), false],
      ['server/core/probe.ts', use('./../areas/pay'), false],
      ['server/core/probe.ts', required('../areas'), false],
      // what they may import
      ['server/areas/probe.ts', use('../core/market'), true],
      ['server/areas/probe.ts', use('../envelope'), true],
      ['server/core/probe.ts', use('./market'), true],
      ['server/areas/index.ts', use('./market'), true],
      ['server/areas/probe.test.ts', use('./market'), true],
    ];
    const results = lintAll(cases.map(([file, source]) => [file, source]));
    // Keeps the full source where judge keeps only the path, so a mismatch also shows whether an
    // import, re-export, require or dynamic import was misjudged.
    const seen = cases.map(([file, source], i) => [file, source, results[i]!.length === 0]);
    expect(seen).toEqual(cases.map(([file, source, allowed]) => [file, source, allowed]));
  });

  it('refuses an import that closes a circle among server files, and state read by a name', () => {
    // The names follow the order of the cases, so a case inserted in the middle shifts every later
    // one. Only one file's text is given per case; the other half of a circle, orders importing
    // products, has to come from the files on disk.
    const [cycle, spelled, typeOnly, fine, byName] = lintAll([
      // the orders read the products' state: the products may not import the orders back
      ['server/core/products.ts', `${use('./orders')}export const z = 1;\n`],
      ['server/core/products.ts', `${use('../core/./orders.ts')}export const z = 1;\n`],
      // a type-only import leaves nothing in the built code and closes no circle
      [
        'server/core/products.ts',
        "import type { x } from './orders';\nexport const z = 1 as unknown as typeof x;\n",
      ],
      ['server/core/orders.ts', `${use('./products')}export const z = 1;\n`],
      [
        'server/areas/probe.ts',
        "export const f = (ctx: { area: (n: string) => unknown }) => ctx.area('gift');\n",
      ],
    ]);
    // join() makes one string of the messages; with none it is empty and the match fails.
    expect(cycle!.join()).toMatch(
      /closes a circle of imports: core\/products\.ts → core\/orders\.ts → core\/products\.ts/,
    );
    // The path was written ../core/./orders.ts, yet the message must show the resolved
    // core/orders.ts.
    expect(spelled!.join()).toMatch(/closes a circle of imports: core\/products\.ts → core\/orders\.ts/);
    expect(typeOnly).toEqual([]);
    expect(fine).toEqual([]);
    // This source has no import at all; what must be refused is the call ctx.area('gift').
    expect(byName!.join()).toMatch(/StateSlot/);
  });
});

describe("import cycles among the app's files, on resolved paths", () => {
  it('refuses an import that closes a circle, whatever its spelling, and lets a type-only one pass', () => {
    // the page model imports the area's request module: the request module may not import it back
    const back = (spec: string) =>
      `import { HomeWidgetModel } from '${spec}';\nexport const m = HomeWidgetModel;\n`;
    const results = lintAll([
      ['src/home/homeApi.ts', back('./HomeWidgetModel')],
      ['src/home/homeApi.ts', back('@/home/HomeWidgetModel')],
      ['src/home/homeApi.ts', back('src/home/../home/HomeWidgetModel.ts')],
      [
        'src/home/homeApi.ts',
        "import type { HomeWidgetModel } from './HomeWidgetModel';\nexport type M = HomeWidgetModel;\n",
      ],
      ['src/home/layerProbe.ts', back('./HomeWidgetModel')],
    ]);
    // The pattern begins at homeApi.ts, so a flag is true only for a circle reported from that
    // file, not for just any message. The three spellings of the value import must all give true.
    expect(
      results.map((r) =>
        r.some((m) => /closes a circle of imports: home\/homeApi\.ts → home\/HomeWidgetModel\.ts/.test(m)),
      ),
    ).toEqual([true, true, true, false, false]);
  });
});
