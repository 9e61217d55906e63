/*
 * Parses each file that sourceFiles() lists, maps the back-end paths in its literals to the files
 * spelling them, and fails when a path has several files.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const { sourceFiles } = require('./lint/importCycles.cjs') as { sourceFiles: () => string[] };

const ROOT = path.resolve(__dirname, '..');

/**
 * The back-end's paths a source text spells out (string literals and the fixed start of
 * templates), with or without the leading slash, given with it.
 */
function apiPathsIn(fileName: string, text: string): string[] {
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateHead(node)) {
      // A bare "user/" is skipped, as a character must follow it; "user/news/list" and
      // "/user/news/list" both become "/user/news/list", one key.
      if (/^\/?user\/[\w-]/.test(node.text)) found.push(node.text.replace(/^\/?/, '/'));
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  return found;
}

describe('API paths', () => {
  it('each path of the back-end stands in one source file, its request module', () => {
    const filesOf = new Map<string, Set<string>>();
    for (const file of sourceFiles()) {
      for (const p of apiPathsIn(file, readFileSync(file, 'utf8'))) {
        // Being a set, it counts a path repeated within one file once.
        const files = filesOf.get(p) ?? new Set<string>();
        files.add(path.relative(ROOT, file));
        filesOf.set(p, files);
      }
    }
    // Without this floor, an empty file list or a pattern matching nothing would leave spread
    // empty and pass.
    expect(filesOf.size).toBeGreaterThan(100);
    const spread = [...filesOf]
      .filter(([, files]) => files.size > 1)
      .map(([p, files]) => [p, [...files].sort()]);
    expect(spread).toEqual([]);
  });
});
