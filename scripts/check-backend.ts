// Checks an institute's backend against what the app reads of it:
//   npm run check-backend -- --api <address> --code <student code> --password <password> [--write]
import { parseArgs } from 'node:util';

import { calendarReadings, formatCalendarReading } from './backend-check/calendar';
import { checkBackend, clean, formatRow, secretForms, summaryLine } from './backend-check/run';

const USAGE = `usage: npm run check-backend -- --api <address> --code <student code> --password <password>
       [--write] [--timeout <seconds>]

  --api       the backend address, as "apiBase" of the app's config.json (http or https)
  --code      a student's user code, as printed on the student card
  --password  that student's password; or leave it out and set CHECK_BACKEND_PASSWORD
  --write     also send the requests that change data (a message, a loan, a service request,
              a profile edit with the same values, a registration of a new test account)
  --timeout   seconds to wait for each answer, from 1 to 300 (20)

Without --write only requests that read are sent, but "gpay" among them creates a payment
reference on the backend on each call (two each run), as it does when a student picks a payment.

Prints one row a request and exits with 1 when any row fails, 2 on a usage error.`;

/** Beyond these a timer no longer waits as asked: 2,500,000 s would fire at once. */
const MIN_TIMEOUT_S = 1;
const MAX_TIMEOUT_S = 300;

interface Args {
  api: string;
  code: string;
  password: string;
  write: boolean;
  timeoutMs: number;
}

function readArgs(argv: string[]): Args | string {
  let values: {
    api?: string;
    code?: string;
    password?: string;
    write?: boolean;
    timeout?: string;
    help?: boolean;
  };
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        api: { type: 'string' },
        code: { type: 'string' },
        password: { type: 'string' },
        write: { type: 'boolean' },
        timeout: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return (error as Error).message;
  }
  if (values.help) return '';
  const password = values.password ?? process.env['CHECK_BACKEND_PASSWORD'];
  if (!values.api) return 'missing --api';
  if (!values.code) return 'missing --code';
  if (password === undefined || password === '') return 'missing --password';
  // Without it, "localhost:8100/api/" would read as an address of the scheme "localhost:".
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(values.api)) {
    return '--api is not an address: give it with http:// or https://';
  }
  let url: URL;
  try {
    url = new URL(values.api);
  } catch {
    return '--api is not an address';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '--api must be http or https';
  // The app sends none: the address goes into config.json, which anyone may read.
  if (url.username !== '' || url.password !== '') {
    return '--api carries a user name or password, which the app never sends: give the address without them';
  }
  const seconds = Number(values.timeout ?? '20');
  if (!(seconds >= MIN_TIMEOUT_S && seconds <= MAX_TIMEOUT_S)) {
    return `--timeout must be a number of seconds from ${MIN_TIMEOUT_S} to ${MAX_TIMEOUT_S}`;
  }
  return {
    api: values.api,
    code: values.code,
    password,
    write: values.write ?? false,
    timeoutMs: seconds * 1000,
  };
}

/** What no printed line may hold. */
const secrets: string[] = [];

async function main(): Promise<number> {
  const args = readArgs(process.argv.slice(2));
  if (typeof args === 'string') {
    // The usage error never repeats what was given: it may hold the password.
    if (args === '') {
      console.log(USAGE);
      return 0;
    }
    console.error(`check-backend: ${args}\n\n${USAGE}`);
    return 2;
  }
  secrets.push(...secretForms(args.password));
  const print = (line: string) => console.log(clean(line, secrets));
  print(`Checking ${args.api} as ${args.code}${args.write ? ', writes included' : ''}`);
  print('');
  const rows = await checkBackend(args, (row, width) => formatRow(row, width).forEach(print));
  print('');
  print(summaryLine(rows));
  if (rows.length === 1 && rows[0].outcome === 'fail') print('Stopped: no session to check with.');
  else await printCalendarReadings(args, print);
  return rows.some((r) => r.outcome === 'fail') ? 1 : 0;
}

/** What the calendar export makes of the lists: informative, it fails no row. */
async function printCalendarReadings(args: Args, print: (line: string) => void): Promise<void> {
  print('');
  print('Calendar export, rows whose time it reads:');
  for (const reading of await calendarReadings(args)) formatCalendarReading(reading).forEach(print);
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    const text = error instanceof Error ? error.message : String(error);
    console.error(clean(`check-backend: ${text}`, secrets));
    process.exitCode = 1;
  },
);
