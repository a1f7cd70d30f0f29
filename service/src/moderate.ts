/*
 * Turns one command line into one piece of moderation work: arguments are parsed into a command,
 * the database is opened and migrated, and the command prints its answer and yields an exit code.
 * Bad arguments and help are answered before any setting is read, so neither needs a database.
 * Reviews are decided in two steps: show-review prints a version, and the decision command hands
 * it back, so that a decision on content changed since then can be refused. Commands share no
 * state beyond the database, and their text goes through an Output the caller supplies.
 */
import { pathToFileURL } from 'node:url';
import { ConfigError, loadConfig } from './config.ts';
import { connect, migrate } from './db/connection.ts';
import { MAX_ID, type Db, type ModerationDecision, type ReviewRow, type ReviewStatusValue } from './db/schema.ts';
import { transitionFor, type ModerationState } from './domain/moderation.ts';
import { refreshCompanyStats } from './repositories/company-stats.ts';
import { findHeldEdit } from './repositories/review-edits.ts';
import { setUserStatus } from './repositories/users.ts';
import { DecisionRefused, decideReview } from './services/review-decisions.ts';

/**
 * Goes to `out` when help is asked for and to `err` after a problem with the arguments. The names
 * here are plain text, so a command added to ID_COMMANDS or DECISIONS must be added by hand.
 */
export const USAGE = `Usage: npm run moderate -w service -- <command>

Commands:
  list                   Show the reviews, edits and companies waiting for a moderator.
  show-review <id>       Print one review in full, with any edit that waits and its reports,
                         and the version to decide on.
  approve-review <id> <version>
                         Publish a pending review, an edit that waits, or restore a review
                         hidden after reports: only if it is still at the version you read.
  reject-review <id> <version>
                         Keep a pending or reported review out of the public lists, or drop
                         an edit that waits and keep the version readers see.
  take-down-review <id> <version> <reason>
                         Remove a published review from the public lists; the reason is kept.
  approve-company <id>   List a suggested company in the directory.
  reject-company <id>    Hide a suggested company; it is never listed.
  suspend-user <id>      Suspend a member's account and sign it out on every device.
  reinstate-user <id>    Let a suspended member sign in again.
  help                   Show this text.

The database is the service's own, chosen by the same DATABASE_URL setting
(a postgres:// URL, or a SQLite file path; by default .data/ventrel.sqlite).`;

export const EXIT_OK = 0;
/**
 * The command was understood but not carried out, such as an unknown id, a refused decision or a
 * bad setting; arguments that do not parse give EXIT_USAGE instead.
 */
export const EXIT_FAILED = 1;
export const EXIT_USAGE = 2;

/** Where the command writes: answers to `out`, problems to `err`. */
export interface Output {
  out(text: string): void;
  err(text: string): void;
}

/**
 * Serves both as the list parseCommand searches and as the source of the IdCommand type, so the
 * two cannot drift apart.
 */
const ID_COMMANDS = ['show-review', 'approve-company', 'reject-company', 'suspend-user', 'reinstate-user'] as const;
type IdCommand = (typeof ID_COMMANDS)[number];
/**
 * Maps command names to the decisions the moderation table knows. The key order is also the order
 * in which decisionsHint offers them.
 */
const DECISIONS = {
  'approve-review': 'approve',
  'reject-review': 'reject',
  'take-down-review': 'take-down',
} as const satisfies Record<string, ModerationDecision>;
type DecisionCommand = keyof typeof DECISIONS;

/** A command that works on the database. */
export type DatabaseCommand =
  | { readonly kind: 'list' }
  | { readonly kind: IdCommand; readonly id: number }
  | { readonly kind: DecisionCommand; readonly id: number; readonly version: number; readonly reason: string | null };
/**
 * Help stays outside DatabaseCommand so that `execute` never has to handle it; runModeration
 * answers it first.
 */
export type Command = { readonly kind: 'help' } | DatabaseCommand;

/**
 * One to sixteen digits without a leading zero, which rules out "0", "007", "-1", "1.5" and "1e3".
 * Sixteen digits can still exceed what a number holds exactly, so each use adds its own upper
 * bound.
 */
