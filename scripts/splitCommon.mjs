// The web export's shared chunk, trimmed to what the start needs.
//
// The bundler puts every module that two lazily loaded chunks share into one shared chunk
// (__common-<hash>.js), and the page loads that chunk at start, before its first page: a kit that
// two later pages use is fetched by a user who never opens either. This step keeps in the shared
// chunk only the modules that the entry chunk and the start pages' chunks (START_CHUNKS) need,
// and writes each other module into every lazy chunk that needs it. A module defined twice is
// registered once (the module system ignores a second definition), so a module that several
// opened pages carry still runs once.
//
//   node scripts/splitCommon.mjs DIST_DIR     rewrites the export in DIST_DIR in place
//   node scripts/splitCommon.mjs --dry DIST   only prints what it would move
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { parse } from '@babel/parser';

/** The chunks of the pages the app starts with: the home page (after the splash, drawn by the entry). */
export const START_CHUNKS = ['HomePage'];

/**
 * The module definitions of a chunk: `__d(factory, id, deps)` statements, each with the modules it
 * requires (`sync`) and those it imports lazily (`lazy`, with the chunk file where the bundler
 * wrote one). A lazy import reads as `asyncRequire(dependencyMap[n], dependencyMap.paths)`.
 */
function definitions(source, file) {
  const ast = parse(source, { sourceType: 'script' });
  const out = [];
  for (const node of ast.program.body) {
    const call = node.type === 'ExpressionStatement' ? node.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.name !== '__d') continue;
    const [factory, idNode, depsNode] = call.arguments;
    if (idNode?.type !== 'NumericLiteral') throw new Error(`${file}: a module without a number`);
    const byIndex = new Map();
    let paths;
    let pathsNode;
    if (depsNode?.type === 'ArrayExpression') {
      depsNode.elements.forEach((el, i) => byIndex.set(i, el.value));
    } else if (depsNode?.type === 'ObjectExpression') {
      for (const p of depsNode.properties) {
        const key = p.key.value ?? p.key.name;
        if (key === 'paths') {
          pathsNode = p.value;
          paths = new Map(p.value.properties.map((q) => [Number(q.key.value ?? q.key.name), q.value.value]));
        } else byIndex.set(Number(key), p.value.value);
      }
    }
    const d = factory.params[6]?.name;
    const body = source.slice(factory.start, factory.end);
    const lazyIndices = new Set();
    if (d) {
      const esc = d.replace(/\$/g, '\\$');
      const asLazy = new Map();
      for (const m of body.matchAll(new RegExp(`\\(${esc}\\[(\\d+)\\],${esc}\\.paths[,)]`, 'g')))
        asLazy.set(Number(m[1]), (asLazy.get(Number(m[1])) ?? 0) + 1);
      for (const [index, times] of asLazy) {
        const uses = body.split(`${d}[${index}]`).length - 1;
        if (uses === times) lazyIndices.add(index);
      }
    }
    const sync = [];
    const lazy = new Set();
    for (const [index, id] of byIndex) {
      if (lazyIndices.has(index)) lazy.add(id);
      else sync.push(id);
    }
    out.push({
      id: idNode.value,
      sync,
      lazy,
      paths: paths ?? new Map(),
      start: node.start,
      end: node.end,
      text: source.slice(node.start, node.end),
      depsStart: depsNode?.start,
      depsEnd: depsNode?.end,
      pathsEnd: pathsNode?.end,
    });
  }
  return out;
}

/** Every module reachable from `ids` through the modules' own (not lazy) dependencies. */
function closure(ids, byId) {
  const seen = new Set();
  const stack = [...ids];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of byId.get(id)?.sync ?? []) stack.push(dep);
  }
  return seen;
}

