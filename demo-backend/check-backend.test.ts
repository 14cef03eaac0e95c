import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import ts from 'typescript';

import {
  checkBackend,
  clean,
  secretForms,
  sendings,
  type Row,
  type Sending,
} from '../scripts/backend-check/run';
import type { Breakages } from './breakage';
import { startDemoServer, type DemoServer } from './server';

const ROOT = path.resolve(__dirname, '..');
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');
const CODE = '20231001';
const PASSWORD = '123456';

interface Run {
  code: number;
  out: string;
  err: string;
}

/** Runs `npm run check-backend -- …` as a developer would, without npm's own lines. */
function runCli(args: string[], env: NodeJS.ProcessEnv = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      TSX,
      ['scripts/check-backend.ts', ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 60000 },
      (error, out, err) => {
        const code = error ? ((error as { code?: number }).code ?? 1) : 0;
        resolve({ code: typeof code === 'number' ? code : 1, out, err });
      },
    );
  });
}

const quiet = () => undefined;
const servers: DemoServer[] = [];

async function demo(broken?: Breakages): Promise<string> {
  const server = await startDemoServer({ port: 0, log: quiet, broken });
  servers.push(server);
  return `${server.url}/api/`;
}

after(async () => {
  await Promise.all(servers.map((s) => s.close()));
});

const byOutcome = (rows: readonly Row[], outcome: Row['outcome']) =>
  rows.filter((r) => r.outcome === outcome).map((r) => r.request);

/** What the checker sends, from the app's catalogue: the totals below follow from it. */
let plan: Sending[];
/** The requests that change data, sent only with --write. */
let writes: string[];
before(async () => {
  plan = await sendings();
  writes = plan.filter((s) => s.probe.writes).map((s) => s.name);
});

