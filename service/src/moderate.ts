/*
 * Turns command-line arguments into one moderation action on the service's database and reports
 * the result as text and an exit code. `runModeration` parses the arguments first, so help and
 * usage mistakes are answered before any settings are read or a connection is opened. It then
 * connects, migrates, hands the command to `execute` and closes the connection whatever happens.
 * Decisions on reviews and companies check the current status and write the new one in a single
 * transaction. Expected refusals come back as messages with an exit code, while unexpected errors
 * are thrown on to the caller.
 */
import { pathToFileURL } from 'node:url';
import { ConfigError, loadConfig } from './config.ts';
import { connect, migrate } from './db/connection.ts';
import { MAX_ID, type Db, type ReviewStatusValue } from './db/schema.ts';
import { refreshCompanyStats } from './repositories/company-stats.ts';
import { setReviewStatus } from './repositories/reviews.ts';
import { setUserStatus } from './repositories/users.ts';

/**
 * Written by hand, so a command added to `ID_COMMANDS` needs its line here as well. The text goes
 * to `out` when asked for and to `err` after a usage mistake.
 */
export const USAGE = `Usage: npm run moderate -w service -- <command>

Commands:
  list                   Show the reviews and companies waiting for a moderator.
  show-review <id>       Print one review in full, to read it before deciding.
  approve-review <id>    Publish a pending review, or restore one hidden after reports.
  reject-review <id>     Keep a pending or reported review out of the public lists.
  approve-company <id>   List a suggested company in the directory.
  reject-company <id>    Hide a suggested company; it is never listed.
  suspend-user <id>      Suspend a member's account and sign it out on every device.
  reinstate-user <id>    Let a suspended member sign in again.
  help                   Show this text.

The database is the service's own, chosen by the same DATABASE_URL setting
(a postgres:// URL, or a SQLite file path; by default .data/ventrel.sqlite).`;

export const EXIT_OK = 0;
/**
 * The arguments were understood but the command could not be carried out: the settings were
 * rejected, the id does not exist, or the item is not waiting for a decision.
 */
export const EXIT_FAILED = 1;
export const EXIT_USAGE = 2;

/** Where the command writes: answers to `out`, problems to `err`. */
export interface Output {
  /**
   * Each call is one message without its final line break, which the writer adds.
   */
  out(text: string): void;
  err(text: string): void;
}

/**
 * `IdCommand` is derived from this list, so a name added here also makes the switch in `execute`
 * incomplete until it gets a case of its own.
 */
const ID_COMMANDS = ['show-review', 'approve-review', 'reject-review', 'approve-company', 'reject-company', 'suspend-user', 'reinstate-user'] as const;
type IdCommand = (typeof ID_COMMANDS)[number];

/** A command that works on the database. */
export type DatabaseCommand = { readonly kind: 'list' } | { readonly kind: IdCommand; readonly id: number };
/**
 * `help` is kept out of `DatabaseCommand`, so the types stop it from reaching `execute`, which
 * needs an open database.
 */
export type Command = { readonly kind: 'help' } | DatabaseCommand;

/** The command named by the arguments, or a message saying what is wrong with them. */
export function parseCommand(args: readonly string[]): Command | { readonly problem: string } {
  const [name, ...rest] = args;
  if (name === undefined) return { problem: 'No command given.' };
  if (name === 'list' || name === 'help' || name === '--help' || name === '-h') {
    if (rest.length > 0) return { problem: `"${name}" takes no arguments.` };
    return { kind: name === 'list' ? 'list' : 'help' };
  }
  // Searching the list, rather than testing membership, gives `kind` the narrow `IdCommand` type
  // without a cast.
  const kind = ID_COMMANDS.find((candidate) => candidate === name);
  if (kind === undefined) return { problem: `Unknown command "${name}".` };
  const [id, ...extra] = rest;
  if (id === undefined || extra.length > 0) return { problem: `"${name}" takes exactly one id.` };
  // The pattern comes before the conversion because `Number` alone would also accept forms such as
  // "1e3", "0x10" or " 7 ". "42" passes, while "0", "-5" and "007" are refused. Up to 16 digits
  // get through the pattern, so the comparison with `MAX_ID` sets the real upper limit.
  if (!/^[1-9]\d{0,15}$/.test(id) || Number(id) > MAX_ID) return { problem: `"${id}" is not an id: ids are whole numbers from 1 to ${MAX_ID}.` };
  return { kind, id: Number(id) };
}

/** Control characters in members' texts could drive the moderator's terminal; they are shown as spaces. */
function printable(text: string): string {
  return text.replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, ' ');
}

/**
 * Expects a timestamp that starts with "yyyy-MM-dd": "2024-08-15T09:30:00Z" gives "2024-08-15".
 */
