import cluster, { type Worker } from 'node:cluster';
import { buildApp } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { prepareDatabase } from './db/bootstrap.ts';
import { connect, isPostgresUrl, poolSizeFor, type DatabaseHandle } from './db/connection.ts';
import { isDatabaseUnavailable } from './db/unavailable.ts';
import { serveWriteTurns, workerWriteTurns, type WriteTurns } from './db/write-turns.ts';
import { scheduleDailyRefresh } from './services/dated-figures.ts';

/*
 * One process serves by itself; with WORKERS above 1 this process prepares the database, keeps the daily
 * refresh, and starts that many workers that share the port (Node's cluster module hands each new connection
 * to one of them). On SQLite the workers take turns to write through it. Workers share nothing but the database, which holds the request limits' counters and the
 * versions of the public answers, so any of them answers like any other.
 */

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describeDatabase(config: Config): string {
  // A PostgreSQL URL may hold a password: name only its host and database.
  if (!isPostgresUrl(config.databaseUrl)) return config.databaseUrl;
  const url = new URL(config.databaseUrl);
  return `PostgreSQL at ${url.host}${url.pathname}`;
}

function loadOrExit(): Config {
  try {
    return loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Ventrel service not started: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
}

function open(config: Config, poolSize: number, writeTurns?: WriteTurns): DatabaseHandle {
  return connect(config.databaseUrl, {
    poolSize,
    ...(writeTurns ? { writeTurns } : {}),
    onConnectionError: (error) =>
      console.error(`Ventrel service: a database connection broke (${error.message}); new ones are opened as needed`),
  });
}

async function prepareOrExit(database: DatabaseHandle, config: Config): Promise<void> {
  console.log(`Ventrel service: data in ${describeDatabase(config)}`);
  let seeded: boolean;
  try {
    seeded = await prepareDatabase(database, config);
  } catch (error) {
    if (!isDatabaseUnavailable(error)) throw error;
    console.error(
      `Ventrel service not started: the database (${describeDatabase(config)}) is out of reach or does not answer (${messageOf(error)}).`,
    );
    process.exit(1);
  }
  if (seeded) console.log('Ventrel service: filled the empty database with demo data');
}

/**
 * Runs `stop` once, on the first of SIGINT or SIGTERM, then exits. A worker waits for the primary's SIGTERM:
 * Ctrl-C reaches every process of the terminal, and a worker stopping by itself would be started anew.
 */
function onStopSignal(stop: () => Promise<void>): void {
  let stopping = false;
  const handle = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    if (cluster.isPrimary) console.log(`Ventrel service: stopping (${signal})`);
    void stop().then(() => process.exit(0));
  };
  if (cluster.isPrimary) process.once('SIGINT', () => handle('SIGINT'));
  else process.on('SIGINT', () => {});
  process.once('SIGTERM', () => handle('SIGTERM'));
}

/** The app on the port; answers the port it listens on (a free one when PORT is 0). */
async function serve(config: Config, database: DatabaseHandle, withRefresh: boolean): Promise<number> {
  const app = await buildApp({
    config,
    db: database.db,
    logger: { level: config.logLevel, redact: ['req.headers.authorization'] },
  });
  const refresh = withRefresh
    ? scheduleDailyRefresh(database.db, (error) =>
        app.log.error({ err: error }, 'refreshing the figures that depend on the date failed'),
      )
    : null;
  onStopSignal(async () => {
    refresh?.stop();
    await app.close();
    await database.close();
  });
  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : config.port;
}

function listeningLine(config: Config, port: number, processes: string): string {
  return `Ventrel service listening on http://${config.host}:${port}/api/v1${processes}`;
}

async function runAlone(config: Config): Promise<void> {
  const database = open(config, poolSizeFor(1));
  await prepareOrExit(database, config);
  const port = await serve(config, database, true);
  console.log(listeningLine(config, port, ''));
}

async function runPrimary(config: Config): Promise<void> {
  const database = open(config, 2);
  await prepareOrExit(database, config);
  if (database.kind === 'sqlite') serveWriteTurns();
  const refresh = scheduleDailyRefresh(database.db, (error) =>
    console.error(`Ventrel service: refreshing the figures that depend on the date failed (${messageOf(error)})`),
  );
  let stopping = false;
  const listened = new Set<Worker>();
  let announced = false;
  cluster.on('listening', (worker, address) => {
    listened.add(worker);
    if (announced || listened.size < config.workers) return;
    announced = true;
    console.log(listeningLine(config, address.port, ` in ${config.workers} processes`));
  });
  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    // A worker that never listened would fail again at once: stop rather than start it over and over.
    if (!listened.has(worker)) {
      console.error(`Ventrel service not started: a worker stopped (${signal ?? code}) before listening.`);
      process.exit(1);
    }
    listened.delete(worker);
    console.error(`Ventrel service: a worker stopped (${signal ?? code}); starting another`);
    cluster.fork();
  });
  onStopSignal(async () => {
    stopping = true;
    refresh.stop();
    await Promise.all(
      Object.values(cluster.workers ?? {}).map(
        (worker) =>
          new Promise<void>((resolve) => {
            if (worker === undefined || worker.isDead()) return resolve();
            worker.once('exit', () => resolve());
            worker.process.kill('SIGTERM');
          }),
      ),
    );
    await database.close();
  });
  for (let index = 0; index < config.workers; index += 1) cluster.fork();
}

async function start(): Promise<void> {
  const config = loadOrExit();
  if (config.workers === 1) return runAlone(config);
  if (cluster.isPrimary) return runPrimary(config);
  const sqlite = !isPostgresUrl(config.databaseUrl);
  await serve(config, open(config, poolSizeFor(config.workers), sqlite ? workerWriteTurns() : undefined), false);
}

start().catch((error: unknown) => {
  console.error(`Ventrel service could not start: ${messageOf(error)}`);
  process.exit(1);
});
