// The layer rule of the app's source: an import is judged by the file it resolves to, written as
// its `@/…` spelling, so that `../home/x`, `src/home/x` and `@/home/x` are the same import.
const { aliasOf, resolveImport } = require('./importResolver.cjs');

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
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const target = resolveImport(source.value, file);
      const alias = target && aliasOf(target);
      if (!alias) return;
      for (const { group, message, allowTypeImports } of rules) {
        if (typeOnly && allowTypeImports) continue;
        if (refused(alias, group)) {
          context.report({ node: source, message: `'${source.value}' (${alias}): ${message}` });
          return;
        }
      }
    }
    const typeOnlyImport = (node) =>
      node.importKind === 'type' ||
      (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type'));
    return {
      ImportDeclaration: (node) => check(node, node.source, typeOnlyImport(node)),
      ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
      CallExpression: (node) => {
        if (
          node.callee.type === 'Identifier' &&
          node.callee.name === 'require' &&
          node.arguments.length === 1
        ) {
          check(node, node.arguments[0], false);
        }
      },
    };
  },
};

module.exports = { rules: { 'resolved-layers': resolvedLayers } };