const WHOLE_NUMBER = /^[1-9]\d{0,15}$/;

function isDecisionCommand(name: string): name is DecisionCommand {
  // An own-key test, so that a name every object inherits, such as "toString", is not taken for a
  // command.
  return Object.hasOwn(DECISIONS, name);
}

/** The id in `text`, or a message saying why it is none. */
function idIn(text: string): number | { readonly problem: string } {
  if (!WHOLE_NUMBER.test(text) || Number(text) > MAX_ID)
    return { problem: `"${text}" is not an id: ids are whole numbers from 1 to ${MAX_ID}.` };
  return Number(text);
}

/**
 * Expects what follows the command name: id, version and, for a take-down only, a reason. Callers
 * tell a failure from a command by its `problem` key.
 */
function parseDecision(kind: DecisionCommand, rest: readonly string[]): Command | { readonly problem: string } {
  const [idText, versionText, ...words] = rest;
  const takesReason = kind === 'take-down-review';
  // The reason needs no quotes in the shell: "take-down-review 12 3 names a colleague" leaves
  // three words, joined again as "names a colleague". A reason of blanks alone trims to nothing
  // and counts as missing.
  const reason = words.join(' ').trim();
  const shape = takesReason ? 'an id, the version you read and a reason' : 'an id and the version you read';
  // Extra words are an error for approve and reject, so that a reason typed there is not silently
  // lost.
  if (idText === undefined || versionText === undefined || (takesReason ? reason === '' : words.length > 0))
    return { problem: `"${kind}" takes ${shape}.` };
  const id = idIn(idText);
  if (typeof id !== 'number') return id;
  // 9999999999999999 passes the pattern but would be rounded to 10000000000000000, a version
  // nobody read; the safe-integer check refuses it.
  if (!WHOLE_NUMBER.test(versionText) || !Number.isSafeInteger(Number(versionText))) {
    return { problem: `"${versionText}" is not a version: show-review prints the version to decide on.` };
  }
  return { kind, id, version: Number(versionText), reason: takesReason ? reason : null };
}

/** The command named by the arguments, or a message saying what is wrong with them. */
export function parseCommand(args: readonly string[]): Command | { readonly problem: string } {
  const [name, ...rest] = args;
  if (name === undefined) return { problem: 'No command given.' };
  // Matched before the other names because these take no id; the two dashed spellings become the
  // same `help` command.
  if (name === 'list' || name === 'help' || name === '--help' || name === '-h') {
    if (rest.length > 0) return { problem: `"${name}" takes no arguments.` };
    return { kind: name === 'list' ? 'list' : 'help' };
  }
  if (isDecisionCommand(name)) return parseDecision(name, rest);
  // `find` hands back the listed literal rather than the caller's string, which gives `kind` its
  // narrow type without a cast.
  const kind = ID_COMMANDS.find((candidate) => candidate === name);
  if (kind === undefined) return { problem: `Unknown command "${name}".` };
  const [idText, ...extra] = rest;
  if (idText === undefined || extra.length > 0) return { problem: `"${name}" takes exactly one id.` };
  const id = idIn(idText);
  return typeof id === 'number' ? { kind, id } : id;
}

/** Control characters in members' texts could drive the moderator's terminal; they are shown as spaces. */
function printable(text: string): string {
  return text.replace(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g, ' ');
}

function day(timestamp: string): string {
  // Relies on timestamps being text that starts with "yyyy-MM-dd"; an empty string stays empty.
  return timestamp.slice(0, 10);
}

/** The content of a review or of an edit, as `show-review` prints it. */
type Content = Pick<
  ReviewRow,
  | 'job_title'
  | 'employment_status'
  | 'started_on'
  | 'ended_on'
  | 'rating_overall'
  | 'salary_timeliness'
  | 'recommends'
  | 'headline'
  | 'pros'
  | 'cons'
  | 'advice'
>;

/**
 * Serves a review row and a held edit alike, since both carry these columns. The lines are
 * returned raw, and the caller must pass them through `printable`.
 */
