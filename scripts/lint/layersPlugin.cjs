// The project's import rules, all judged on the file an import resolves to, whatever its spelling:
// the app's layers (by the `@/…` spelling of the file, so that `../home/x`, `src/home/x` and
// `@/home/x` are the same import), the back-end's layers (its areas use its core, never each
// other; the core uses no area), and no import that closes a cycle, in the app or the back-end.
const path = require('node:path');

const { importGraph, pathBack, targetsOf } = require('./importCycles.cjs');
const { aliasOf, resolveImport, ROOT, SERVER, SRC } = require('./importResolver.cjs');

/**
 * Whether `alias` falls under `pattern`: `@/a` is that module or folder, `@/a/*` everything
 * below `@/a`. A group is a list of patterns, where `!…` takes a match back out.
 */
function matches(alias, pattern) {
  if (pattern.endsWith('/*')) return alias.startsWith(`${pattern.slice(0, -2)}/`);
  return alias === pattern || alias.startsWith(`${pattern}/`);
}

function refused(alias, group) {
  let out = false;
  for (const p of group) {
    if (p.startsWith('!')) {
      if (out && matches(alias, p.slice(1))) out = false;
    } else if (!out && matches(alias, p)) out = true;
  }
  return out;
}

const resolvedLayers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports refused by the layers, judged on the resolved file' },
    schema: [
      {
        type: 'array',
        items: {
          type: 'object',
          properties: {
            group: { type: 'array', items: { type: 'string' } },
            message: { type: 'string' },
            allowTypeImports: { type: 'boolean' },
          },
          required: ['group', 'message'],
          additionalProperties: false,
        },
      },
    ],
  },
  create(context) {
    const rules = context.options[0] ?? [];
    const file = context.physicalFilename;
    function check(node, source, typeOnly) {
      const spec = specOf(source);
      if (spec === undefined) return;
      const target = resolveImport(spec, file);
      const alias = target && aliasOf(target);
      if (!alias) return;
      for (const { group, message, allowTypeImports } of rules) {
        if (typeOnly && allowTypeImports) continue;
        if (refused(alias, group)) {
          context.report({ node: source, message: `'${spec}' (${alias}): ${message}` });
          return;
        }
      }
    }
    return onSources(check);
  },
};

/**
 * Calls `visit(node, source, typeOnly)` for every module source of a file's syntax tree: imports,
 * re-exports, `import()` and `require`.
 */
function onSources(visit) {
  const typeOnlyImport = (node) =>
    node.importKind === 'type' ||
    (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
  return {
    ImportDeclaration: (node) => visit(node, node.source, typeOnlyImport(node)),
    ExportNamedDeclaration: (node) => node.source && visit(node, node.source, node.exportKind === 'type'),
    ExportAllDeclaration: (node) => visit(node, node.source, node.exportKind === 'type'),
    ImportExpression: (node) => visit(node, node.source, false),
    CallExpression: (node) => {
      if (
        node.callee.type === 'Identifier' &&
        node.callee.name === 'require' &&
        node.arguments.length === 1
      ) {
        visit(node, node.arguments[0], false);
      }
    },
  };
}

/** The string a module source names, else undefined. */
const specOf = (source) =>
  source && source.type === 'Literal' && typeof source.value === 'string' ? source.value : undefined;

const AREAS = path.join(SERVER, 'areas');
const CORE = path.join(SERVER, 'core');
const TEST = /\.test\.tsx?$/;

/** What a back-end file is: an area, the joiner of the areas, a core file, or another file. */
function serverKind(file) {
  if (TEST.test(file)) return 'other';
  if (path.dirname(file) === AREAS) return path.basename(file).startsWith('index.') ? 'joiner' : 'area';
  if (file.startsWith(CORE + path.sep)) return 'core';
  return 'other';
}

const serverLayers = {
  meta: {
    type: 'problem',
    docs: { description: "The back-end's areas use its core and never another area; the core uses no area" },
    messages: {
      area: 'An area of the back-end imports no other area ({{target}}): move what both need into the core.',
      core: 'The back-end core imports no area ({{target}}): the areas use the core, never the other way.',
    },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.physicalFilename);
    const kind = serverKind(file);
    if (kind !== 'area' && kind !== 'core') return {};
    return onSources((node, source) => {
      const spec = specOf(source);
      const target = spec && resolveImport(spec, file);
      if (!target || target === file) return;
      const targetKind = serverKind(target);
      if (targetKind === 'area' || targetKind === 'joiner') {
        context.report({ node, messageId: kind, data: { target: path.relative(ROOT, target) } });
      }
    });
  },
};

/** The import graph of each tree (the app's, the back-end's), read once per lint run. */
const graphs = new Map();

const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'No import closes a cycle among the source files of the app or of the back-end' },
    messages: { cycle: 'This import closes a circle of imports: {{trail}}.' },
    schema: [],
  },
  create(context) {
    const file = path.resolve(context.physicalFilename);
    const root = [SRC, SERVER].find((dir) => file.startsWith(dir + path.sep));
    if (!root) return {};
    let edges;
    return onSources((node, source, typeOnly) => {
      const spec = specOf(source);
      const target = spec && !typeOnly ? resolveImport(spec, file) : null;
      if (!target || !target.startsWith(root + path.sep)) return;
      if (!edges) {
        if (!graphs.has(root)) graphs.set(root, importGraph(root));
        // the file as linted, not as on disk
        edges = new Map(graphs.get(root));
        edges.set(file, targetsOf(file, context.sourceCode.text));
      }
      const trail = pathBack(edges, target, file);
      if (trail) {
        const shown = [file, ...trail].map((f) => path.relative(root, f).split(path.sep).join('/'));
        context.report({ node, messageId: 'cycle', data: { trail: shown.join(' → ') } });
      }
    });
  },
};

module.exports = {
  rules: { 'resolved-layers': resolvedLayers, 'server-layers': serverLayers, 'no-cycle': noCycle },
};
