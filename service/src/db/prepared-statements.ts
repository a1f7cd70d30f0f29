import { createHash } from 'node:crypto';
import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import type pg from 'pg';

/*
 * PostgreSQL parses and plans an unnamed statement anew each time it is sent, which costs more than running
 * the short statements most requests make. Sent under a name, a statement is prepared once per connection
 * and then only bound and run. The name is a digest of its text, so the same text always finds its
 * preparation, and a connection prepares only so many: texts past that, or long ones (a bulk insert), go
 * unnamed as before. Statements without parameters (BEGIN, COMMIT, the schema's own) stay unnamed and are
 * sent in the simple protocol. A statement whose answer's columns a migration has changed since it was
 * prepared is prepared anew under another name.
 */

const PREPARED_PER_CONNECTION = 200;
const LONGEST_PREPARED = 4_000;

/**
 * A prepared statement whose result's columns have changed since it was prepared, as a `SELECT *` does when a
 * migration adds a column while the service runs (another instance's, in a rolling deploy).
 */
function isStalePlan(error: unknown): boolean {
  return (
    error instanceof Error &&
    'code' in error &&
    error.code === '0A000' &&
    error.message === 'cached plan must not change result type'
  );
}

function nameOf(text: string): string {
  return `s_${createHash('sha1').update(text).digest('base64url')}`;
}

class PreparingClient implements PostgresPoolClient {
  readonly #client: pg.PoolClient;
  /** The name of each text this connection has prepared, found by the text itself so that a digest is taken once. */
  readonly #prepared = new Map<string, string>();
  /** Statements prepared anew since the connection opened, each under a name of its own. */
  #renames = 0;

  constructor(client: pg.PoolClient) {
    this.#client = client;
  }

  get processID(): number | undefined {
    return (this.#client as { processID?: number }).processID;
  }

  query<R>(sql: string, parameters: ReadonlyArray<unknown>): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    statement: string | PostgresCursor<R>,
    parameters: ReadonlyArray<unknown> = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof statement !== 'string') throw new Error('cursors are not used');
    return this.#run<R>(statement, [...parameters]);
  }

  release(destroy?: boolean): void {
    this.#client.release(destroy);
  }

  async #run<R>(text: string, values: unknown[]): Promise<PostgresQueryResult<R>> {
    const name = values.length > 0 ? this.#nameFor(text) : undefined;
    // Read before the statement is sent: whether it runs in a transaction of its own.
    const alone = this.#client.getTransactionStatus() === 'I';
    try {
      return await this.#send<R>(text, values, name);
    } catch (error) {
      if (name === undefined || !isStalePlan(error)) throw error;
      // The server refuses the statement under its old name for as long as the connection lives, so it is
      // prepared anew under another. Refused before it ran, a statement of its own runs again at once; one in a
      // transaction has failed the transaction, and is fresh by its next run.
      const renamed = this.#renamed(text);
      if (!alone) throw error;
      return this.#send<R>(text, values, renamed);
    }
  }

  async #send<R>(text: string, values: unknown[], name: string | undefined): Promise<PostgresQueryResult<R>> {
    const result = await this.#client.query({ text, values, ...(name === undefined ? {} : { name }) });
    // pg gives the command tag as any string and rows as plain records; Kysely reads the tags it knows and types the rows itself.
    return {
      command: result.command as PostgresQueryResult<R>['command'],
      rowCount: result.rowCount ?? 0,
      rows: result.rows as R[],
    };
  }

  #renamed(text: string): string {
    this.#renames += 1;
    const name = `${nameOf(text)}_${this.#renames}`;
    this.#prepared.set(text, name);
    return name;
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