function contentLines(content: Content): string[] {
  return [
    `${content.job_title}, ${content.employment_status} employee, ${content.started_on} to ${content.ended_on ?? 'now'}`,
    `Overall ${content.rating_overall}/5; salaries ${content.salary_timeliness}; recommends: ${content.recommends ? 'yes' : 'no'}`,
    `Headline: ${content.headline}`,
    `Pros: ${content.pros}`,
    `Cons: ${content.cons}`,
    ...(content.advice === null ? [] : [`Advice: ${content.advice}`]),
  ];
}

/**
 * Typed as a full Record, so a status added to the schema does not compile until it has wording
 * here.
 */
const STANDING: Record<ReviewStatusValue, string> = {
  pending: 'not yet published',
  published: 'published',
  flagged: 'hidden after reports',
  rejected: 'rejected',
};

async function reportsOf(db: Db, reviewIds: readonly number[]) {
  // With no ids the query would hold an empty `in ()` list, which PostgreSQL rejects as a syntax
  // error.
  if (reviewIds.length === 0) return [];
  return db
    .selectFrom('reports')
    .select(['review_id', 'reason', 'details', 'created_at'])
    .where('review_id', 'in', reviewIds)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
}

async function list(db: Db, output: Output): Promise<number> {
  // The left join keeps reviews without an edit, with null in the edit columns. A published or
  // rejected review is therefore picked only when an edit waits on it. Those longest without an
  // update come first, and the id settles ties.
  const reviews = await db
    .selectFrom('reviews as r')
    .innerJoin('companies as c', 'c.id', 'r.company_id')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .leftJoin('review_edits as e', 'e.review_id', 'r.id')
    .select(['r.id', 'r.status', 'r.headline', 'r.rating_overall', 'r.report_count', 'r.is_anonymous', 'r.updated_at'])
    .select([
      'c.name as company',
      'u.name as author',
      'e.headline as edit_headline',
      'e.rating_overall as edit_rating',
      'e.updated_at as edited_at',
    ])
    .where((eb) => eb.or([eb('r.status', 'in', ['pending', 'flagged']), eb('e.review_id', 'is not', null)]))
    .orderBy('r.updated_at')
    .orderBy('r.id')
    .execute();
  // A left join again, so a suggestion whose submitter matches no user is still listed, just
  // without a name.
  const companies = await db
    .selectFrom('companies as c')
    .leftJoin('users as u', 'u.id', 'c.submitted_by')
    .select(['c.id', 'c.name', 'c.website', 'c.headquarters', 'c.created_at', 'u.name as suggested_by'])
    .where('c.status', '=', 'pending')
    .orderBy('c.created_at')
    .orderBy('c.id')
    .execute();
  // Only hidden reviews have their reports loaded, because the other sections do not print them.
  const hidden = reviews.filter((review) => review.status === 'flagged');
  const reports = await reportsOf(
    db,
    hidden.map((review) => review.id),
  );

  // Anonymous reviewers are promised that not even moderators see their names.
  const by = (review: (typeof reviews)[number]) => (review.is_anonymous ? 'anonymous' : printable(review.author));
  const pending = reviews.filter((review) => review.status === 'pending');
  output.out(`Reviews waiting for approval (${pending.length})`);
  for (const review of pending) {
    output.out(
      `  #${review.id}  ${printable(review.company)}: "${printable(review.headline)}" (${review.rating_overall}/5, ${by(review)}, ${day(review.updated_at)})`,
    );
  }
  // A review can appear in two sections: a pending or flagged one with an edit waiting is listed
  // here as well as under its own status.
  const edits = reviews.filter((review) => review.edit_headline !== null);
  output.out(`Edits waiting for approval (${edits.length})`);
  for (const review of edits) {
    output.out(
      `  #${review.id}  ${printable(review.company)}: "${printable(review.edit_headline ?? '')}" (${review.edit_rating}/5, ${by(review)}, ${day(review.edited_at ?? '')}; the review is ${STANDING[review.status]})`,
    );
  }
  output.out(`Reviews hidden after reports (${hidden.length})`);
  for (const review of hidden) {
    output.out(
      `  #${review.id}  ${printable(review.company)}: "${printable(review.headline)}" (${review.rating_overall}/5, ${by(review)}, ${day(review.updated_at)}, ${review.report_count} reports)`,
    );
    // Filtering keeps the order of the query, so each review's reports run from oldest to newest.
    for (const report of reports.filter((candidate) => candidate.review_id === review.id)) {
      output.out(
        printable(
          `      ${report.reason}${report.details === null ? '' : `: ${report.details}`} (${day(report.created_at)})`,
        ),
      );
    }
  }
  output.out(`Companies waiting for approval (${companies.length})`);
  for (const company of companies) {
    // Absent parts are null or empty and are filtered out, so a company with neither website nor
    // headquarters shows just its suggester and the day, with no stray commas.
    const details = [
      company.website,
      company.headquarters,
      company.suggested_by && `suggested by ${company.suggested_by}`,
      day(company.created_at),
    ]
      .filter((detail): detail is string => Boolean(detail))
      .map(printable);
    output.out(`  #${company.id}  ${printable(company.name)} (${details.join(', ')})`);
  }
  return EXIT_OK;
}

