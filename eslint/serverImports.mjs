import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * Lint rules of the back-end's imports, on resolved paths (so every spelling of a path counts):
 * the layers of `server/` (an area imports no other area, the core imports no area) and no import
 * circle among the files of `server/`.
 */

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SERVER = path.join(ROOT, 'server');
const AREAS = path.join(SERVER, 'areas');
const CORE = path.join(SERVER, 'core');
const EXTENSIONS = ['.ts', '.tsx', '.mjs', '.js'];

/** The file a relative import of `from` names, or undefined for a package or a missing file. */
function resolve(from, spec) {
  if (!spec.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => path.join(base, `index${e}`)),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return undefined;
}

/** What a server file is: an area, the joiner of the areas, a core file, or another server file. */
function kindOf(file) {
  if (path.dirname(file) === AREAS && !/\.test\.tsx?$/.test(file))
    return path.basename(file).startsWith('index.') ? 'joiner' : 'area';
  if (file.startsWith(CORE + path.sep) && !/\.test\.tsx?$/.test(file)) return 'core';
  return 'other';
}

/** Every module source a file names: imports, re-exports, dynamic imports and requires. */
function sourcesOf(text) {
  const out = [];
  const re =
    /(?:^|[^\w$.])(?:import|export)\s[^'";]*?from\s*['"]([^'"]+)['"]|(?:^|[^\w$.])import\s*['"]([^'"]+)['"]|(?:^|[^\w$.])(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of text.matchAll(re)) out.push(m[1] ?? m[2] ?? m[3]);
  return out;
}

function serverFiles(dir = SERVER, out = []) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) serverFiles(p, out);
    else if (/\.tsx?$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The import graph of the server's files on disk, the file being linted with its text as given. */
function graph(file, text) {
  const edges = new Map();
  for (const f of serverFiles()) {
    const body = f === file ? text : readFileSync(f, 'utf8');
    edges.set(f, sourcesOf(body).map((s) => resolve(f, s)).filter((t) => t?.startsWith(SERVER + path.sep)));
  }
  if (!edges.has(file))
    edges.set(file, sourcesOf(text).map((s) => resolve(file, s)).filter((t) => t?.startsWith(SERVER + path.sep)));
  return edges;
}

/** A path of imports from `start` back to `target`, if there is one. */
function pathBack(edges, start, target) {
  const seen = new Set();
  const walk = (f, trail) => {
    if (f === target) return trail;
    if (seen.has(f)) return undefined;
    seen.add(f);
    for (const next of edges.get(f) ?? []) {
      const found = walk(next, [...trail, next]);
      if (found) return found;
    }
    return undefined;
  };
  return walk(start, [start]);
}

/** Calls `visit(node, source)` for every module source of the file's syntax tree. */
function onSources(visit) {
  const literal = (node, source) => {
    if (source?.type === 'Literal' && typeof source.value === 'string') visit(node, source.value);
  };
  return {
    ImportDeclaration: (n) => literal(n, n.source),
    ExportNamedDeclaration: (n) => n.source && literal(n, n.source),
    ExportAllDeclaration: (n) => literal(n, n.source),
    ImportExpression: (n) => literal(n, n.source),
    CallExpression: (n) => {
      if (n.callee.type === 'Identifier' && n.callee.name === 'require') literal(n, n.arguments[0]);
    },
  };
}

const layers = {
  meta: {
    type: 'problem',
    messages: {
      area: 'An area of the back-end imports no other area ({{target}}): move what both need into the core.',
      core: 'The back-end core imports no area ({{target}}): the areas use the core, never the other way.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    const kind = kindOf(file);
    if (kind !== 'area' && kind !== 'core') return {};
    return onSources((node, spec) => {
      const target = resolve(file, spec);
      if (!target || target === file) return;
      const targetKind = kindOf(target);
      const name = path.relative(ROOT, target);
      if (kind === 'area' && (targetKind === 'area' || targetKind === 'joiner'))
        context.report({ node, messageId: 'area', data: { target: name } });
      else if (kind === 'core' && (targetKind === 'area' || targetKind === 'joiner'))
        context.report({ node, messageId: 'core', data: { target: name } });
    });
  },
};

const noCycle = {
  meta: {
    type: 'problem',
    messages: { cycle: 'This import closes a circle of imports: {{trail}}.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.filename);
    if (!file.startsWith(SERVER + path.sep)) return {};
    let edges;
    return onSources((node, spec) => {
      const target = resolve(file, spec);
      if (!target?.startsWith(SERVER + path.sep)) return;
      edges ??= graph(file, context.sourceCode.text);
      const trail = pathBack(edges, target, file);
      if (trail)
        context.report({
          node,
          messageId: 'cycle',
          data: { trail: [file, ...trail].map((f) => path.relative(SERVER, f)).join(' → ') },
        });
    });
  },
};

export default { rules: { layers, 'no-cycle': noCycle } };
