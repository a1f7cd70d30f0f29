import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { Kysely, sql, type Generated } from 'kysely';
import type { SqliteConnection } from '../../src/db/group-commit.ts';
import { groupCommitDialect, openSqlite } from '../../src/db/sqlite-dialect.ts';
import type { WriteTurns } from '../../src/db/write-turns.ts';

interface Tables {
  notes: { id: Generated<number>; text: string };
}

/**
 * The writer's statements as they run, a statement text that fails as a full disk would (ending the whole
 * transaction), and what syncing the log waits for first.
 */
interface Watch {
  readonly statements: string[];
  failing: string | null;
  beforeFlush: Promise<void>;
}

/**
 * Passes everything on to the real connection and steps in only at `prepare` and `flushLog`.
 * Statements are recorded when prepared, so counting commits relies on each commit being prepared
 * afresh.
 */
function watched(connection: SqliteConnection, watch: Watch): SqliteConnection {
  return {
    get inTransaction() {
      return connection.inTransaction;
    },
    prepare(text) {
      watch.statements.push(text);
      if (watch.failing !== null && text.includes(watch.failing)) {
        // The real transaction is rolled back before the error is thrown, so `inTransaction` then
        // answers false, as it does when SQLite itself ends a transaction.
        connection.prepare('rollback').run([]);
        throw new Error('database or disk is full');
      }
      return connection.prepare(text);
    },
    async flushLog() {
      // Recorded before the wait, so a test can see that a sync has begun while it is still held
      // up.
      watch.statements.push('flush');
      await watch.beforeFlush;
      return connection.flushLog();
    },
    close: () => connection.close(),
  };
}

