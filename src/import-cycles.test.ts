/*
 * Builds a graph of which source file loads which at run time and fails with the path of each
 * cycle it finds. Files are only parsed, not type-checked, so an import counts unless its own
 * syntax marks it as type-only.
 */
import fs from "node:fs";
import path from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";

const SOURCE = path.resolve(import.meta.dirname);

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts") ? [file] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith("~/")) base = path.join(SOURCE, specifier.slice(2));
  else if (specifier.startsWith(".")) base = path.resolve(path.dirname(from), specifier);
  else return null;
  const candidates = [base, `${base}.ts`, `${base}.tsx`, path.join(base, "index.ts"), path.join(base, "index.tsx")];
  // A candidate must be a file, so a folder that shares its name with a module is passed over.
  // Packages and unresolved paths give null and stay out of the graph.
  return candidates.find((file) => fs.existsSync(file) && fs.statSync(file).isFile()) ?? null;
}

/** The modules a file loads when it runs: type-only imports and exports are left out. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  // Only top-level statements are read, so a dynamic `import()` inside a function adds no edge.
  const specifiers = source.statements.flatMap((statement) => {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) return [];
      const named = clause?.namedBindings;
      // `import { type A, type B }` is left out, but a default name, a namespace, an empty list or
      // one plain name makes the import count.
      const onlyTypes = clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((element) => element.isTypeOnly);
      return onlyTypes ? [] : [(statement.moduleSpecifier as ts.StringLiteral).text];
    }
    if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      return [(statement.moduleSpecifier as ts.StringLiteral).text];
    }
    return [];
  });
  return specifiers.map((specifier) => resolveImport(file, specifier)).filter((target): target is string => target !== null);
}

/** Each cycle found by a depth-first walk, as the list of files from the first back to itself. */
function findCycles(graph: Map<string, string[]>): string[][] {
  const done = new Set<string>();
  const trail: string[] = [];
  const cycles: string[][] = [];
  const visit = (file: string) => {
    const at = trail.indexOf(file);
    // With a trail of a, b, c, meeting b again records b, c, b.
    if (at >= 0) return void cycles.push([...trail.slice(at), file]);
    // A finished file isn't walked again. This keeps the walk short, and though not every possible
    // cycle is listed, a graph with cycles yields at least one.
    if (done.has(file)) return;
    trail.push(file);
    for (const target of graph.get(file) ?? []) visit(target);
    trail.pop();
    done.add(file);
  };
  for (const file of graph.keys()) visit(file);
  return cycles;
}

describe("source modules", () => {
  it("load one another without a runtime cycle", () => {
    const graph = new Map(sourceFiles(SOURCE).map((file) => [file, runtimeImports(file)]));
    const cycles = findCycles(graph).map((cycle) => cycle.map((file) => path.relative(SOURCE, file)).join(" -> "));
    expect(cycles).toEqual([]);
  });
});
