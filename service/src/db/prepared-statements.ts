import { createHash } from 'node:crypto';
import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

/*
 * PostgreSQL parses and plans an unnamed statement anew each time it is sent, which costs more than running
 * the short statements most requests make. Sent under a name, a statement is prepared once per connection
 * and then only bound and run. The name is a digest of its text, so the same text always finds its
 * preparation, and a connection prepares only so many: texts past that, or long ones (a bulk insert), go
 * unnamed as before. Statements without parameters (BEGIN, COMMIT, the schema's own) stay unnamed and are
 * sent in the simple protocol.
 */

const PREPARED_PER_CONNECTION = 200;
const LONGEST_PREPARED = 4_000;

function nameOf(text: string): string {
  return `s_${createHash('sha1').update(text).digest('base64url')}`;
}

class PreparingClient implements PostgresPoolClient {
  readonly #client: pg.PoolClient;
  /** The name of each text this connection has prepared, found by the text itself so that a digest is taken once. */
  readonly #prepared = new Map<string, string>();

  constructor(client: pg.PoolClient) {
    this.#client = client;
  }

  get processID(): number | undefined {
    return (this.#client as { processID?: number }).processID;
  }

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(statement: string | PostgresCursor<R>, parameters: ReadonlyArray<unknown> = []): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof statement !== 'string') throw new Error('cursors are not used');
    return this.#run<R>(statement, [...parameters]);
  }

  release(destroy?: boolean): void {
    this.#client.release(destroy);
  }

  async #run<R>(text: string, values: unknown[]): Promise<PostgresQueryResult<R>> {
    const name = values.length > 0 ? this.#nameFor(text) : undefined;
    const result = await this.#client.query({ text, values, ...(name === undefined ? {} : { name }) });
    // pg gives the command tag as any string and rows as plain records; Kysely reads the tags it knows and types the rows itself.
    return { command: result.command as PostgresQueryResult<R>['command'], rowCount: result.rowCount ?? 0, rows: result.rows as R[] };
  }

  #nameFor(text: string): string | undefined {
    if (text.length > LONGEST_PREPARED) return undefined;
    const known = this.#prepared.get(text);
    if (known !== undefined) return known;
    if (this.#prepared.size >= PREPARED_PER_CONNECTION) return undefined;
    const name = nameOf(text);
    this.#prepared.set(text, name);
    return name;
  }
}

/** `pool` for Kysely, its statements with parameters prepared once per connection. */
export function preparingPool(pool: pg.Pool): PostgresPool {
  // Kysely keeps its connection objects by client, so each pooled client keeps one wrapper for its lifetime.
  const wrappers = new WeakMap<pg.PoolClient, PreparingClient>();
  return {
    options: pool.options,
    async connect() {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (wrapper === undefined) {
        wrapper = new PreparingClient(client);
        wrappers.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}