const hashName = (prefix, text) => `${prefix}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Rewrites the web export in `dist`: the shared chunk keeps what the entry and the start pages
 * need; every other lazy chunk gets the rest of what it needs, and a lazy import of a module the
 * shared chunk no longer holds gets a chunk of its own. Returns what moved.
 */
export function splitCommon(dist, { dry = false } = {}) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  const commonFile = files.find((f) => f.startsWith('__common-'));
  if (!commonFile) return { moved: 0 };
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const commonSrc = html.match(new RegExp(`src="([^"]*/)${commonFile.replace(/[.]/g, '\\.')}"`));
  if (!commonSrc) return { moved: 0 };
  const base = commonSrc[1];
  const chunks = new Map(
    files.map((f) => {
      const source = readFileSync(path.join(dir, f), 'utf8');
      return [f, { source, defs: definitions(source, f) }];
    }),
  );
  // names the rewritten files take: a browser may hold the bundler's file of the same name for good
  const buildId = createHash('md5').update(files.sort().join('\n')).digest('hex');
  const byId = new Map();
  for (const { defs } of chunks.values()) for (const d of defs) if (!byId.has(d.id)) byId.set(d.id, d);
  const common = chunks.get(commonFile);

  const eager = files.filter((f) => f !== commonFile && html.includes(`/${f}"`));
  const startFiles = files.filter((f) => START_CHUNKS.some((name) => f.startsWith(`${name}-`)));
  const needed = closure(
    [...eager, ...startFiles].flatMap((f) => chunks.get(f).defs.map((d) => d.id)),
    byId,
  );
  const late = new Set(common.defs.map((d) => d.id).filter((id) => !needed.has(id)));
  if (late.size === 0) return { moved: 0 };
  const lateText = (ids) =>
    [...ids]
      .filter((id) => late.has(id))
      .sort((a, b) => a - b)
      .map((id) => byId.get(id).text);

  // a lazy import of a moved module that had no chunk of its own (it lived in the shared chunk)
  // now loads one: the module and what it needs of the moved ones
  const ownChunks = new Map();
  for (const d of byId.values()) {
    for (const target of d.lazy) {
      if (!late.has(target) || d.paths.has(target) || ownChunks.has(target)) continue;
      // named by what it holds before the lazy imports in it are pointed at their chunks
      const text = lateText(closure([target], byId)).join('\n');
      ownChunks.set(target, { file: hashName(`lazy${target}`, `${buildId}\n${text}`) });
    }
  }
  // each module whose lazy imports now name such a chunk
  const patched = new Map();
  for (const d of byId.values()) {
    const added = [...d.lazy].filter((t) => ownChunks.has(t) && !d.paths.has(t));
    if (added.length === 0) continue;
    const entries = added.map(
      (t) => `${JSON.stringify(String(t))}:${JSON.stringify(base + ownChunks.get(t).file)}`,
    );
    const rel = (at) => at - d.start;
    let text;
    if (d.pathsEnd !== undefined) {
      const close = rel(d.pathsEnd) - 1; // the paths object's closing brace
      const empty = d.text[close - 1] === '{';
      text = d.text.slice(0, close) + (empty ? '' : ',') + entries.join(',') + d.text.slice(close);
    } else {
      // an array or an object without paths: the paths property goes on the end
      const deps = d.text.slice(rel(d.depsStart), rel(d.depsEnd));
      const object = deps.startsWith('[')
        ? `{${JSON.parse(deps)
            .map((id, i) => `"${i}":${id}`)
            .join(',')}`
        : deps.slice(0, -1);
      text = `${d.text.slice(0, rel(d.depsStart))}${object}${object.length > 1 ? ',' : ''}"paths":{${entries.join(',')}}}${d.text.slice(rel(d.depsEnd))}`;
    }
    patched.set(d.id, text);
  }
  const textOf = (d) => patched.get(d.id) ?? d.text;
  for (const [id, text] of patched) byId.get(id).text = text;

  const writes = new Map();
  for (const [f, { source, defs }] of chunks) {
    const own = new Set(defs.map((d) => d.id));
    const wanted =
      f === commonFile || eager.includes(f)
        ? []
        : lateText([...closure([...own], byId)].filter((id) => !own.has(id)));
    const dropped = f === commonFile ? late : new Set();
    if (wanted.length === 0 && dropped.size === 0 && !defs.some((d) => patched.has(d.id))) continue;
    let text = '';
    let from = 0;
    for (const d of defs) {
      text += source.slice(from, d.start);
      from = d.end;
      if (dropped.has(d.id)) {
        if (source[from] === '\n') from += 1;
      } else text += textOf(d);
    }
    text += source.slice(from);
    writes.set(f, wanted.length ? `${wanted.join('\n')}\n${text}` : text);
  }
  for (const [target, { file }] of ownChunks)
    writes.set(file, `${lateText(closure([target], byId)).join('\n')}\n`);
  const movedBytes = common.source.length - writes.get(commonFile).length;

  // A rewritten file gets a name of this build's own (its bundler name stays with the bundler's
  // content, which a browser may have cached for good), and so does every file that names it.
  const renamed = new Map();
  const contentOf = (f) => writes.get(f) ?? chunks.get(f)?.source;
  let pending = [...writes.keys()].filter((f) => chunks.has(f));
  let page = html;
  while (pending.length) {
    for (const f of pending)
      renamed.set(f, hashName(f.replace(/-[0-9a-f]{32}\.js$|\.js$/, ''), `${buildId}\n${f}`));
    pending = [];
    const names = [...renamed];
    for (const f of [...chunks.keys(), ...[...ownChunks.values()].map((c) => c.file)]) {
      let text = contentOf(f);
      for (const [from, to] of names) text = text.split(`/${from}"`).join(`/${to}"`);
      if (text === contentOf(f)) continue;
      writes.set(f, text);
      if (chunks.has(f) && !renamed.has(f)) pending.push(f);
    }
    for (const [from, to] of names) page = page.split(`/${from}"`).join(`/${to}"`);
  }
  if (!dry) {
    for (const [f, text] of writes) {
      writeFileSync(path.join(dir, renamed.get(f) ?? f), text);
      if (renamed.has(f)) rmSync(path.join(dir, f));
    }
    writeFileSync(path.join(dist, 'index.html'), page);
  }
  return { moved: late.size, movedBytes, filesWritten: writes.size, ownChunks: ownChunks.size };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const dry = args[0] === '--dry';
  const dist = args[dry ? 1 : 0];
  if (!dist) {
    console.error('usage: node scripts/splitCommon.mjs [--dry] DIST_DIR');
    process.exit(2);
  }
  console.log(splitCommon(path.resolve(dist), { dry }));
}
