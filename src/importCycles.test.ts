/**
 * The import graph of the app's sources has no cycle, except through the dispatcher table
 * (utils/FunctinsData), which registers the screens while the screens open one another through
 * it. A cycle elsewhere makes the order in which modules start depend on who is imported first.
 * Type-only imports are left out: they are gone from the built code.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const SRC = path.resolve(__dirname);
const DISPATCHER = path.join(SRC, 'utils', 'FunctinsData.ts');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The modules a file imports when it starts: its static imports and re-exports of values. */
export function runtimeImports(file: string, text: string): string[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          clause.namedBindings &&
          ts.isNamedImports(clause.namedBindings) &&
          clause.namedBindings.elements.length > 0 &&
          clause.namedBindings.elements.every((e) => e.isTypeOnly));
      if (!typeOnly) found.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!node.isTypeOnly) found.push(node.moduleSpecifier.text);
    }
  };
  source.statements.forEach(visit);
  return found.flatMap((s) => resolve(file, s) ?? []);
}

/** The strongly connected groups of more than one module (or a module importing itself). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (v: string) => {
    indices.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, indices.get(w)!));
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) groups.push(group);
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) connect(v);
  return groups;
}

/** The graph with the dispatcher table taken out: what cycles remain do not pass through it. */
function withoutDispatcher(graph: Map<string, string[]>): Map<string, string[]> {
  return new Map(
    [...graph]
      .filter(([file]) => file !== DISPATCHER)
      .map(([file, to]) => [file, to.filter((t) => t !== DISPATCHER)]),
  );
}

describe('the import graph of src', () => {
  it('finds a cycle, and lets one through the dispatcher table pass', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['a']],
      [DISPATCHER, ['c']],
      ['c', [DISPATCHER]],
    ]);
    expect(cycles(graph).map((g) => g.sort())).toEqual([['a', 'b'], [DISPATCHER, 'c'].sort()]);
    expect(cycles(withoutDispatcher(graph)).map((g) => g.sort())).toEqual([['a', 'b']]);
  });

  it('has no cycle outside the dispatcher table', () => {
    const graph = new Map(
      sources(SRC).map((file) => [file, runtimeImports(file, fs.readFileSync(file, 'utf8'))]),
    );
    const found = cycles(withoutDispatcher(graph)).map((group) =>
      group.map((f) => path.relative(SRC, f)).sort(),
    );
    expect(found).toEqual([]);
  });
});