describe('check-backend against the demo backend', () => {
  let api: string;
  before(async () => {
    api = await demo();
  });

  it('passes every request that reads, sends none that writes, and exits 0', async () => {
    const run = await runCli(['--api', api, '--code', CODE, '--password', PASSWORD]);
    assert.equal(run.code, 0, run.out + run.err);
    const rows = run.out.split('\n').filter((l) => /^(ok|FAIL|skip)\s/.test(l));
    assert.deepEqual(
      rows.filter((l) => l.startsWith('skip')).map((l) => l.split(/\s+/)[1]),
      writes,
    );
    assert.ok(rows.every((l) => !l.startsWith('FAIL')));
    assert.equal(rows.length, plan.length);
    assert.equal(rows.filter((l) => l.startsWith('ok')).length, plan.length - writes.length);
    // Every request's row: login first, the parameters derived from earlier answers.
    assert.match(rows[0], /^ok\s+login\s+200\s+\d+ ms\s+user=20231001 password=\*\*\*$/);
    assert.ok(rows.some((l) => /^ok\s+subj_det\s.*uid=20231001 subj=CS101/.test(l)));
    assert.ok(rows.some((l) => /^ok\s+gchat\s.*to=12/.test(l)));
    assert.ok(rows.some((l) => /^ok\s+archive \(year\)\s.*year=2024\/2025.*posts: 25/.test(l)));
    assert.ok(
      run.out.includes(
        `${plan.length} requests: ${plan.length - writes.length} ok, 0 failed, ${writes.length} not sent`,
      ),
      run.out,
    );
    assert.ok(!run.out.includes(PASSWORD) && !run.err.includes(PASSWORD));
  });

  it('says how many rows of each list the calendar export can read, and which it cannot', async () => {
    const run = await runCli(['--api', api, '--code', CODE, '--password', PASSWORD]);
    const report = run.out.slice(run.out.indexOf('Calendar export'));
    assert.deepEqual(report.trim().split('\n'), [
      'Calendar export, rows whose time it reads:',
      '  stu_mytables    9 of 10 rows',
      '      not read: «مبادئ الإدارة» "الثلاثاء (يُحدد لاحقاً)"',
      '  stu_myextables  4 of 5 rows',
      '      not read: «نظم المعلومات الإدارية» "يُعلن لاحقاً 12:00 - 14:00"',
      '  quizes          5 of 5 rows',
      '  stu_assigns     4 of 5 rows',
      '      not read: «دراسة حالة: نظام مخازن» "بعد امتحان منتصف الترم"',
    ]);
    // A list that cannot be had is said so; it fails nothing.
    const broken = await demo({ stu_mytables: 'http-500' });
    const second = await runCli(['--api', broken, '--code', CODE, '--password', PASSWORD]);
    assert.match(second.out, /^ {2}stu_mytables {4}no list to read$/m);
  });

  it('with --write also sends the requests that change data, and they pass', async () => {
    // A server of its own: the message, the loan and the service request stay there.
    const own = await demo();
    const rows = await checkBackend({ api: own, code: CODE, password: PASSWORD, write: true });
    assert.deepEqual(byOutcome(rows, 'fail'), []);
    assert.deepEqual(byOutcome(rows, 'skip'), []);
    assert.equal(rows.length, plan.length);
    const sent = (name: string) => rows.find((r) => r.request === name)?.sent ?? '';
    // The profile gets its own values back; the new account's password is never shown. The
    // phone number holds the demo's password, masked there as in any echo of it.
    assert.match(
      sent('edt_profile'),
      /mail=ahmed\.mohamed@students\.nuv\.example\.edu phone=010\*\*\*78/,
    );
    assert.match(sent('signup'), /user=check-\w+ password=\*\*\* type=1/);
    assert.match(sent('stu_reform'), /^frid=NUV-\d+ uid=20231001 formr=1 /);
  });

  it('with --write fails a recipient record answered with an error page, as the form does', async () => {
    const own = await demo({ mkrec: 'not-json' });
    const rows = await checkBackend({ api: own, code: CODE, password: PASSWORD, write: true });
    assert.deepEqual(
      rows.filter((r) => r.outcome === 'fail').map((r) => [r.request, r.problems]),
      [['mkrec', ['not a JSON document (HTML or XML)']]],
    );
  });

  it('stops after a refused login, exits 1 and never shows the password given', async () => {
    const wrong = 'not-the-pw-77';
    const run = await runCli(['--api', api, '--code', CODE], { CHECK_BACKEND_PASSWORD: wrong });
    assert.equal(run.code, 1);
    assert.match(run.out, /^FAIL\s+login\s+200\s.*password=\*\*\*$/m);
    // The refusal only, not the fields a refusal does not carry.
    assert.deepEqual(
      run.out.split('\n').filter((l) => l.trim().startsWith('!')),
      ['      ! wrong code or password: the login answered status 0'],
    );
    assert.match(run.out, /1 requests: 0 ok, 1 failed, 0 not sent/);
    assert.ok(!run.out.includes(wrong) && !run.err.includes(wrong));
  });

  it('refuses incomplete or unsafe arguments with exit code 2, repeating none of them', async () => {
    const cases: [string[], string][] = [
      [['--code', CODE, '--password', 'secret-9'], 'missing --api'],
      [
        ['--api', 'file:///etc/passwd', '--code', CODE, '--password', 'secret-9'],
        '--api must be http or https',
      ],
      [['--api', api, '--password', 'secret-9'], 'missing --code'],
      ...['x', '0', '0.5', '301', '2500000', ''].map((seconds): [string[], string] => [
        ['--api', api, '--code', CODE, '--password', 'secret-9', '--timeout', seconds],
        '--timeout must be a number of seconds from 1 to 300',
      ]),
      ...[
        'http://checker:secret-9@127.0.0.1:9/api/',
        // The part after the first "@" would have been printed.
        'http://checker:p@ss-secret-9@127.0.0.1:9/api/',
        'https://secret-9@portal.institute.example/api/',
      ].map((address): [string[], string] => [
        ['--api', address, '--code', CODE, '--password', PASSWORD],
        '--api carries a user name or password, which the app never sends: give the address without them',
      ]),
      [['--api', api, '--code', CODE, '--pasword', 'secret-9'], "Unknown option '--pasword'"],
      ...['localhost:8100/api/', '127.0.0.1:8100/api/', 'portal.institute.example/api/'].map(
        (address): [string[], string] => [
          ['--api', address, '--code', CODE, '--password', 'secret-9'],
          '--api is not an address: give it with http:// or https://',
        ],
      ),
    ];
    for (const [args, message] of cases) {
      const run = await runCli(args, { CHECK_BACKEND_PASSWORD: '' });
      assert.equal(run.code, 2, args.join(' '));
      assert.ok(run.err.includes(`check-backend: ${message}`), `${args.join(' ')}: ${run.err}`);
      assert.match(run.err, /usage: npm run check-backend/);
      assert.ok(!run.err.includes('secret-9') && !run.out.includes('secret-9'), args.join(' '));
    }
  });

  it('says in its help that "gpay" creates a payment reference on each call', async () => {
    const run = await runCli(['--help']);
    assert.equal(run.code, 0);
    assert.match(
      run.out.replace(/\s+/g, ' '),
      /"gpay" .*creates a payment reference .*on each call/,
    );
  });
});