function day(timestamp: string): string {
  return timestamp.slice(0, 10);
}

/** Reviews that wait for a moderator: new ones under pre-moderation, and ones hidden after reports. */
const AWAITING: readonly ReviewStatusValue[] = ['pending', 'flagged'];

/**
 * Both queries finish before anything is printed, so a failing one leaves no partial list. The
 * longest waiting come first, and the id settles equal timestamps to keep the order the same from
 * run to run.
 */
async function list(db: Db, output: Output): Promise<number> {
  const reviews = await db
    .selectFrom('reviews as r')
    .innerJoin('companies as c', 'c.id', 'r.company_id')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select(['r.id', 'r.status', 'r.headline', 'r.rating_overall', 'r.report_count', 'r.is_anonymous', 'r.updated_at'])
    .select(['c.name as company', 'u.name as author'])
    .where('r.status', 'in', AWAITING)
    .orderBy('r.updated_at')
    .orderBy('r.id')
    .execute();
  // A left join, unlike the inner joins above, keeps a company in the list when no user matches
  // `submitted_by`.
  const companies = await db
    .selectFrom('companies as c')
    .leftJoin('users as u', 'u.id', 'c.submitted_by')
    .select(['c.id', 'c.name', 'c.website', 'c.headquarters', 'c.created_at', 'u.name as suggested_by'])
    .where('c.status', '=', 'pending')
    .orderBy('c.created_at')
    .orderBy('c.id')
    .execute();

  // The reviews were fetched once and are split here by status, each group keeping the query's
  // order. A title is printed even for an empty group, with a count of 0. A status added to
  // `AWAITING` needs an entry here too, or its reviews are fetched but not shown.
  for (const [status, title] of [['pending', 'Reviews waiting for approval'], ['flagged', 'Reviews hidden after reports']] as const) {
    const group = reviews.filter((review) => review.status === status);
    output.out(`${title} (${group.length})`);
    for (const review of group) {
      // Anonymous reviewers are promised that not even moderators see their names.
      const by = review.is_anonymous ? 'anonymous' : printable(review.author);
      const reports = status === 'flagged' ? `, ${review.report_count} reports` : '';
      output.out(`  #${review.id}  ${printable(review.company)}: "${printable(review.headline)}" (${review.rating_overall}/5, ${by}, ${day(review.updated_at)}${reports})`);
    }
  }
  output.out(`Companies waiting for approval (${companies.length})`);
  for (const company of companies) {
    // The website, headquarters and suggester may be missing, and the filter drops them so that no
    // empty commas appear. With just a headquarters the result reads "Berlin, 2024-08-15".
    const details = [company.website, company.headquarters, company.suggested_by && `suggested by ${company.suggested_by}`, day(company.created_at)]
      .filter((detail): detail is string => Boolean(detail))
      .map(printable);
    output.out(`  #${company.id}  ${printable(company.name)} (${details.join(', ')})`);
  }
  return EXIT_OK;
}

async function showReview(db: Db, id: number, output: Output): Promise<number> {
  const review = await db
    .selectFrom('reviews as r')
    .innerJoin('companies as c', 'c.id', 'r.company_id')
    .selectAll('r')
    .select('c.name as company')
    .where('r.id', '=', id)
    .executeTakeFirst();
  if (review === undefined) return fail(output, `There is no review #${id}.`);
  // The reviewer's name is neither selected nor printed, whether or not the review is anonymous.
  // Members' texts go in raw here because every line passes through `printable` below.
  const lines = [
    `Review #${review.id} of ${review.company} (${review.status}, ${review.report_count} reports)`,
    `${review.job_title}, ${review.employment_status} employee, ${review.started_on} to ${review.ended_on ?? 'now'}`,
    `Overall ${review.rating_overall}/5; salaries ${review.salary_timeliness}; recommends: ${review.recommends ? 'yes' : 'no'}`,
    '',
    `Headline: ${review.headline}`,
    `Pros: ${review.pros}`,
    `Cons: ${review.cons}`,
    ...(review.advice === null ? [] : [`Advice: ${review.advice}`]),
  ];
  for (const line of lines) output.out(printable(line));
  return EXIT_OK;
}

/**
 * Returns the exit code so that callers can report a problem and leave in one statement.
 */
function fail(output: Output, message: string): number {
  output.err(message);
  return EXIT_FAILED;
}