/** A promise held unsettled until the test calls `open`: a write or a sync kept waiting. */
function gate(): { opened: Promise<void>; open: () => void } {
  // A placeholder until the promise's executor, which runs at once, puts the real resolver in its
  // place; the object returned below therefore carries the resolver.
  let open = (): void => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** The turn to write, counted. */
function countedTurns(): WriteTurns & { taken: number; given: number } {
  // The dialect and the test share this one object, so the counts can be read and reset from
  // outside while the dialect goes on using it.
  const turns = {
    taken: 0,
    given: 0,
    take: async () => {
      turns.taken += 1;
    },
    give: () => {
      turns.given += 1;
    },
  };
  return turns;
}

describe('SQLite writes committed together', () => {
  let directory: string;
  let file: string;
  let watch: Watch;
  let turns: ReturnType<typeof countedTurns>;
  let db: Kysely<Tables>;

  /** The rows on disk, read through a connection of its own. */
  const stored = (): string[] => {
    // A second connection cannot see uncommitted rows of the writer, so a row listed here has been
    // committed.
    const reader = new DatabaseSync(file, { readOnly: true });
    try {
      return reader
        .prepare('select text from notes order by id')
        .all()
        .map((row) => String(row.text));
    } finally {
      reader.close();
    }
  };
  const commits = (): number => watch.statements.filter((text) => text === 'commit').length;
  const insert = (text: string) => db.insertInto('notes').values({ text }).execute();

  before(() => {
    directory = mkdtempSync(join(tmpdir(), 'ventrel-group-commit-'));
  });
  after(() => rmSync(directory, { recursive: true, force: true }));

  beforeEach(async () => {
    file = join(directory, `${Math.random().toString(36).slice(2)}.sqlite`);
    watch = { statements: [], failing: null, beforeFlush: Promise.resolve() };
    turns = countedTurns();
    db = new Kysely<Tables>({
      dialect: groupCommitDialect({
        openWriter: () => watched(openSqlite(file, 'writer'), watch),
        openReader: () => openSqlite(file, 'reader'),
        turns,
      }),
    });
    await sql`create table notes (id integer primary key, text text not null unique)`.execute(db);
    // Creating the table was itself a write with its own turn and commit, so the records are
    // cleared to leave each test only its own.
    watch.statements.length = 0;
    turns.taken = 0;
    turns.given = 0;
  });
  afterEach(() => db.destroy());

  it('commits writes sent together once, a failing one rolled back alone, the others answered and on disk', async () => {
    // All five are started before any is awaited, which lets them share a batch. The second throws
    // after its insert, and the fourth breaks the unique constraint on `text`; the other three
    // leave four rows, since the third inserts two, under a single commit and a single turn.
    const outcomes = await Promise.allSettled([
      insert('first'),
      db.transaction().execute(async (tx) => {
        await tx.insertInto('notes').values({ text: 'half done' }).execute();
        throw new Error('the request failed half-way');
      }),
      db.transaction().execute(async (tx) => {
        await tx.insertInto('notes').values({ text: 'second' }).execute();
        await tx.insertInto('notes').values({ text: 'third' }).execute();
      }),
      insert('first'),
      insert('fourth'),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled', 'rejected', 'fulfilled'],
    );
    assert.deepEqual(stored(), ['first', 'second', 'third', 'fourth']);
    assert.equal(commits(), 1);
    assert.deepEqual([turns.taken, turns.given], [1, 1]);
  });

  it('answers no write before its commit is on disk', async () => {
    const order: string[] = [];
    await Promise.all(
      ['a', 'b', 'c'].map(async (text) => {
        await insert(text);
        // The file is read at the moment each write is answered. Seeing 3 rows even for `a` shows
        // that the whole batch was committed before its first answer.
        order.push(`${text} answered, ${stored().length} on disk`);
      }),
    );
    assert.deepEqual(order, ['a answered, 3 on disk', 'b answered, 3 on disk', 'c answered, 3 on disk']);
  });

  it('gives the turn back as it commits, and answers the batch only once its log is synced', async () => {
    const sync = gate();
    // Set before the writes start, because `flushLog` reads the field when it is called.
    watch.beforeFlush = sync.opened;
    let answered = false;
    const written = Promise.all([insert('a'), insert('b')]).then(() => {
      answered = true;
    });
    while (turns.given === 0) await new Promise((resolve) => setImmediate(resolve));
    // One more round of the event loop gives an answer sent too early the chance to show before
    // `answered` is checked.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual([answered, watch.statements.slice(-2)], [false, ['commit', 'flush']]);
    const next = insert('next batch, while the first is still syncing');
    // The second commit has to come while the first sync is still held. Its own sync waits on the
    // same gate, so both batches are answered only after `open`.
    while (commits() < 2) await new Promise((resolve) => setImmediate(resolve));
    assert.equal(answered, false);
    sync.open();
    await Promise.all([written, next]);
    assert.deepEqual(stored(), ['a', 'b', 'next batch, while the first is still syncing']);
  });

  it('fails the writes of a batch whose log cannot be synced', async () => {
    watch.beforeFlush = Promise.reject(new Error('I/O error'));
    // The promise is rejected before the sync gets to await it. Without this handler Node would
    // report an unhandled rejection; the sync still sees the failure.
    watch.beforeFlush.catch(() => {});
    await assert.rejects(insert('committed, not known to be durable'), /I\/O error/);
  });

  it('fails every write of the batch when an error ends the whole transaction, and goes on with the next', async () => {
    // The quotes are part of the match: the raw statement below carries `'doomed'` in its text,
    // while inserts made through Kysely bind their text as a parameter and so never match.
    watch.failing = "'doomed'";
    const outcomes = await Promise.allSettled([
      insert('kept until the failure'),
      sql`insert into notes (text) values ('doomed')`.execute(db),
    ]);
    assert.deepEqual(
      outcomes.map((outcome) => outcome.status),
      ['rejected', 'rejected'],
    );
    assert.deepEqual(stored(), []);
    // A failed batch must give back the turn it took, or the next writer would wait for it.
    assert.equal(turns.given, turns.taken);
    watch.failing = null;
    await insert('afterwards');
    assert.deepEqual(stored(), ['afterwards']);
  });

  it('reads outside transactions without waiting for the writer, and sees committed rows only', async () => {
    await insert('committed');
    const held = gate();
    // Deliberately not awaited: the transaction stays open until `held.open()`. A read that waited
    // for the writer would hang here, as the gate opens only after the read is done.
    const writing = db.transaction().execute(async (tx) => {
      await tx.insertInto('notes').values({ text: 'not yet' }).execute();
      await held.opened;
    });
    const seen = await db.selectFrom('notes').select('text').execute();
    assert.deepEqual(
      seen.map((row) => row.text),
      ['committed'],
    );
    held.open();
    await writing;
    const after = await db.selectFrom('notes').select('text').orderBy('id').execute();
    assert.deepEqual(
      after.map((row) => row.text),
      ['committed', 'not yet'],
    );
  });

  it('runs the writes waiting for the writer in the order they asked for it', async () => {
    const held = gate();
    const first = db.transaction().execute(async (tx) => {
      await tx.insertInto('notes').values({ text: 'one' }).execute();
      await held.opened;
    });
    // Both are asked for while the first transaction holds the writer, and ids are handed out as
    // rows go in, so reading by id shows the order in which they ran.
    const second = insert('two');
    const third = insert('three');
    held.open();
    await Promise.all([first, second, third]);
    assert.deepEqual(stored(), ['one', 'two', 'three']);
  });
});
