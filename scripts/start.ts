// `npm start`: the demo content server (live clock) and the web app, together. Ctrl-C stops both.
import { spawn, type ChildProcess } from 'node:child_process';

import { bin, root, stopAll } from './lib';
import { loadEnv } from '../server/env';

const env = loadEnv();
const origin = new URL(env.EXPO_PUBLIC_CONTENT_ORIGIN ?? 'http://127.0.0.1:8787');
const webPort = process.env.WEB_PORT ?? '8081';
const children: ChildProcess[] = [];

function start(name: string, cmd: string, args: string[], extraEnv: Record<string, string> = {}) {
  const child = spawn(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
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

start('Demo content server', bin('tsx'), [
  'server/main.ts',
  '--clock',
  'live',
  '--host',
  origin.hostname,
  '--port',
  origin.port || '80',
]);
start('Web app', bin('expo'), ['start', '--web', '--port', webPort], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
});

setTimeout(() => {
  console.log('\n  Demo content server: ' + origin.origin);
  console.log(`  Web app:             http://localhost:${webPort}\n  (Ctrl-C stops both)\n`);
}, 1500);
