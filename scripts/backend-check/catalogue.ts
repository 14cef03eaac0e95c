// The app's request catalogue as the checker sees it at run time: each request's name with the
// shape of its answer, read from the requests' own files, as the app's types are.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { AnswerShape, ParamShapes } from '../../src/app/core/api/answer-shapes';
import type { RequestName } from '../../src/app/core/api/requests';

/** Where each request's file lies: its shape, its parameters and its name (`shapes/<request>.ts`). */
export const SHAPES_DIR = path.resolve(__dirname, '../../src/app/core/api/shapes');

export type ShapeEntry = AnswerShape | ParamShapes;

/**
 * Every request of the catalogue with its answer's shape, in the order of their files: a file's
 * export in capitals is its request's shape (`STU_LICTS` for "stu_licts"). The demo backend's tests
 * hold the names to those of the app's types (its handler table has one handler per name).
 */
export async function loadCatalogue(dir = SHAPES_DIR): Promise<Map<RequestName, ShapeEntry>> {
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .sort();
  const catalogue = new Map<RequestName, ShapeEntry>();
  for (const file of files) {
    const loaded = (await import(path.join(dir, file))) as Record<string, unknown>;
    // Run as CommonJS, a module's exports may come as its default too.
    const exports = { ...(loaded['default'] as object | undefined), ...loaded };
    for (const [name, shape] of Object.entries(exports)) {
      if (!/^[A-Z][A-Z0-9_]*$/.test(name) || !shape || typeof shape !== 'object') continue;
      catalogue.set(name.toLowerCase() as RequestName, shape as ShapeEntry);
    }
  }
  return catalogue;
}
