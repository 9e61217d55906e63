/**
 * What the native-module mocks are checked against: the installed packages' own type definitions.
 *
 * `MockOf<typeof import('pkg')>` is the type a mock module satisfies: only names the package
 * exports, each function with the package's type and each object with a part of it (classes, which
 * a mock only partly copies, are checked at run time), plus the mock's own `__` helpers for tests.
 *
 * `declaredExports('pkg')` reads the package's declarations with the TypeScript compiler, without
 * loading its native side: each exported value's kind, the members of its classes and the values
 * of its enums.
 */
import path from 'path';
import ts from 'typescript';

type AnyClass = abstract new (...args: never[]) => unknown;

export type MockOf<M> = {
  [K in keyof M]?: M[K] extends AnyClass
    ? unknown
    : M[K] extends (...args: never[]) => unknown
      ? M[K]
      : Partial<M[K]>;
} & {
  [helper: `__${string}`]: unknown;
};

export type DeclaredExport =
  | { kind: 'function' }
  | { kind: 'class'; statics: string[]; members: string[] }
  | { kind: 'enum'; values: Record<string, string | number> }
  | { kind: 'value' };

const ENTRY = path.join(__dirname, '__declaredExports__.ts');

function programFor(modules: string[]): ts.Program {
  const source = modules.map((m, i) => `import * as m${i} from '${m}';\nexport { m${i} };`).join('\n');
  const options: ts.CompilerOptions = {
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ESNext,
    lib: ['lib.esnext.d.ts', 'lib.dom.d.ts'],
    types: [],
    skipLibCheck: true,
    noEmit: true,
  };
  const host = ts.createCompilerHost(options);
  const read = host.readFile.bind(host);
  const exists = host.fileExists.bind(host);
  host.readFile = (f) => (path.resolve(f) === ENTRY ? source : read(f));
  host.fileExists = (f) => path.resolve(f) === ENTRY || exists(f);
  const getSource = host.getSourceFile.bind(host);
  host.getSourceFile = (f, lang, ...rest) =>
    path.resolve(f) === ENTRY ? ts.createSourceFile(f, source, lang) : getSource(f, lang, ...rest);
  return ts.createProgram([ENTRY], options, host);
}

/** The value exports of each module, read from its declarations (one compiler run for all). */
export function declaredExports(...modules: string[]): Record<string, Record<string, DeclaredExport>> {
  const program = programFor(modules);
  const checker = program.getTypeChecker();
  const entry = program.getSourceFile(ENTRY)!;
  const out: Record<string, Record<string, DeclaredExport>> = {};
  const imports = entry.statements.filter(ts.isImportDeclaration);
  imports.forEach((decl, i) => {
    const ns = decl.importClause!.namedBindings as ts.NamespaceImport;
    const symbol = checker.getSymbolAtLocation(ns.name)!;
    const target = checker.getAliasedSymbol(symbol);
    const exportsOf: Record<string, DeclaredExport> = {};
    for (let s of checker.getExportsOfModule(target)) {
      const name = s.name;
      if (s.flags & ts.SymbolFlags.Alias) s = checker.getAliasedSymbol(s);
      if (!(s.flags & ts.SymbolFlags.Value)) continue;
      exportsOf[name] = describe(checker, s);
    }
    out[modules[i]!] = exportsOf;
  });
  return out;
}

function describe(checker: ts.TypeChecker, s: ts.Symbol): DeclaredExport {
  if (s.flags & ts.SymbolFlags.Enum) {
    const values: Record<string, string | number> = {};
    for (const member of checker.getExportsOfModule(s)) {
      const decl = member.valueDeclaration;
      if (decl && ts.isEnumMember(decl)) {
        const v = checker.getConstantValue(decl);
        if (v !== undefined) values[member.name] = v;
      }
    }
    return { kind: 'enum', values };
  }
  if (s.flags & ts.SymbolFlags.Function) return { kind: 'function' };
  const decl = s.valueDeclaration ?? s.declarations?.[0];
  const type = decl ? checker.getTypeOfSymbolAtLocation(s, decl) : undefined;
  if (type && type.getConstructSignatures().length > 0) {
    const instance = type.getConstructSignatures()[0]!.getReturnType();
    return {
      kind: 'class',
      statics: type
        .getProperties()
        .map((p) => p.name)
        .filter((n) => n !== 'prototype'),
      members: instance.getProperties().map((p) => p.name),
    };
  }
  if (type && type.getCallSignatures().length > 0) return { kind: 'function' };
  return { kind: 'value' };
}

/**
 * The differences between a mock module and the declarations: names the package does not export,
 * a function or class where the package has another kind, class members it lacks, enum values
 * that differ. Empty when the mock follows the package.
 */
/** Own names every function has (those of a transpiled class included). */
const FUNCTION_OWN = ['length', 'name', 'prototype', 'arguments', 'caller'];

export function shapeFaults(
  mock: Record<string, unknown>,
  declared: Record<string, DeclaredExport>,
): string[] {
  const faults: string[] = [];
  for (const [name, value] of Object.entries(mock)) {
    if (name.startsWith('__') || name === 'default') continue;
    const d = declared[name];
    if (!d) {
      faults.push(`${name}: not exported by the package`);
      continue;
    }
    if (d.kind === 'function' && typeof value !== 'function') faults.push(`${name}: not a function`);
    if (d.kind === 'class') {
      // a class used only through its static members may be mocked by a plain object
      const statics =
        typeof value === 'function' ? Object.getOwnPropertyNames(value) : Object.keys(value as object);
      for (const k of statics) {
        if (!FUNCTION_OWN.includes(k) && !d.statics.includes(k))
          faults.push(`${name}.${k}: no such static member`);
      }
      const proto = typeof value === 'function' ? (value as { prototype?: object }).prototype : undefined;
      for (const k of proto ? Object.getOwnPropertyNames(proto) : []) {
        if (k !== 'constructor' && !d.members.includes(k)) faults.push(`${name}#${k}: no such member`);
      }
    }
    if (d.kind === 'enum') {
      // the members whose value the declarations state (a computed one they leave open)
      const own = value as Record<string, unknown>;
      for (const [k, v] of Object.entries(d.values)) {
        if (k in own && own[k] !== v)
          faults.push(`${name}.${k}: ${String(own[k])}, the package says ${String(v)}`);
      }
    }
  }
  return faults;
}
