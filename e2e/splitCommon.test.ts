/*
 * Writes a tiny web export to a temporary folder, splits its shared chunk with splitCommon and
 * executes it in a vm context that imitates the bundler's module loader. Running the same export
 * before and after the split shows that the lazy imports still resolve, while the list of loaded
 * files shows which chunk each one fetched. A second case covers an export that has no shared
 * chunk.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { splitCommon } from '../scripts/splitCommon.mjs';

/**
 * Serves both as the address prefix in scripts and, through path.join, as a folder below the
 * export's root.
 */
const WEB = '/_expo/static/js/web/';
const mod = (id: number, body: string, deps: string) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

/**
 * A small export: the entry (1, with the lazy loader 99) opens the home page (30) and, lazily, a
 * page (20) that the bundler left in the shared chunk; page A's chunk (40) and the page need 12.
 */
function exportDir(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'split-common-'));
  const dir = path.join(dist, WEB);
  mkdirSync(dir, { recursive: true });
  // Module 1 passes an id and the path table to loader 99. Id 30 has a path, so its file is loaded
  // first; id 20 has none, so it is taken straight from the modules already defined by the shared
  // chunk.
  const files: Record<string, string[]> = {
    'index-e.js': [
      mod(
        99,
        'm.exports=function(id,p){return (p&&p[id]?g.load(p[id]):Promise.resolve()).then(()=>r(id))}',
        '[]',
      ),
      mod(
        1,
        'e.home=()=>r(d[0])(d[1],d.paths);e.page=()=>r(d[0])(d[2],d.paths);e.a=()=>r(d[0])(d[3],d.paths)',
        `{"0":99,"1":30,"2":20,"3":40,"paths":{"30":"${WEB}HomePage-h.js","40":"${WEB}PageA-h.js"}}`,
      ),
    ],
    '__common-c.js': [
      mod(11, 'm.exports="home kit"', '[]'),
      mod(12, 'm.exports="page kit"', '[]'),
      mod(20, 'm.exports="page with "+r(d[0])', '[12]'),
    ],
    'HomePage-h.js': [mod(30, 'm.exports="home with "+r(d[0])', '[11]')],
    'PageA-h.js': [mod(40, 'm.exports="A with "+r(d[0])', '[12]')],
  };
  for (const [name, defs] of Object.entries(files))
    writeFileSync(path.join(dir, name), `${defs.join('\n')}\n`);
  writeFileSync(
    path.join(dist, 'index.html'),
    `<script src="${WEB}__common-c.js" defer></script><script src="${WEB}index-e.js" defer></script>`,
  );
  return dist;
}

/** Runs the export as a page would: the two start scripts, then each chunk when asked for. */
function run(dist: string) {
  type Box = { exports: unknown };
  const modules = new Map<number, { run: (box: Box) => void; exports?: unknown }>();
  const loaded: string[] = [];
  // A module runs on its first request and its result is kept. Testing for the key, not the value,
  // means that a module exporting undefined is not run twice.
  const r = (id: number): unknown => {
    const m = modules.get(id);
    if (!m) throw new Error(`module ${id} is not defined`);
    if (!('exports' in m)) {
      // Modules may fill the given object, as the entry does, or replace it through m.exports, as
      // the others do. Reading the box after the run covers both.
      const box: Box = { exports: {} };
      m.run(box);
      m.exports = box.exports;
    }
    return m.exports;
  };
  const context = vm.createContext({
    __d(factory: (...args: unknown[]) => void, id: number, deps: unknown) {
      if (modules.has(id)) return; // a second definition is ignored, as in the bundler's runtime
      // Factories look dependencies up by position, so the list [12] becomes {0: 12}. The object
      // form is kept whole because it also carries the paths.
      const map = Array.isArray(deps) ? Object.assign({}, deps) : (deps as object);
      modules.set(id, { run: (box) => factory(context, r, r, r, box, box.exports, map) });
    },
  });
  const evaluate = (file: string) => {
    loaded.push(file);
    vm.runInContext(readFileSync(path.join(dist, file), 'utf8'), context);
  };
  // Added to the context itself, which factories receive as g, so g.load finds it. Being async, it
  // gives the loader a promise to chain on.
  Object.assign(context, { load: async (file: string) => evaluate(file) });
  for (const [, src] of readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/src="([^"]+)"/g))
    evaluate(src!);
  // The entry runs only after both start scripts have defined their modules.
  const entry = r(1) as Record<'home' | 'page' | 'a', () => Promise<unknown>>;
  return { entry, loaded };
}

describe('the shared chunk of the web export', () => {
  it('keeps what the start needs and gives later chunks the rest, every lazy import still resolving', async () => {
    const dist = exportDir();
    // before: the page kit and the page come with the start
    assert.equal((await run(dist).entry.page()) as string, 'page with page kit');

    splitCommon(dist);
    const files = readdirSync(path.join(dist, WEB));
    const named = (stem: string) => files.filter((f) => f.startsWith(stem));
    // rewritten files take new names; the home page's chunk is as the bundler wrote it
    assert.deepEqual(named('__common-c.js'), []);
    assert.deepEqual(named('PageA-h.js'), []);
    assert.deepEqual(named('HomePage-h'), ['HomePage-h.js']);
    const common = readFileSync(path.join(dist, WEB, named('__common-c-')[0]!), 'utf8');
    // A definition ends in its id between commas, as in "},11,[]", while a dependency list reads
    // "[12]". The patterns therefore find definitions and not mere uses.
    assert.match(common, /,11,/);
    assert.doesNotMatch(common, /,12,|,20,/);
    const own = named('lazy20-');
    assert.equal(own.length, 1);

    const { entry, loaded } = run(dist);
    assert.equal(await entry.home(), 'home with home kit');
    // Only the start scripts and the unchanged home chunk are loaded before this, so the file of
    // page A must now bring module 12 itself.
    assert.equal(await entry.a(), 'A with page kit');
    assert.equal(await entry.page(), 'page with page kit');
    // The first two entries are the start scripts. After them each import fetches exactly one
    // file, in the order of the calls.
    assert.deepEqual(
      loaded.slice(2),
      [`HomePage-h.js`, named('PageA-h-')[0], own[0]].map((f) => `${WEB}${f}`),
    );
  });

  it('leaves an export without a shared chunk as it is', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'split-common-'));
    mkdirSync(path.join(dist, WEB), { recursive: true });
    writeFileSync(path.join(dist, WEB, 'index-e.js'), mod(1, '', '[]'));
    writeFileSync(path.join(dist, 'index.html'), `<script src="${WEB}index-e.js"></script>`);
    assert.deepEqual(splitCommon(dist), { moved: 0 });
  });
});
