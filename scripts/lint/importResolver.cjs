// Resolves an import the way the compiler does (the tsconfig's paths and base URL, relative
// spellings, extensions, index files), so that the layer rules and the cycle check, of the app and
// of the back-end alike, see the file an import names, whatever its spelling.
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '../..');
const SRC = path.join(ROOT, 'src');
const SERVER = path.join(ROOT, 'server');

/** The project's compiler options, read without listing the files the tsconfig includes. */
function readOptions() {
  const file = path.join(ROOT, 'tsconfig.json');
  const { config } = ts.readConfigFile(file, ts.sys.readFile);
  const host = { ...ts.sys, readDirectory: () => [] };
  return ts.parseJsonConfigFileContent(config, host, ROOT, undefined, file).options;
}

let options;
const cache = new Map();

/**
 * The absolute path of the file `spec` names from `fromFile`, or, where no file answers (a file
 * not written yet), the path the spelling points at; null for a package.
 */
function resolveImport(spec, fromFile) {
  const key = `${path.dirname(fromFile)}\0${spec}`;
  if (cache.has(key)) return cache.get(key);
  options ??= readOptions();
  const found = ts.resolveModuleName(spec, fromFile, options, ts.sys).resolvedModule;
  let resolved = null;
  if (found && !found.isExternalLibraryImport) resolved = path.resolve(found.resolvedFileName);
  else if (spec.startsWith('.')) resolved = path.resolve(path.dirname(fromFile), spec);
  else if (spec.startsWith('@/')) resolved = path.join(SRC, spec.slice(2));
  else if (/^\/|^src\//.test(spec)) resolved = path.resolve(ROOT, spec.replace(/^\//, ''));
  cache.set(key, resolved);
  return resolved;
}

/** The `@/…` spelling of a file under src/ (no extension, no platform suffix, no index), else null. */
function aliasOf(absPath) {
  const rel = path.relative(SRC, absPath);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const bare = rel
    .split(path.sep)
    .join('/')
    .replace(/\.d\.ts$/, '')
    .replace(/\.(tsx?|jsx?|mjs|cjs|json)$/, '')
    .replace(/\.(web|native|ios|android)$/, '')
    .replace(/\/index$/, '');
  return bare === '' ? '@' : `@/${bare}`;
}

/**
 * The modules a source text loads when it is evaluated: imports and re-exports that are not
 * type-only, and `require` calls. Deferred loads (`import()`) are listed apart.
 */
function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const eager = [];
  const deferred = [];
  const isTypeOnly = (clause) => {
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const bindings = clause.namedBindings;
    return (
      !clause.name &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((e) => e.isTypeOnly)
    );
  };
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      if (!isTypeOnly(st.importClause)) eager.push(st.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier)) {
      const named = st.exportClause && ts.isNamedExports(st.exportClause) ? st.exportClause.elements : [];
      if (!st.isTypeOnly && !(named.length > 0 && named.every((e) => e.isTypeOnly))) {
        eager.push(st.moduleSpecifier.text);
      }
    }
  }
  // a `require` in a function body runs when the function is called, not when the module loads
  const visit = (node, inFunction) => {
    if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      const spec = node.arguments[0].text;
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) deferred.push(spec);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
        (inFunction ? deferred : eager).push(spec);
      }
    }
    const nested = inFunction || ts.isFunctionLike(node);
    ts.forEachChild(node, (child) => visit(child, nested));
  };
  visit(source, false);
  return { eager, deferred };
}

module.exports = { ROOT, SRC, SERVER, resolveImport, aliasOf, importsOf };
