/*
 * Checks the import cycle finder on the project's real sources and on a small made-up tree. The
 * first test guards the code base itself, so it fails when someone adds a cycle. The second writes
 * four pairs of files to a temporary folder and compares the groups found.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const { importCycles } = require('./lint/importCycles.cjs') as {
  importCycles: (dir?: string) => string[][];
};
const { SERVER } = require('./lint/importResolver.cjs') as { SERVER: string };

describe('import cycles', () => {
  it('the app has none among its source files, nor the back-end among its own', () => {
    expect(importCycles()).toEqual([]);
    expect(importCycles(SERVER)).toEqual([]);
  });

  it('finds cycles through imports, re-exports and deferred loads, and none through types', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
    try {
      const files: Record<string, string> = {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "import type { a } from './a';\nexport const b = 1 as unknown as typeof a;\n",
        'c.ts': "export { d } from './sub/d';\nexport const c = 1;\n",
        'sub/d.ts': "import { c } from '../c';\nexport const d = c;\n",
        'e.ts': "export const e = () => import('./f');\n",
        'f.ts': "import { e } from './e';\nexport const f = e;\n",
        'g.ts': "import { h } from './h';\nexport const g = h;\n",
        'h.ts': "export const h = () => require('./g');\n",
      };
      for (const [name, text] of Object.entries(files)) {
        // `sub/d.ts` needs its folder first, as writing a file creates none.
        mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        writeFileSync(path.join(dir, name), text);
      }
      // The pair a and b is absent because b's type-only import adds no edge back. Names are
      // relative to `dir` and sorted.
      expect(importCycles(dir)).toEqual([
        ['c.ts', 'sub/d.ts'],
        ['e.ts', 'f.ts'],
        ['g.ts', 'h.ts'],
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
