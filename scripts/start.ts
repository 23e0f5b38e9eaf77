// `npm start`: the demo content server (live clock) and the web app, together. Ctrl-C stops both.
// The app's address is printed once its first bundle is built, so it opens at once.
//   npm start [-- --log-requests]   (the demo server's line per request)
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';

import { bin, firstBundle, root, stopAll } from './lib';
import { loadEnv } from '../server/env';

const env = loadEnv();
const origin = new URL(env.EXPO_PUBLIC_CONTENT_ORIGIN ?? 'http://127.0.0.1:8787');
const webPort = process.env.WEB_PORT ?? '8081';
const webOrigin = `http://localhost:${webPort}`;
const logRequests = process.argv.includes('--log-requests');
const children: ChildProcess[] = [];

// Expo's lines that name the address before anything is built, list every variable of .env, or
// only say that it is offline.
const EXPO_NOISE = [
  /^Waiting on http/,
  /^Logs for your project will appear below/,
  /^env: export /,
  /React Native DevTools/,
];

function start(
  name: string,
  cmd: string,
  args: string[],
  extraEnv: Record<string, string> = {},
  filter?: RegExp[],
) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: ['inherit', filter ? 'pipe' : 'inherit', 'inherit'],
    env: { ...process.env, ...extraEnv },
  });
  if (filter && child.stdout) {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const plain = line.replace(/\x1b\[[0-9;]*m/g, '').trim();
      if (!filter.some((re) => re.test(plain))) console.log(line);
    });
  }
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${code ?? signal}); stopping everything.`);
      shutdown(code ?? 1);
    }
  });
  children.push(child);
}

let stopping = false;
function shutdown(code = 0) {
  stopping = true;
  stopAll(children);
  setTimeout(() => process.exit(code), 500).unref();
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

start(
  'Demo content server',
  bin('tsx'),
  [
    'server/main.ts',
    '--clock',
    'live',
    '--host',
    origin.hostname,
    '--port',
    origin.port || '80',
    ...(logRequests ? ['--log-requests'] : []),
  ],
  {},
);
start(
  'Web app',
  bin('expo'),
  ['start', '--web', '--port', webPort],
  { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
  EXPO_NOISE,
);

firstBundle(webOrigin, () => stopping).then(
  (ok) => {
    if (stopping) return;
    if (!ok) {
      console.error(`\n  The first bundle failed (above). Fix it, then open ${webOrigin}\n`);
      return;
    }
    console.log(`\n  Golvara is ready:     ${webOrigin}`);
    console.log(`  Demo content server:  ${origin.origin} (live clock)`);
    console.log('  Ctrl-C stops both.\n');
  },
  () => {},
);
