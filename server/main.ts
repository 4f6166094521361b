// Starts the stand-in data service from the command line:
//   npx tsx server/main.ts --port 8790 --static dist --animals 1000
// Stops cleanly on Ctrl-C or SIGTERM.

import { parseArgs } from 'node:util';

import { animalCode } from './animals';
import { DEFAULT_SEED } from './data';
import type { FaultKind } from './fixtures';
import {
  ACCESS_KEYS,
  ALL_FAULT_CODES,
  ENDPOINTS,
  FIXTURES,
  HERD_CODES,
  MAIN_BRANCH,
  startServer,
} from './index';
import type { Endpoint } from './index';
import { buildWorld } from './world';

/**
 * The fault kinds come from the same object that --fault is checked against, so the help text and
 * the check agree.
 */
const USAGE = `Usage: npx tsx server/main.ts [options]
  --port N          port to listen on (default: $PORT or 8790; 0 picks a free one)
  --host H          address to listen on (default 127.0.0.1)
  --static DIR      serve an exported web build from DIR at "/"
  --seed N          seed of the demo data
  --animals N       animals in branch ${MAIN_BRANCH} (up to 200000)
  --fault KIND      fail requests: ${Object.keys(ALL_FAULT_CODES).join(', ')}
  --fault-on LIST   endpoints the fault applies to, comma-separated (default: all)
  --no-fixtures     leave the test branches out of the branch list
  --quiet           do not print a line per request`;

/**
 * Ends the process with 2 for a usage error; a failure while starting ends with 1 instead. The
 * `never` return type lets callers carry on as if the value had passed.
 */
function fail(message: string): never {
  console.error(`${message}\n\n${USAGE}`);
  process.exit(2);
}

/**
 * Passes undefined through so that the caller's default applies. Number() does the reading, so
 * "1e3" is taken as 1000, while "2.5", "-1" and "abc" end in fail().
 */
function whole(name: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) fail(`--${name} takes a whole number, not "${text}"`);
  return n;
}

/**
 * Checks every option before the server starts, so a bad one ends the run without opening a port.
 * After a normal return the listening server keeps the process alive.
 */
async function main(): Promise<void> {
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        static: { type: 'string' },
        seed: { type: 'string' },
        animals: { type: 'string' },
        fault: { type: 'string' },
        'fault-on': { type: 'string' },
        'no-fixtures': { type: 'boolean' },
        quiet: { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    // parseArgs throws on an unknown option or a missing value, which counts as a usage error.
    fail(error instanceof Error ? error.message : String(error));
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const kind = values.fault;
  // Own keys only, so an inherited name such as "toString" is not taken for a fault.
  if (kind !== undefined && !Object.hasOwn(ALL_FAULT_CODES, kind)) fail(`unknown fault "${kind}"`);
  // Spaces around the commas are dropped. Undefined, when the option is absent, stands for every
  // endpoint.
  const endpoints = values['fault-on']?.split(',').map((e) => e.trim());
  for (const e of endpoints ?? []) {
    if (!(ENDPOINTS as readonly string[]).includes(e)) fail(`unknown endpoint "${e}"`);
  }
  const seed = whole('seed', values.seed);
  const animals = whole('animals', values.animals);

  const server = await startServer({
    port: whole('port', values.port ?? process.env.PORT) ?? 8790,
    host: values.host,
    staticDir: values.static,
    seed,
    animals,
    fault:
      kind === undefined
        ? undefined
        : { kind: kind as FaultKind, endpoints: endpoints as Endpoint[] | undefined },
    listFixtures: !values['no-fixtures'],
    log: values.quiet ? undefined : (line) => console.log(line),
  });

  // Codes worth trying; the first animals of a branch are the same whatever its size.
  const world = buildWorld(seed ?? DEFAULT_SEED);
  const main = world.branches.find((b) => b.code === MAIN_BRANCH);
  // Without a main branch this is an empty list, and the "Try" address then ends in an empty
  // codigoCurral.
  const corrals = main?.corrals.slice(0, 3).map((c) => String(c.code)) ?? [];
  // A small herd has fewer codes to show: --animals 2 prints two and --animals 0 prints none.
  const animalCodes = Array.from({ length: Math.min(3, animals ?? 3) }, (_, i) =>
    animalCode(MAIN_BRANCH, i),
  );
  const svc = `${server.url}/MobileSync.svc`;
  console.log(
    [
      `Data service on ${svc}/`,
      values.static
        ? `Web build from ${values.static} on ${server.url}/`
        : 'No web build (--static DIR)',
      `Access keys: ${ACCESS_KEYS.map((k) => JSON.stringify(k)).join(', ')}`,
      `Herds: ${HERD_CODES.join(', ')}; test herds: ${FIXTURES.herdFixtureCorrals}, ${FIXTURES.herdWithoutLots}`,
      `Corrals: ${corrals.join(', ')}; branch ${MAIN_BRANCH} animals: ${animalCodes.join(', ')}`,
      kind
        ? `Fault: ${kind} on ${endpoints?.join(', ') ?? 'every endpoint'}`
        : 'Faults by code: ' + Object.values(ALL_FAULT_CODES).join(', '),
      `Try: ${svc}/relZootecnico?id=vuko&dataBase=20261130&codigoCurral=${corrals[0] ?? ''}`,
    ].join('\n'),
  );

  let stopping = false;
  // Ignores further signals while closing, so pressing Ctrl-C twice does not start a second
  // shutdown. server.close() also drops open connections, so a client that keeps one alive does
  // not hold up the exit.
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // A handler replaces Node's default of ending on the signal, so stop() has to call process.exit
  // itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A rejected startServer ends here, for example when the port is already taken.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
