import { fixedStatement } from './fixed-statements.ts';
import type { Db } from './schema.ts';

/*
 * Versions of the public answers, kept by triggers: every change to a row that a public answer shows bumps
 * the version of each answer it shows in, in the transaction that makes it. A process answering from its
 * cache compares one version row, so a write through any process, the moderation command or by hand is
 * seen by every process at once, and a write that shows nowhere (a report, a pending review) bumps nothing.
 * The triggers are in the migrations (0005, 0006).
 */

/** The scope of the directory's pages: any listed company's summary moves them, as its order may change. */
export const DIRECTORY_SCOPE = 'directory';

/** The scope of a company's own page. */
export function companyScope(companyId: number): string {
  return `company:${companyId}`;
}

/** The scope of a company's review pages. */
export function reviewsScope(companyId: number): string {
  return `reviews:${companyId}`;
}

// Every answer from the cache reads its scope's version first.
const versionOf = fixedStatement(['scope'], (db: Db, { scope }: { scope: string }) =>
  db
    .selectFrom('cache_versions')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('version'), eb.lit(0)).as('version'))
    .where('scope', '=', scope),
);

/** The current version of a scope; 0 until a write first touches it. */
export async function currentVersion(db: Db, scope: string): Promise<number> {
  const { rows } = await versionOf(db, { scope });
  return Number(rows[0]?.version ?? 0);
}