async function showReview(db: Db, id: number, output: Output): Promise<number> {
  // The users table is not joined, so the author's name is not at hand to print, whether or not
  // the review is anonymous.
  const review = await db
    .selectFrom('reviews as r')
    .innerJoin('companies as c', 'c.id', 'r.company_id')
    .selectAll('r')
    .select('c.name as company')
    .where('r.id', '=', id)
    .executeTakeFirst();
  if (review === undefined) return fail(output, `There is no review #${id}.`);
  // Read after the review: an edit saved in between moves the version on, and a decision on this one is refused.
  const edit = await findHeldEdit(db, id);
  // Reports are shown whatever the review's status, unlike in `list`.
  const reports = await reportsOf(db, [id]);
  const lines = [
    `Review #${review.id} of ${review.company}, version ${review.version}: ${STANDING[review.status]}, ${review.report_count} reports`,
    ...contentLines(review),
    ...(edit === undefined
      ? []
      : ['', 'An edit waits for a decision: approving publishes it, rejecting drops it.', ...contentLines(edit)]),
    ...(reports.length === 0
      ? []
      : [
          '',
          'Reports:',
          ...reports.map(
            (report) =>
              `  ${report.reason}${report.details === null ? '' : `: ${report.details}`} (${day(report.created_at)})`,
          ),
        ]),
    '',
    decisionsHint(review.id, review.version, { status: review.status, editWaiting: edit !== undefined }),
  ];
  // The one place where this output is cleaned of control characters; every line, including report
  // details and the company name, must pass through it.
  for (const line of lines) output.out(printable(line));
  return EXIT_OK;
}

/** The decisions the moderation table allows on a review in `state`, as commands for the version read. */
function decisionsHint(id: number, version: number, state: ModerationState): string {
  // Asks the same table for each command instead of repeating its rules. If approve and reject are
  // allowed on review 12 at version 3, the hint reads "Decide on version 3: approve-review 12 3,
  // or reject-review 12 3".
  const commands = (Object.keys(DECISIONS) as DecisionCommand[])
    .filter((command) => transitionFor(DECISIONS[command], state) !== undefined)
    .map((command) => `${command} ${id} ${version}${command === 'take-down-review' ? ' <reason>' : ''}`);
  return commands.length === 0
    ? `Nothing about version ${version} waits for a decision.`
    : `Decide on version ${version}: ${commands.join(', or ')}`;
}

/**
 * Returns the exit code so that a caller can report and leave in one `return fail(...)`.
 */
function fail(output: Output, message: string): number {
  output.err(message);
  return EXIT_FAILED;
}

function decided(id: number, decision: ModerationDecision, after: ModerationState, hadEdit: boolean): string {
  if (decision === 'take-down') return `Review #${id} is taken down; the reason is kept for the record.`;
  if (decision === 'approve')
    return hadEdit ? `The edit of review #${id} is published.` : `Review #${id} is published.`;
  // A review still published after a rejection means that only its edit was dropped; in other
  // cases the review itself is reported as rejected.
  return after.status === 'published'
    ? `The edit of review #${id} is dropped; readers keep seeing the version published before.`
    : `Review #${id} is rejected.`;
}

