/*
 * Checks that the project's type checking is strict enough by breaking code on purpose. Each entry
 * of CHECKS becomes one test, which makes its own copy of the project, writes that entry's
 * mistakes into it and runs the entry's compiler there. The test passes when the compiler fails
 * and reports each mistake against the file it was written to, in the expected words. The mistakes
 * of one entry are compiled in a single run, so none of them may keep the compiler from reporting
 * the others.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { stripVTControlCharacters } from 'node:util';

// What the compilers refuse: mistakes written into a copy of the project, each of which compiled
// once. The copy shares node_modules; the project itself is never touched.

const ROOT = path.resolve(__dirname, '..');
/**
 * Paths from the project's root. A file that a mistake names must lie under one of these entries,
 * or reading it in the copy throws.
 */
const COPIED = ['src', 'e2e', 'scripts', 'demo-backend', 'playwright.config.ts'];
const CONFIGS = ['tsconfig.json', 'tsconfig.app.json', 'tsconfig.tools.json'];

/**
 * `file` is written from the root with forward slashes, because it is also searched for in the
 * compiler's output. `from` is literal text, not a pattern.
 */
interface Mistake {
  what: string;
  file: string;
  from: string;
  to: string;
  /** What the compiler says about it. */
  refusal: RegExp;
}

const copies: string[] = [];
after(() => {
  // Removing a copy unlinks its node_modules link without following it, so the real folder
  // survives.
  for (const dir of copies) rmSync(dir, { recursive: true, force: true });
});

/** A copy of the project with the mistakes written in. */
function copyWith(mistakes: readonly Mistake[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'typed-templates-'));
  // Noted before anything is copied, so a copy that fails halfway is still removed at the end.
  copies.push(dir);
  for (const entry of [...COPIED, ...CONFIGS])
    cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  // Packages are looked up from the copy's own folder upwards, and the temporary folder has none
  // above it to find.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  for (const m of mistakes) {
    const file = path.join(dir, m.file);
    const text = readFileSync(file, 'utf8');
    // Without this, a `from` that has gone would leave the file unchanged, and the failure would
    // wrongly blame the compiler.
    assert.ok(text.includes(m.from), `${m.file} no longer holds ${m.from}: update this test`);
    // Only the first occurrence changes. The file is read afresh for each mistake, so several in
    // one file add up.
    writeFileSync(file, text.replace(m.from, m.to));
  }
  return dir;
}

/** Runs a compiler of node_modules/.bin in the copy: its exit code and everything it said. */
function run(dir: string, bin: string, args: string[]): { code: number | null; said: string } {
  // Plain "file:line:column" or "file(line,column)" lines, without colours.
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', bin),
    [...args, '--pretty', 'false'],
    {
      cwd: dir,
      encoding: 'utf8',
      timeout: 240_000,
    },
  );
  // ngc colours what it says, even to a pipe.
  return {
    code: result.status,
    said: stripVTControlCharacters(`${result.stdout}${result.stderr}`),
  };
}

function expectRefused(dir: string, bin: string, args: string[], mistakes: readonly Mistake[]) {
  const { code, said } = run(dir, bin, args);
  // A compiler that timed out has the code null, which passes here; the search for each refusal
  // below then decides.
  assert.notEqual(code, 0, `${bin} accepted the mistakes:\n${said}`);
  for (const m of mistakes) {
    // ngc says "file:line:column", tsc "file(line,column)".
    const where = new RegExp(`${m.file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(:\\d+:|\\(\\d+,)`);
    // Place and message must share a line: `e2e/helpers.ts(40,5): error …` is kept for that file,
    // while the same message raised in another file does not count.
    const lines = said.split('\n').filter((line) => where.test(line));
    assert.ok(
      lines.some((line) => m.refusal.test(line)),
      `${m.what}: not refused at ${m.file}\n${said}`,
    );
  }
}

/** Each compiler with what it is to refuse. */
const CHECKS: { what: string; bin: string; args: string[]; mistakes: Mistake[] }[] = [
  {
    what: 'the template compiler (strictTemplates)',
    bin: 'ngc',
    args: ['-p', 'tsconfig.app.json', '--noEmit'],
    mistakes: [
      {
        what: 'a misspelt field of a row in a button cell',
        file: 'src/app/pages/library/gbooks/gbooks.page.html',
        from: '(click)="lend_book(row.id)"',
        to: '(click)="lend_book(row.idd)"',
        refusal: /Property 'idd' does not exist on type/,
      },
      {
        what: "a misspelt property of one of Ionic's elements",
        file: 'src/app/pages/messaging/chat/chat.page.html',
        from: '[rows]="2"',
        to: '[rowz]="2"',
        refusal: /Can't bind to 'rowz' since it isn't a known property of 'ion-textarea'/,
      },
      {
        what: "a misspelt input of the app's own field",
        file: 'src/app/shared/ui/field.component.ts',
        from: '[clearInput]="!readonly() && !disabled()"',
        to: '[clearinput]="!readonly() && !disabled()"',
        refusal: /Can't bind to 'clearinput' since it isn't a known property of 'ion-input'/,
      },
    ],
  },
  {
    what: 'the type check of the end-to-end tests',
    bin: 'tsc',
    args: ['-p', 'tsconfig.tools.json'],
    mistakes: [
      {
        what: 'a screen opened by an address that is no screen',
        file: 'e2e/a11y.test.ts',
        from: "visit(page, '/tables')",
        to: "visit(page, '/tablez')",
        refusal: /'"\/tablez"' is not assignable to parameter of type 'AppPath'/,
      },
      {
        what: 'the address of a screen with a parameter, misspelt',
        file: 'e2e/helpers.ts',
        from: "path: '/chat/12'",
        to: "path: '/chats/12'",
        refusal: /Type '"\/chats\/12"' is not assignable to type/,
      },
    ],
  },
];

describe('the compilers', () => {
  for (const { what, bin, args, mistakes } of CHECKS) {
    it(`${what} (${bin} ${args.join(' ')}) refuses each of its mistakes`, () => {
      expectRefused(copyWith(mistakes), bin, args, mistakes);
    });
  }
});
