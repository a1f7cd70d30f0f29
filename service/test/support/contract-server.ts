// Serves the whole app on a free loopback port over a small known data set, for the client's
// contract test, which starts this file as a child process. Prints one JSON line with the base URL
// once it listens, and stops on SIGTERM or when its parent closes stdin.
import { addCompany, addIndustry, addReview } from '../helpers/fixtures.ts';
import { buildTestApp } from '../helpers/app.ts';

const t = await buildTestApp({ moderationMode: 'post', anonymityMode: 'optional', minReviewsForScores: 3 });
const industry = await addIndustry(t.db, 'Logistics');
const reviewed = await addCompany(t.db, { name: 'Contract Co', slug: 'contract-co', industryId: industry.id });
await addReview(t.db, reviewed.id, { overall: 4, createdAt: '2024-02-01T09:00:00.000Z' });
await addReview(t.db, reviewed.id, { overall: 2, salary: 'often_late', createdAt: '2024-08-01T09:00:00.000Z' });
await addReview(t.db, reviewed.id, { overall: 5, employmentStatus: 'current', createdAt: '2025-01-01T09:00:00.000Z' });
await addCompany(t.db, { name: 'Blank Co', slug: 'blank-co', industryId: industry.id });

const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ url: `${address}/api/v1`, industrySlug: industry.slug })}\n`);

const stop = async (): Promise<void> => {
  await t.close();
  process.exit(0);
};
process.once('SIGTERM', () => void stop());
process.stdin.on('end', () => void stop());
process.stdin.resume();
