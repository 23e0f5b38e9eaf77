// Demo content server from the command line:
//   tsx server/main.ts [--port N] [--host H] [--origin URL] [--clock fixed|live] [--now ISO]
//     [--log-requests]

import { startServer, type StartOptions } from './index';

interface Options extends StartOptions {
  /** One line per answered request; off so that a terminal shows what a person needs. */
  logRequests?: boolean;
}

/**
 * Reads the words from left to right and stops at the first bad one by throwing, so main can print
 * that message together with the usage line. A repeated option overwrites its earlier value.
 */
function parseArgs(argv: string[]): Options {
  const opts: Options = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    // Returns the word after the option and moves the loop's own index past it. For "--port 8080
    // --host x", i goes from 0 to 1 here and the loop then steps to 2, the next option.
    const take = (): string => {
      if (value === undefined) throw new Error(`${arg} needs a value`);
      i++;
      return value;
    };
    switch (arg) {
      case '--port': {
        const port = Number(take());
        // Number gives NaN for text such as "abc", which isInteger rejects along with 80.5.
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port: 0 to 65535');
        opts.port = port;
        break;
      }
      case '--host':
        opts.host = take();
        break;
      case '--origin': {
        const origin = take();
        // A trailing slash is accepted, but a path, query or fragment is refused.
        if (!/^https?:\/\/[^/?#]+\/?$/.test(origin))
          throw new Error('--origin: http(s)://host[:port]');
        opts.origin = origin;
        break;
      }
      case '--clock': {
        const clock = take();
        if (clock !== 'fixed' && clock !== 'live') throw new Error('--clock: fixed or live');
        opts.clock = clock;
        break;
      }
      case '--now': {
        const now = new Date(take());
        if (Number.isNaN(now.getTime())) throw new Error('--now: an ISO date-time');
        opts.now = now;
        break;
      }
      case '--log-requests':
        opts.logRequests = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  // The default is filled in after the loop, so the start-up line in main has a clock to print
  // even without --clock.
  opts.clock ??= 'live';
  return opts;
}

async function main(): Promise<void> {
  let opts: Options;
  try {
    opts = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error(String((err as Error).message));
    console.error(
      'usage: tsx server/main.ts [--port N] [--host H] [--origin URL] [--clock fixed|live] [--now ISO] [--log-requests]',
    );
    // Status 2 marks a bad command line; a failed start ends with status 1.
    process.exit(2);
  }
  // logRequests is taken out here because startServer receives a log callback in its place.
  const { logRequests, ...start } = opts;
  const server = await startServer({
    ...start,
    log: logRequests ? (line) => console.log(line) : undefined,
    logError: (line) => console.error(line),
  });
  console.log(`Demo content server: ${server.origin} (clock: ${opts.clock})`);
  if (server.linkOrigin !== server.origin) console.log(`  links to: ${server.linkOrigin}`);
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // The handler is removed once it has run, so a second Ctrl+C during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
