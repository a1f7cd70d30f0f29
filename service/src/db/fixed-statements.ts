import { createQueryId, type Compilable, type CompiledQuery, type DialectAdapter, type QueryResult } from 'kysely';
import type { Db } from './schema.ts';

/*
 * Building a statement with Kysely and compiling it to SQL takes some 20–30 µs and allocates a tree of nodes
 * each time, which the statements every write makes (the token's lookup, the request limit's count, the
 * review's read and update) would otherwise pay on every request. A fixed statement is one whose text never
 * changes, only its values: it is built and compiled once, with a placeholder in place of each value, and each
 * run only puts the values where their placeholders were.
 */

/**
 * For statements whose text varies with a setting that takes few values (how many keys a list has, which statuses
 * an update allows), the statement of each setting, made at its first use: `keyOf` names a setting's statement.
 */
export function fixedStatementsBy<Setting, Statement>(
  keyOf: (setting: Setting) => string | number,
  make: (setting: Setting) => Statement,
): (setting: Setting) => Statement {
  const made = new Map<string | number, Statement>();
  return (setting) => {
    const key = keyOf(setting);
    const known = made.get(key);
    if (known !== undefined) return known;
    const statement = make(setting);
    made.set(key, statement);
    return statement;
  };
}

/** Stands in for a value while a fixed statement is built; turned into a number or text, it fails the build. */
class Placeholder {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  [Symbol.toPrimitive](): never {
    throw new Error(`The value "${this.name}" of a fixed statement may only be passed to the query, not computed with`);
  }
}

/** Where each parameter of the compiled statement comes from: a value by its name, or one fixed in the statement. */
type Source = { name: string } | { fixed: unknown };

interface Compiled<R> {
  query: CompiledQuery<R>;
  sources: readonly Source[];
}

/**
 * A statement of one fixed text whose values are the members of `Values`, named in `names`. `build` may only
 * hand those values to the query builder: it runs once per database, with placeholders, so nothing it does may
 * depend on what the values are, and a list (an IN) cannot stand in one. The compiled text skips Kysely's plugins,
 * so a database with plugins is refused.
 */
export function fixedStatement<Values extends Record<string, unknown>, R>(
  names: readonly (keyof Values & string)[],
  build: (db: Db, values: Values) => Compilable<R>,
): (db: Db, values: Values) => Promise<QueryResult<R>> {
  // By dialect, since a transaction's executor is new each time while its adapter is the database's own.
  const compiled = new WeakMap<DialectAdapter, Compiled<R>>();

  function compile(db: Db): Compiled<R> {
    const placeholders = Object.fromEntries(names.map((name) => [name, new Placeholder(name)]));
    // The placeholders stand in for the values only until the statement is compiled; see Placeholder.
    const query = build(db, placeholders as Values).compile();
    const sources = query.parameters.map((parameter): Source =>
      parameter instanceof Placeholder ? { name: parameter.name } : { fixed: parameter },
    );
    const unused = names.filter((name) => !sources.some((source) => 'name' in source && source.name === name));
    if (unused.length > 0) throw new Error(`A fixed statement does not pass on ${unused.join(', ')}`);
    return { query, sources };
  }

  function compiledFor(db: Db): Compiled<R> {
    const executor = db.getExecutor();
    if (executor.plugins.length > 0) throw new Error('A fixed statement cannot run through Kysely plugins');
    let entry = compiled.get(executor.adapter);
    if (entry === undefined) {
      entry = compile(db);
      compiled.set(executor.adapter, entry);
    }
    return entry;
  }

  return async (db, values) => {
    const { query, sources } = compiledFor(db);
    const parameters = sources.map((source) => ('name' in source ? values[source.name] : source.fixed));
    return db.executeQuery<R>({ query: query.query, queryId: createQueryId(), sql: query.sql, parameters });
  };
}