async function decideReview(db: Db, id: number, status: 'published' | 'rejected', output: Output): Promise<number> {
  // The callback answers null for success or the message to show. Reading the status, changing it
  // and refreshing the figures share one transaction, so an error in any step rolls back all of
  // them. A refusal returns before the first write.
  const outcome = await db.transaction().execute(async (trx) => {
    const review = await trx.selectFrom('reviews').select(['status', 'company_id']).where('id', '=', id).executeTakeFirst();
    if (review === undefined) return `There is no review #${id}.`;
    // A review that is already published or rejected is refused, so repeating a decision changes
    // nothing and ends with `EXIT_FAILED`.
    if (!AWAITING.includes(review.status)) return `Review #${id} is ${review.status}; only pending or reported reviews wait for a decision.`;
    await setReviewStatus(trx, id, status);
    // The company's scores count published reviews only, so they change with every decision.
    await refreshCompanyStats(trx, review.company_id);
    return null;
  });
  // Results are printed after the transaction has ended, so success is not announced for a change
  // that failed to commit.
  if (outcome !== null) return fail(output, outcome);
  output.out(status === 'published' ? `Review #${id} is published.` : `Review #${id} is rejected.`);
  return EXIT_OK;
}

async function decideCompany(db: Db, id: number, status: 'published' | 'hidden', output: Output): Promise<number> {
  const outcome = await db.transaction().execute(async (trx) => {
    const company = await trx.selectFrom('companies').select(['status', 'name']).where('id', '=', id).executeTakeFirst();
    if (company === undefined) return `There is no company #${id}.`;
    // Suggestions are decided once: a company that is already listed or hidden cannot be switched
    // to the other state with these commands.
    if (company.status !== 'pending') return `Company #${id} is ${company.status}; only suggested companies wait for a decision.`;
    await trx.updateTable('companies').set({ status }).where('id', '=', id).execute();
    await refreshCompanyStats(trx, id);
    return null;
  });
  if (outcome !== null) return fail(output, outcome);
  output.out(status === 'published' ? `Company #${id} is listed.` : `Company #${id} is hidden.`);
  return EXIT_OK;
}

async function decideUser(db: Db, id: number, status: 'active' | 'suspended', output: Output): Promise<number> {
  // No status check comes first, unlike for reviews and companies; a false answer from
  // `setUserStatus` is reported as an unknown member.
  if (!(await setUserStatus(db, id, status))) return fail(output, `There is no member #${id}.`);
  output.out(status === 'suspended' ? `Member #${id} is suspended and signed out everywhere.` : `Member #${id} may sign in again.`);
  return EXIT_OK;
}

/** Carries out one command against the database and answers the process exit code. */
export async function execute(command: DatabaseCommand, db: Db, output: Output): Promise<number> {
  // There is no default case on purpose of the types: with every kind returning, the compiler can
  // point out a command that was added without one.
  switch (command.kind) {
    case 'list':
      return list(db, output);
    case 'show-review':
      return showReview(db, command.id, output);
    case 'approve-review':
      return decideReview(db, command.id, 'published', output);
    case 'reject-review':
      return decideReview(db, command.id, 'rejected', output);
    case 'approve-company':
      return decideCompany(db, command.id, 'published', output);
    case 'reject-company':
      return decideCompany(db, command.id, 'hidden', output);
    case 'suspend-user':
      return decideUser(db, command.id, 'suspended', output);
    case 'reinstate-user':
      return decideUser(db, command.id, 'active', output);
  }
}

/** The whole command line: arguments in, exit code out; settings from `env` as the service reads them. */
export async function runModeration(args: readonly string[], output: Output, env: Record<string, string | undefined> = process.env): Promise<number> {
  const command = parseCommand(args);
  if ('problem' in command) {
    output.err(`${command.problem}\n\n${USAGE}`);
    return EXIT_USAGE;
  }
  // Answered before the settings are loaded, so help works even where the configuration is
  // invalid.
  if (command.kind === 'help') {
    output.out(USAGE);
    return EXIT_OK;
  }
  let databaseUrl: string;
  try {
    databaseUrl = loadConfig(env).databaseUrl;
  } catch (error) {
    // A `ConfigError` carries a message meant for the person at the terminal. Anything else is
    // unexpected and keeps its stack trace by being thrown on.
    if (error instanceof ConfigError) return fail(output, error.message);
    throw error;
  }
  const handle = connect(databaseUrl);
  try {
    // Runs inside the `try`, so a failed migration still closes the connection, and before the
    // command, whose queries rely on the current tables.
    await migrate(handle);
    // The `await` is needed: returning the bare promise would let `finally` close the database
    // while the command was still using it.
    return await execute(command, handle.db, output);
  } finally {
    await handle.close();
  }
}

// True when this module is the script Node was started with, so importing it, as a test might,
// runs no command.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const output: Output = {
    out: (text) => process.stdout.write(`${text}\n`),
    err: (text) => process.stderr.write(`${text}\n`),
  };
  // Setting `exitCode` instead of calling `process.exit` lets Node finish writing pending output
  // before it ends. The first two entries of `argv` are the Node binary and the script path.
  process.exitCode = await runModeration(process.argv.slice(2), output);
}
