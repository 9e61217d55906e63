// The import cycles among the app's source files: the strongly connected groups of the graph of
// their imports, deferred ones (`import()`, a `require` in a function) included; type-only
// imports, which leave nothing in the built code, left out.
const fs = require('node:fs');
const path = require('node:path');

const { ROOT, SRC, resolveImport, importsOf } = require('./importResolver.cjs');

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

/** Each cycle as the sorted list of its files (relative to the project), the cycles sorted. */
function importCycles(dir = SRC) {
  const files = sourceFiles(dir);
  const known = new Set(files);
  const edges = new Map();
  for (const file of files) {
    const { eager, deferred } = importsOf(file, fs.readFileSync(file, 'utf8'));
    const targets = [...eager, ...deferred]
      .map((spec) => resolveImport(spec, file))
      .filter((t) => known.has(t));
    edges.set(file, [...new Set(targets)]);
  }
  // Tarjan's algorithm, iterative so that a deep chain cannot overflow the stack
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  for (const start of files) {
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
  const rel = (f) =>
    path
      .relative(dir === SRC ? ROOT : dir, f)
      .split(path.sep)
      .join('/');
  return groups.map((g) => g.map(rel).sort()).sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

module.exports = { importCycles, sourceFiles };

if (require.main === module) {
  const cycles = importCycles();
  for (const c of cycles) console.log(`${c.length} files:\n  ${c.join('\n  ')}`);
  console.log(`${cycles.length} cycles`);
}
