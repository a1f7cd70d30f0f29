import { readFileSync } from 'node:fs';
import { startService } from './service-process.ts';

/*
 * Sends sign-ins that no account can match, each with a different email, and prints the service's
 * resident memory as they go: it should stay flat however many are sent. Not part of CI. Settings:
 *   FLOOD_REQUESTS       sign-ins per round (default 20000)
 *   FLOOD_EMAIL_BYTES    length of each email in the oversized round (default 200000)
 *   FLOOD_CONCURRENCY    requests in flight at once (default 32)
 * Two rounds: oversized emails, then distinct emails of ordinary length from one address.
 */

function numberSetting(name: string, fallback: number): number {
  const text = process.env[name]?.trim();
  const value = text ? Number(text) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a whole number from 1, not "${text}".`);
  return value;
}

const REQUESTS = numberSetting('FLOOD_REQUESTS', 20_000);
const EMAIL_BYTES = numberSetting('FLOOD_EMAIL_BYTES', 200_000);
const CONCURRENCY = numberSetting('FLOOD_CONCURRENCY', 32);
const SAMPLES = 10;

function residentMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return Math.round(kib / 1024);
}

async function flood(baseUrl: string, pid: number, label: string, email: (index: number) => string): Promise<void> {
  const statuses = new Map<number, number>();
  let next = 0;
  let peak = residentMiB(pid);
  const samples: string[] = [];
  const started = performance.now();
  const worker = async (): Promise<void> => {
    while (next < REQUESTS) {
      const index = next;
      next += 1;
      const response = await fetch(`${baseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: email(index), password: 'not the password' }),
      }).catch(() => null);
      const status = response?.status ?? 0;
      await response?.arrayBuffer().catch(() => undefined);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
      if ((index + 1) % (REQUESTS / SAMPLES) === 0) {
        const rss = residentMiB(pid);
        peak = Math.max(peak, rss);
        samples.push(`${index + 1}: ${rss} MiB`);
      }
    }
  };
  const before = residentMiB(pid);
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const answers = [...statuses].map(([status, count]) => `${status === 0 ? 'failed' : status} ×${count}`).join(', ');
  console.log(`${label}: ${REQUESTS} sign-ins in ${seconds} s (${answers})`);
  console.log(`  resident memory before ${before} MiB, peak ${peak} MiB, after ${residentMiB(pid)} MiB`);
  console.log(`  ${samples.join(' · ')}`);
}

const service = await startService({ demoDataSize: 0 });
try {
  console.log(`service started, resident memory ${residentMiB(service.pid)} MiB`);
  const filler = 'a'.repeat(Math.max(1, EMAIL_BYTES - 20));
  await flood(
    service.baseUrl,
    service.pid,
    `emails of ${EMAIL_BYTES} bytes`,
    (index) => `${index}.${filler}@example.com`,
  );
  await flood(
    service.baseUrl,
    service.pid,
    'distinct emails of ordinary length',
    (index) => `nobody.${index}@example.com`,
  );
} finally {
  await service.stop();
}
