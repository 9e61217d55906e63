import { execFileSync } from 'node:child_process';

/** Lints each source text as if it were the file named, in one ESLint run with the project's config. */
function lintAll(cases: [file: string, source: string][]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [filePath, text] of cases) {
        const [result] = await eslint.lintText(text, { filePath });
        out.push(
          result.messages
            .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === 'velmora/resolved-layers')
            .map((m) => m.message),
        );
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  const out = execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], { encoding: 'utf8' });
  return JSON.parse(out) as string[][];
}

const use = (from: string) => `import { x } from '${from}';\nexport const y = x;\n`;

describe('layer boundaries', () => {
  it('refuses imports against the direction of the layers, and allows the rest', () => {
    const cases: [string, string, boolean][] = [
      ['src/widgets/LayerProbe.tsx', use('@/home/productInfo'), false],
      ['src/base/LayerProbe.ts', use('@/login/loginSheet'), false],
      ['src/ticker/layerProbe.ts', use('@/pay/cardSecretStore'), false],
      ['src/widgets/LayerProbe.tsx', use('@/net/dioUtils'), true],
      ['src/util/layerProbe.ts', use('@/net/dioUtils'), false],
      ['src/arch/layerProbe.ts', use('@/widgets/SToast'), false],
      ['src/util/layerProbe.ts', use('@/util/numeric'), true],
      ['src/model/layerProbe.ts', use('@/net/cacheDataLoader'), false],
      ['src/model/layerProbe.ts', use('@/net/json'), true],
      ['src/home/layerProbeInfo.ts', use('@/home/productInfo'), true],
      ['src/home/layerProbeInfo.ts', use('@/pay/orderPaymentDetailInfo'), false],
      ['src/net/dioUtils.ts', use('@/widgets/NetErrorToast'), false],
      ['src/net/cacheDataLoader.ts', use('@/home/productInfo'), false],
      ['src/home/LayerProbePage.tsx', use('@/widgets/SToast'), true],
      // the frame imports no feature: the areas' pages reach the route table from above
      ['src/routers/layerProbe.ts', use('@/home/routes'), false],
      ['src/splash/LayerProbe.tsx', use('@/login/loginApi'), false],
      ['src/res/layerProbe.ts', use('@/pay/cardSecretStore'), false],
      ['src/routers/layerProbe.ts', use('@/net/dioUtils'), true],
      ['src/appProbe.ts', use('@/home/routes'), true],
      // the raw text views stay refused in components of every layer
      ['src/widgets/LayerProbe.tsx', "import { Text } from 'react-native';\nexport const T = Text;\n", false],
      [
        'src/home/LayerProbePage.tsx',
        "import { Text } from 'react-native';\nexport const T = Text;\n",
        false,
      ],
    ];
    expect(judge(cases)).toEqual(
      cases.map(([file, source, allowed]) => [file, source.split("'")[1], allowed]),
    );
  });

  it('judges an import by the file it names, whatever its spelling', () => {
    const cases: [string, string, boolean][] = [
      ['src/widgets/LayerProbe.tsx', use('../home/productInfo'), false],
      ['src/widgets/banner/LayerProbe.tsx', use('../../home/productInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('src/home/productInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('@/widgets/../home/productInfo'), false],
      ['src/widgets/LayerProbe.tsx', use('../home'), false],
      ['src/util/layerProbe.ts', use('../net/dioUtils'), false],
      ['src/util/layerProbe.ts', use('./../net/dioUtils.ts'), false],
      ['src/net/dioUtils.ts', use('../widgets/NetErrorToast'), false],
      ['src/routers/layerProbe.ts', use('../home/routes'), false],
      ['src/home/layerProbeInfo.ts', use('../pay/orderPaymentDetailInfo'), false],
      ['src/model/layerProbe.ts', use('../net/json'), true],
      ['src/home/layerProbeInfo.ts', use('./productInfo'), true],
      ['src/widgets/LayerProbe.tsx', use('./SToast'), true],
      // re-exports and deferred loads are imports too
      ['src/widgets/LayerProbe.tsx', "export { x } from '../home/productInfo';\n", false],
      ['src/widgets/LayerProbe.tsx', "export const p = () => import('../home/HomePage');\n", false],
      ['src/widgets/LayerProbe.tsx', "export const p = require('../home/productInfo');\n", false],
    ];
    expect(judge(cases)).toEqual(
      cases.map(([file, source, allowed]) => [file, source.split("'")[1], allowed]),
    );
  });
});

/** Each case as [file, imported spelling, whether lint lets it pass]. */
function judge(cases: [string, string, boolean][]): [string, string | undefined, boolean][] {
  const results = lintAll(cases.map(([file, source]) => [file, source]));
  return cases.map(([file, source], i) => [file, source.split("'")[1], results[i]!.length === 0]);
}
