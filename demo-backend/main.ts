// Runs the demo backend: npx tsx demo-backend/main.ts [--port 8100] [--app dist/nuv-portal/browser]
import path from 'node:path';
import { parseArgs } from 'node:util';

import { parseBreakages, type Breakages } from './breakage';
import { handlers } from './handlers';
import { startDemoServer } from './server';

const USAGE =
  'usage: npx tsx demo-backend/main.ts [--port 8100] [--app dist/nuv-portal/browser]' +
  ' [--broken news=not-json,stu_books=drop:sname]';

async function main(): Promise<void> {
  let values: { port?: string; app?: string; broken?: string; help?: boolean };
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string', short: 'p' },
        app: { type: 'string', short: 'a' },
        broken: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }

  const portText = values.port ?? process.env['PORT'] ?? '8100';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`invalid port ${JSON.stringify(portText)}\n${USAGE}`);
    process.exit(2);
  }

  let broken: Breakages;
  try {
    broken = parseBreakages(values.broken ?? process.env['DEMO_BROKEN'] ?? '', (name) =>
      Object.hasOwn(handlers, name),
    );
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }

  const appDir = values.app === undefined ? undefined : path.resolve(values.app);
  let server;
  try {
    server = await startDemoServer({ port, appDir, broken });
  } catch (error) {
    console.error(`demo-backend: cannot start: ${(error as Error).message}`);
    process.exit(1);
  }

  console.log(`NUV demo backend on ${server.url}`);
  const names = Object.keys(broken);
  if (names.length > 0) console.log(`Broken on purpose: ${names.join(', ')}`);
  if (appDir !== undefined) console.log(`App on ${server.url}/`);

  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
