import { buildApp } from './app.ts';
import { ConfigError, loadConfig, type Config } from './config.ts';
import { prepareDatabase } from './db/bootstrap.ts';
import { connect, isPostgresUrl } from './db/connection.ts';
import { isDatabaseUnavailable } from './db/unavailable.ts';
import { scheduleDailyRefresh } from './services/dated-figures.ts';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describeDatabase(config: Config): string {
  // A PostgreSQL URL may hold a password: name only its host and database.
  if (!isPostgresUrl(config.databaseUrl)) return config.databaseUrl;
  const url = new URL(config.databaseUrl);
  return `PostgreSQL at ${url.host}${url.pathname}`;
}

async function start(): Promise<void> {
  let config: Config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Ventrel service not started: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }

  const database = connect(config.databaseUrl, {
    onConnectionError: (error) => console.error(`Ventrel service: a database connection broke (${error.message}); new ones are opened as needed`),
  });
  console.log(`Ventrel service: data in ${describeDatabase(config)}`);
  let seeded: boolean;
  try {
    seeded = await prepareDatabase(database, config);
  } catch (error) {
    if (!isDatabaseUnavailable(error)) throw error;
    console.error(`Ventrel service not started: the database (${describeDatabase(config)}) is out of reach or does not answer (${messageOf(error)}).`);
    process.exit(1);
  }
  if (seeded) console.log('Ventrel service: filled the empty database with demo data');

  const app = await buildApp({
    config,
    db: database.db,
    logger: { level: config.logLevel, redact: ['req.headers.authorization'] },
  });

  const refresh = scheduleDailyRefresh(database.db, (error) => app.log.error({ err: error }, 'refreshing the figures that depend on the date failed'));

  let stopping = false;
  const stop = async (signal: string): Promise<void> => {
    if (stopping) return;
    stopping = true;
    console.log(`Ventrel service: stopping (${signal})`);
    refresh.stop();
    await app.close();
    await database.close();
    process.exit(0);
  };
  process.once('SIGINT', () => void stop('SIGINT'));
  process.once('SIGTERM', () => void stop('SIGTERM'));

  await app.listen({ port: config.port, host: config.host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Ventrel service listening on http://${config.host}:${port}/api/v1`);
}

start().catch((error: unknown) => {
  console.error(`Ventrel service could not start: ${messageOf(error)}`);
  process.exit(1);
});