describe('check-backend against a demo backend with broken answers', () => {
  const broken: Breakages = {
    news: 'posts-text',
    stu_books: 'drop:sname',
    gbooks: 'not-json',
    lbooks: 'http-500',
    chat: 'retype:img',
    subj_det: 'drop:doc_name',
    mid_results: 'drop:result',
  };
  let rows: Row[];
  let run: Run;
  const skipped = () =>
    plan.filter((s) => s.probe.writes || s.name === 'single_news').map((s) => s.name);

  before(async () => {
    const api = await demo(broken);
    rows = await checkBackend({ api, code: CODE, password: PASSWORD });
    run = await runCli(['--api', api, '--code', CODE, '--password', PASSWORD]);
  });

  it('fails on exactly the broken requests, with what the screens would miss', () => {
    const problems = Object.fromEntries(
      rows.filter((r) => r.outcome === 'fail').map((r) => [r.request, r.problems]),
    );
    assert.deepEqual(problems, {
      news: ['posts: not a list (a text)'],
      chat: ['posts[].img: not a text in 3 of 3 records (a record)'],
      gbooks: ['not a JSON document (HTML or XML)'],
      lbooks: ['HTTP 500: the screens take it as a failed request'],
      subj_det: ['sdata.doc_name: missing'],
      stu_books: ['posts[].sname: absent from all 6 records'],
      mid_results: ['posts[].result: absent from all 5 records'],
    });
    // What depended on a broken answer is not sent (the news item, on the broken news list), and
    // neither are the writes; the rest still is.
    assert.deepEqual(byOutcome(rows, 'skip'), skipped());
    assert.equal(rows.find((r) => r.request === 'lbooks')?.status, 500);
    assert.equal(rows.find((r) => r.request === 'gchat')?.outcome, 'ok');
  });

  it('prints the failing rows with their findings and exits 1, never showing the password', () => {
    assert.equal(run.code, 1);
    assert.match(run.out, /^FAIL\s+news\s+200\s.*\n\s+! posts: not a list \(a text\)$/m);
    assert.match(run.out, /^FAIL\s+lbooks\s+500\s/m);
    assert.match(run.out, /^skip\s+single_news\s.*no news id in the "news" answer$/m);
    const [failed, notSent] = [Object.keys(broken).length, skipped().length];
    const ok = plan.length - failed - notSent;
    assert.ok(
      run.out.includes(`${plan.length} requests: ${ok} ok, ${failed} failed, ${notSent} not sent`),
      run.out,
    );
    assert.ok(!run.out.includes(PASSWORD) && !run.err.includes(PASSWORD));
  });
});

