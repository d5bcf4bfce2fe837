// The app's own files the web start-up bundle carries: the entry and every file it imports
// statically, as Metro resolves them for a browser (a file's `.web` twin first). Type-only imports
// and `import()` are left out: neither brings code into the start.
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'];

/** The specifiers a file imports or re-exports for their values. */
export function valueImports(file: string, code = readFileSync(file, 'utf8')): string[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause &&
        !clause.name &&
        bindings &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly
    ) {
      const clause = statement.exportClause;
      const onlyTypes =
        clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) found.push(statement.moduleSpecifier.text);
    }
  }
  return found;
}

/** The app's file a specifier names from `from`, or undefined for a package. */
export function resolveOwn(specifier: string, from: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return undefined;
  const isFile = (file: string) => existsSync(file) && statSync(file).isFile();
  for (const candidate of [...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`)), base]) {
    if (isFile(candidate)) return candidate;
  }
  throw new Error(`${path.relative(ROOT, from)} imports ${specifier}, which names no file`);
}

/** Every app file the start carries, each with the file that first brought it in. */
export function startFiles(entry = path.join(ROOT, 'index.ts')): Map<string, string | undefined> {
  const reached = new Map<string, string | undefined>([[entry, undefined]]);
  const pending = [entry];
  while (pending.length) {
    const file = pending.pop() as string;
    for (const specifier of valueImports(file)) {
      const target = resolveOwn(specifier, file);
      if (!target || reached.has(target)) continue;
      reached.set(target, file);
      pending.push(target);
    }
  }
  return reached;
}

/** How the entry reaches a file: the chain of imports, entry first. */
export function chainTo(reached: Map<string, string | undefined>, file: string): string[] {
  const chain: string[] = [];
  for (let at: string | undefined = file; at; at = reached.get(at)) chain.unshift(path.relative(ROOT, at));
  return chain;
}
