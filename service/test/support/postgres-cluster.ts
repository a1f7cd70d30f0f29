import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';

const run = promisify(execFile);
const PG_BIN = '/usr/lib/postgresql/15/bin';

/** Whether this machine has the PostgreSQL server binaries a throwaway cluster needs. */
export const canMakeClusters = existsSync(join(PG_BIN, 'initdb'));

/** A PostgreSQL server of a test's own, which it may restart. */
export interface Cluster {
  readonly url: string;
  restart(): Promise<void>;
  /** Terminates the backends of connections with this application name; answers how many. */
  terminate(applicationName: string): Promise<number>;
  stop(): Promise<void>;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/** Makes and starts a cluster in a temporary folder; initdb refuses to run as root, so root hands it to the postgres user. */
export async function startCluster(): Promise<Cluster> {
  const directory = mkdtempSync(join(tmpdir(), 'ventrel-pg-'));
  const root = process.getuid?.() === 0;
  if (root) await run('chown', ['postgres', directory]);
  const asServer = (tool: string, args: string[]) =>
    root ? run('runuser', ['-u', 'postgres', '--', join(PG_BIN, tool), ...args]) : run(join(PG_BIN, tool), args);
  const port = await freePort();
  const data = join(directory, 'data');
  const control = (action: string) =>
    asServer('pg_ctl', [
      '-D',
      data,
      '-o',
      `-p ${port} -k ${directory} -c listen_addresses=127.0.0.1`,
      '-l',
      join(directory, 'log'),
      '-w',
      '-m',
      'fast',
      action,
    ]);
  await asServer('initdb', ['-D', data, '-A', 'trust', '-U', 'ventrel', '--no-sync']);
  await control('start');
  const url = `postgres://ventrel@127.0.0.1:${port}/postgres`;
  return {
    url,
    async restart() {
      await control('restart');
    },
    async terminate(applicationName) {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        const result = await client.query<{ n: string }>(
          'select count(pg_terminate_backend(pid)) as n from pg_stat_activity where application_name = $1',
          [applicationName],
        );
        return Number(result.rows[0]?.n ?? 0);
      } finally {
        await client.end();
      }
    },
    async stop() {
      await control('stop').catch(() => {});
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