describe('check-backend against a hostile backend', () => {
  it('follows no redirect and masks the password in every form and control characters whatever echoes them', async () => {
    const password = 'Pw echo+4711/x';
    const forms = {
      typed: password,
      percent: encodeURIComponent(password),
      form: new URLSearchParams({ p: password }).toString().slice(2),
      lower: encodeURIComponent(password).replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase()),
    };
    assert.deepEqual(Object.values(forms).slice(1), [
      'Pw%20echo%2B4711%2Fx',
      'Pw+echo%2B4711%2Fx',
      'Pw%20echo%2b4711%2fx',
    ]);
    // Signs in with a code that would clear the terminal, then sends the student elsewhere with
    // the password in the address, in each of its forms.
    const where = Object.entries(forms)
      .map(([k, v]) => `${k}=${v}`)
      .join('&');
    const server = createServer((req, res) => {
      const name = new URL(req.url ?? '/', 'http://x').searchParams.get('req');
      if (name === 'staticts') {
        res.writeHead(307, { Location: `https://elsewhere.test/?${where}` }).end();
        return;
      }
      const posts =
        name === 'login' ? { status: 1, u_name: 'S1\u001b[2J', name: 'n', rank: '1' } : [];
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ posts }));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const api = `http://127.0.0.1:${port}/api/`;
      const run = await runCli(['--api', api, '--code', CODE, '--password', password]);
      assert.equal(run.code, 1);
      assert.match(run.out, /^FAIL\s+staticts\s+307\s.*uid=S1\\u001b\[2J$/m);
      assert.match(
        run.out,
        /! redirected to https:\/\/elsewhere\.test\/\?typed=\*\*\*&percent=\*\*\*&form=\*\*\*&lower=\*\*\*: give --api/,
      );
      for (const form of Object.values(forms)) assert.ok(!run.out.includes(form), form);
      assert.ok(!run.out.includes('\u001b'));
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('takes a time limit from 1 to 300 seconds', async () => {
    // A port nobody listens on.
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    for (const seconds of ['1', '300']) {
      const run = await runCli([
        '--api',
        `http://127.0.0.1:${port}/api/`,
        '--code',
        CODE,
        '--password',
        PASSWORD,
        '--timeout',
        seconds,
      ]);
      // Past the arguments: the row of a backend that is not there.
      assert.equal(run.code, 1, run.err);
      assert.match(run.out, /! no answer: ECONNREFUSED/);
    }
  });

  it('masks the password in the JSON forms a refusal echoes, and clips the text a server gives', async () => {
    const password = 'pw"\\/é\t9';
    const echoes: Record<string, string> = {
      // As JSON.stringify writes it, and as PHP's json_encode does (\/ and \u00e9).
      standard: JSON.stringify({ posts: { status: password } }),
      php: `{"posts":{"status":"pw\\"\\\\\\/\\u00e9\\t9"}}`,
      // Megabytes of status, the password at the clipping's edge, then megabytes more.
      long: JSON.stringify({
        posts: { status: `${'s'.repeat(140)}${password}${'x'.repeat(5 * 1024 * 1024)}` },
      }),
    };
    const server = createServer((req, res) => {
      const how = new URL(req.url ?? '/', 'http://x').pathname.slice(1);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(echoes[how]);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      assert.equal(JSON.parse(echoes['php']).posts.status, password);
      const forms = secretForms(password);
      for (const how of Object.keys(echoes)) {
        const run = await runCli([
          '--api',
          `http://127.0.0.1:${port}/${how}`,
          '--code',
          CODE,
          '--password',
          password,
        ]);
        assert.equal(run.code, 1, how);
        const finding = run.out.split('\n').find((l) => l.includes('! wrong code or password'));
        assert.ok(finding, `${how}: ${run.out.slice(0, 500)}`);
        assert.ok(finding.includes('status "') && finding.includes('***'), `${how}: ${finding}`);
        for (const part of ['pw\\"', '\\u00e9', 'é', '\\t9'])
          assert.ok(!finding.includes(part), `${how}: ${part}`);
        assert.ok(
          forms.every((form) => !run.out.includes(form)),
          how,
        );
        // Each line of the report a few hundred characters at most, however long the status.
        assert.ok(run.out.length < 2000, `${how}: ${run.out.length} characters`);
        assert.ok(finding.length <= '      ! '.length + 200, `${how}: ${finding.length}`);
      }
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('reads no answer nested deeper than 64 levels, whatever its size', async () => {
    const nested = (depth: number) => `{"posts":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
    const answers: Record<string, string> = {
      deepest: nested(64),
      deeper: nested(65),
      // Ten megabytes of brackets, within the size limit.
      huge: '['.repeat(10 * 1024 * 1024 - 1),
      // Brackets inside a text open nothing.
      text: `{"posts":{"status":0,"details":"${'['.repeat(1000)}"}}`,
    };
    const server = createServer((req, res) => {
      const how = new URL(req.url ?? '/', 'http://x').pathname.slice(1);
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(answers[how]);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    const login = async (how: string) =>
      (
        await checkBackend({
          api: `http://127.0.0.1:${port}/${how}`,
          code: CODE,
          password: PASSWORD,
        })
      )[0].problems;
    const TOO_DEEP = 'answer nested deeper than 64 levels: not read further';
    try {
      assert.deepEqual(await login('deeper'), [TOO_DEEP]);
      const started = performance.now();
      const before = process.memoryUsage().heapUsed;
      assert.deepEqual(await login('huge'), [TOO_DEEP]);
      assert.ok(performance.now() - started < 3000, `${performance.now() - started} ms`);
      assert.ok(process.memoryUsage().heapUsed - before < 200 * 1024 * 1024);
      // Read, and found wanting as any other login answer without a session.
      assert.ok(!(await login('deepest')).includes(TOO_DEEP));
      assert.deepEqual(await login('text'), [
        'wrong code or password: the login answered status 0',
      ]);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('stops reading an answer past its size limit and fails the row', async () => {
    const chunk = Buffer.alloc(16 * 1024, 'x');
    const server = createServer((req, res) => {
      const declared = (req.url ?? '').startsWith('/declared/');
      // One says its size up front; the other streams for as long as anyone reads.
      res.writeHead(200, declared ? { 'Content-Length': String(300 * 1024 * 1024) } : {});
      const more = () => {
        if (!res.destroyed && res.write(chunk)) setImmediate(more);
        else res.once('drain', more);
      };
      more();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const options = { code: CODE, password: PASSWORD, maxAnswerBytes: 64 * 1024 };
      const [declared] = await checkBackend({
        ...options,
        api: `http://127.0.0.1:${port}/declared/`,
      });
      assert.deepEqual(declared.problems, ['answer larger than 64 kB: not read further']);
      // The stream: the same, long before its time is up.
      const started = Date.now();
      const [streamed] = await checkBackend({
        ...options,
        api: `http://127.0.0.1:${port}/streamed/`,
        timeoutMs: 15000,
      });
      assert.deepEqual(streamed.problems, ['answer larger than 64 kB: not read further']);
      assert.ok(Date.now() - started < 5000);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  it('reports a backend that does not answer in time, and one that is not there', async () => {
    const server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    try {
      const [silent] = await checkBackend({
        api: `http://127.0.0.1:${port}/`,
        code: CODE,
        password: PASSWORD,
        timeoutMs: 300,
      });
      assert.deepEqual(silent.problems, ['no answer within 0.3 s']);
    } finally {
      server.closeAllConnections();
      server.close();
    }
    const [gone] = await checkBackend({
      api: `http://127.0.0.1:${port}/`,
      code: CODE,
      password: PASSWORD,
    });
    assert.deepEqual(gone.problems, ['no answer: ECONNREFUSED']);
  });

  it('cleans every printed line of control characters and secrets', () => {
    assert.equal(clean('a\u001b[31mb\u202ec\td', []), 'a\\u001b[31mb\\u202ec\\u0009d');
    assert.equal(clean('p=s3cret&q=s3cret', ['s3cret', '']), 'p=***&q=***');
    const forms = secretForms('a b+c/é');
    for (const echo of ['a b+c/é', 'a%20b%2Bc%2F%C3%A9', 'a+b%2Bc%2F%C3%A9', 'a%20b%2bc%2f%c3%a9'])
      assert.equal(clean(`x=${echo};`, forms), 'x=***;', echo);
    // No address keeps a user name or password, one with an "@" in it neither.
    assert.equal(
      clean('cannot: http://checker:pw9@h.test/api/?req=login', secretForms('pw9')),
      'cannot: http://h.test/api/?req=login',
    );
    assert.equal(clean('to https://u:p@ss@h.test/x', []), 'to https://h.test/x');
    // The JSON forms: as quoted, as PHP escapes "/" and "é", a control character as shown.
    const json = secretForms('a"b\\c/é\t');
    for (const echo of [
      'a\\"b\\\\c/é\\t',
      'a\\"b\\\\c\\/\\u00e9\\t',
      'a\\"b\\\\c/\\u00E9\\t',
      'a"b\\c/é\t',
    ])
      assert.equal(clean(`x=${echo};`, json), 'x=***;', echo);
  });
});

describe('check-backend’s own code', () => {
  /** The files a source imports by relative path, followed to the end. */
  function reached(entry: string, seen = new Set<string>()): Set<string> {
    if (seen.has(entry)) return seen;
    seen.add(entry);
    for (const { fileName } of ts.preProcessFile(readFileSync(entry, 'utf8'), true, true)
      .importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const base = path.resolve(path.dirname(entry), fileName);
      const file = [base, `${base}.ts`, path.join(base, 'index.ts')].find(
        (f) => existsSync(f) && statSync(f).isFile(),
      );
      assert.ok(file, `${entry} imports ${fileName}, which is not there`);
      reached(file, seen);
    }
    return seen;
  }

  it('takes from the app only core/api and core/calendar, which run without Angular, never a screen’s file', () => {
    const app = [...reached(path.join(ROOT, 'scripts/check-backend.ts'))]
      .map((f) => path.relative(ROOT, f).split(path.sep).join('/'))
      .filter((f) => f.startsWith('src/'));
    assert.deepEqual(
      app.filter((f) => !/^src\/app\/core\/(api|calendar)\//.test(f)),
      [],
    );
    assert.ok(app.includes('src/app/core/calendar/read-times.ts'));
    // The walk did reach the app: the catalogue and the screens' fixed choices.
    assert.ok(
      app.includes('src/app/core/api/requests.ts') && app.includes('src/app/core/api/choices.ts'),
    );
  });
});
