// The import graph of the app's source files and of the back-end's, and its cycles: the strongly
// connected groups of the graph, deferred loads (`import()`, a `require` in a function) included;
// type-only imports, which leave nothing in the built code, left out.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, SRC, SERVER, resolveImport, importsOf } = require('./importResolver.cjs');

const SOURCE = /\.(ts|tsx)$/;
const NOT_APP = /\.test\.(ts|tsx)$|\.d\.ts$|(^|\/)testKit\.ts$|TestKit\.tsx?$/;

function sourceFiles(dir = SRC, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(full, out);
    else if (SOURCE.test(entry.name) && !NOT_APP.test(entry.name)) out.push(full);
  }
  return out;
}

/** The files a source text loads, resolved, once each. */
function targetsOf(file, text) {
  const { eager, deferred } = importsOf(file, text);
  return [...new Set([...eager, ...deferred].map((spec) => resolveImport(spec, file)).filter(Boolean))];
}

/** The edges of the graph among the source files under `dir`: file → the files of it that it loads. */
function importGraph(dir = SRC) {
  const files = sourceFiles(dir);
  const known = new Set(files);
  const edges = new Map();
  for (const file of files) {
    edges.set(
      file,
      targetsOf(file, fs.readFileSync(file, 'utf8')).filter((t) => known.has(t)),
    );
  }
  return edges;
}

/** Each cycle as the sorted list of its files, the cycles sorted. */
function cyclesOf(edges) {
  // Tarjan's algorithm, iterative so that a deep chain cannot overflow the stack
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, i] = frame;
      const out = edges.get(node);
      if (i < out.length) {
        frame[1]++;
        const to = out[i];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || edges.get(node).includes(node)) groups.push(group);
      }
    }
  }
  return groups;
}

/**
 * The cycles among the source files under `dir` (the app's by default), each as the sorted list
 * of its files (relative to the project for the app and the back-end, else to `dir`), sorted.
 */
function importCycles(dir = SRC) {
  const base = dir === SRC || dir === SERVER ? ROOT : dir;
  const rel = (f) => path.relative(base, f).split(path.sep).join('/');
  return cyclesOf(importGraph(dir))
    .map((g) => g.map(rel).sort())
    .sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/** A path of imports from `start` back to `target` (both included), if there is one. */
function pathBack(edges, start, target) {
  const seen = new Set();
  const trail = [];
  const walk = (file) => {
    trail.push(file);
    if (file === target) return true;
    if (!seen.has(file)) {
      seen.add(file);
      for (const next of edges.get(file) ?? []) if (walk(next)) return true;
    }
    trail.pop();
    return false;
  };
  return walk(start) ? trail : undefined;
}

module.exports = { importCycles, importGraph, pathBack, sourceFiles, targetsOf };

if (require.main === module) {
  for (const dir of [SRC, SERVER]) {
    const cycles = importCycles(dir);
    for (const c of cycles) console.log(`${c.length} files:\n  ${c.join('\n  ')}`);
    console.log(`${path.relative(ROOT, dir)}: ${cycles.length} cycles`);
  }
}