async function decide(
  db: Db,
  command: Extract<DatabaseCommand, { kind: DecisionCommand }>,
  output: Output,
): Promise<number> {
  const decision = DECISIONS[command.kind];
  try {
    // Looked up before the decision, because an edit that has been published or dropped no longer
    // waits and could not be found afterwards to choose the right message.
    const hadEdit = (await findHeldEdit(db, command.id)) !== undefined;
    const after = await decideReview(db, command.id, command.version, decision, command.reason);
    output.out(decided(command.id, decision, after, hadEdit));
    return EXIT_OK;
  } catch (error) {
    // A refusal is an expected outcome and ends in a message and exit code 1; other errors keep
    // their stack and go on to the caller.
    if (error instanceof DecisionRefused) return fail(output, error.message);
    throw error;
  }
}

async function decideCompany(db: Db, id: number, status: 'published' | 'hidden', output: Output): Promise<number> {
  // The callback returns a message when it refuses, before writing anything, and null on success.
  // The status change and the refreshed figures share `trx`, so they are committed or rolled back
  // together.
  const outcome = await db.transaction().execute(async (trx) => {
    const company = await trx
      .selectFrom('companies')
      .select(['status', 'name'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (company === undefined) return `There is no company #${id}.`;
    // A company already decided on cannot be decided again here: approving a listed one answers
    // "Company #7 is published; ..." and changes nothing.
    if (company.status !== 'pending')
      return `Company #${id} is ${company.status}; only suggested companies wait for a decision.`;
    await trx.updateTable('companies').set({ status }).where('id', '=', id).execute();
    await refreshCompanyStats(trx, id);
    return null;
  });
  if (outcome !== null) return fail(output, outcome);
  output.out(status === 'published' ? `Company #${id} is listed.` : `Company #${id} is hidden.`);
  return EXIT_OK;
}

async function decideUser(db: Db, id: number, status: 'active' | 'suspended', output: Output): Promise<number> {
  // A false result is taken to mean that no member has this id.
  if (!(await setUserStatus(db, id, status))) return fail(output, `There is no member #${id}.`);
  output.out(
    status === 'suspended'
      ? `Member #${id} is suspended and signed out everywhere.`
      : `Member #${id} may sign in again.`,
  );
  return EXIT_OK;
}

/** Carries out one command against the database and answers the process exit code. */
export async function execute(command: DatabaseCommand, db: Db, output: Output): Promise<number> {
  // There is no default case on purpose of type checking: under strict null checks, a new command
  // kind without a case leaves a path that returns no number, and compilation fails.
  switch (command.kind) {
    case 'list':
      return list(db, output);
    case 'show-review':
      return showReview(db, command.id, output);
    case 'approve-review':
    case 'reject-review':
    case 'take-down-review':
      return decide(db, command, output);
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
export async function runModeration(
  args: readonly string[],
  output: Output,
  env: Record<string, string | undefined> = process.env,
): Promise<number> {
  const command = parseCommand(args);
  if ('problem' in command) {
    output.err(`${command.problem}\n\n${USAGE}`);
    return EXIT_USAGE;
  }
  if (command.kind === 'help') {
    output.out(USAGE);
    return EXIT_OK;
  }
  let databaseUrl: string;
  try {
    databaseUrl = loadConfig(env).databaseUrl;
  } catch (error) {
    if (error instanceof ConfigError) return fail(output, error.message);
    throw error;
  }
  // Opened outside the `try`, so `finally` runs only once there is a handle to close.
  const handle = connect(databaseUrl);
  try {
    await migrate(handle);
    // The `await` matters: returning the bare promise would let `finally` close the connection
    // while the command was still using it.
    return await execute(command, handle.db, output);
  } finally {
    await handle.close();
  }
}

// True only when this module is the script Node was started with, so importing it, for instance to
// call parseCommand, runs nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const output: Output = {
    out: (text) => process.stdout.write(`${text}\n`),
    err: (text) => process.stderr.write(`${text}\n`),
  };
  // Setting `exitCode` instead of calling `process.exit` lets output still being written to a pipe
  // finish before the process ends.
  process.exitCode = await runModeration(process.argv.slice(2), output);
}
