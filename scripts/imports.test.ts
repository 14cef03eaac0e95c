// The app's imports, as docs/ARCHITECTURE.md draws them: downwards only, and no circle, not even
// of types alone or through a lazy import.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import ts from 'typescript';

const APP = 'src/app';

/** The app's own files, tests aside. */
function appFiles(dir = APP): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(file);
    return file.endsWith('.ts') && !file.endsWith('.test.ts') ? [file] : [];
  });
}

/** The app's files each file imports: by value, by type, lazily or by a module declaration. */
function importsOf(
  file: string,
  text = readFileSync(file, 'utf8'),
  exists: (file: string) => boolean = existsSync,
): string[] {
  const found: string[] = [];
  const take = (specifier: ts.Expression | ts.ModuleName | undefined) => {
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) return;
    const base = path.posix.join(path.posix.dirname(file), specifier.text);
    const target = [`${base}.ts`, `${base}/index.ts`].find(exists);
    if (target) found.push(target);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) take(node.moduleSpecifier);
    else if (ts.isModuleDeclaration(node)) take(node.name);
    else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
      take(node.arguments[0]);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument))
      take(node.argument.literal as ts.StringLiteral);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true));
  return found;
}

/** A circle of imports in the graph, as the files along it, or none. */
function findCircle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const walk = (file: string): string[] | undefined => {
    const at = path.indexOf(file);
    if (at >= 0) return [...path.slice(at), file];
    if (done.has(file)) return undefined;
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next);
      if (circle) return circle;
    }
    path.pop();
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const circle = walk(file);
    if (circle) return circle;
  }
  return undefined;
}

/**
 * The floor a file stands on: the build's settings (`src/environments/`) at the bottom, then core,
 * shared, the screens, and the shell.
 */
function floor(file: string): number {
  const [top] = path.posix.relative(APP, file).split('/');
  if (top === '..') return -1;
  return ({ core: 0, shared: 1, pages: 2 } as Record<string, number>)[top] ?? 3;
}

/**
 * What may be imported from a floor above: the path types, which import nothing, and the side
 * menu's entries, a list that the how-to-use document names.
 */
const BELOW_EVERY_FLOOR = [`${APP}/screens.ts`];
const FOR_THE_SCREENS = [`${APP}/side-menu/side-menu.tree.ts`];

describe('the app’s imports', () => {
  const graph = new Map(appFiles().map((file) => [file, importsOf(file)] as const));

  it('run in no circle', () => {
    const circle = findCircle(graph);
    assert.equal(circle, undefined, `an import circle: ${circle?.join(' → ')}`);
  });

  it('run downwards only: core, shared, the screens, the shell', () => {
    const upwards = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => floor(target) > floor(file))
        .filter((target) => !BELOW_EVERY_FLOOR.includes(target))
        .filter((target) => !(floor(file) === 2 && FOR_THE_SCREENS.includes(target)))
        .map((target) => `${file} → ${target}`),
    );
    assert.deepEqual(upwards, []);
  });

  it('are all read, type-only, lazy and declared ones too, and a circle is found', () => {
    const sample = [
      "import type { A } from './a';",
      "import { type B } from '../b';",
      "const c = () => import('./c');",
      "declare module './d' {}",
      "type E = import('./e').E;",
      "export { F } from './f';",
      "import { G } from '@angular/core';",
    ].join('\n');
    const own = ['core/a.ts', 'b.ts', 'core/c.ts', 'core/d.ts', 'core/e.ts', 'core/f/index.ts'];
    const exists = (file: string) => own.some((f) => file === `${APP}/${f}`);
    assert.deepEqual(
      importsOf(`${APP}/core/sample.ts`, sample, exists),
      own.map((f) => `${APP}/${f}`),
    );
    const circle = new Map([
      ['x', ['y']],
      ['y', ['z']],
      ['z', ['x']],
    ]);
    assert.deepEqual(findCircle(circle), ['x', 'y', 'z', 'x']);
    assert.equal(findCircle(new Map([['x', ['y']]])), undefined);
  });
});
