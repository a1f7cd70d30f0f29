/*
 * Keeps a small steady load on the service while its database connections are first terminated and
 * then the whole PostgreSQL cluster restarts. Workers file each answer under the current phase, a
 * variable that the test body moves forward as it disturbs the cluster. The assertions at the end
 * read these lists: 200 before and after, nothing but 200 or 503 in between, and a process that
 * never exited.
 */
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import { connect, type DatabaseHandle } from '../../src/db/connection.ts';
import { addCompany, addMembers } from '../helpers/fixtures.ts';
import { canMakeClusters, startCluster, type Cluster } from '../support/postgres-cluster.ts';
import { spawnService, type ServiceProcess } from '../support/service-process.ts';

/**
 * Set only on the service's database address, so terminating by this name picks out its
 * connections and not those of the test's own handle.
 */
const APPLICATION = 'ventrel-fault-test';
/**
 * Three workers for three requests: each worker index repeats one of them, so both reads and the
 * write run through all phases.
 */
const WORKERS = 3;
// Each phase of the load runs this long in real time: the database's restart and the pool's reconnects keep
// their own clocks, which no test clock moves.
const STEADY_MS = 400;
const RECOVERY_LIMIT_MS = 10_000;

type Phase = 'before' | 'terminated' | 'restarting' | 'recovered';

/**
 * A string skips the suite and is shown as the reason; false lets it run.
 */
const skip = !process.env.TEST_DATABASE_URL
  ? 'runs in the pass on PostgreSQL'
  : !canMakeClusters
    ? 'needs the PostgreSQL server binaries to make a cluster of its own'
    : false;

describe('the service while PostgreSQL restarts', { skip }, () => {
  let cluster: Cluster;
  let service: ServiceProcess;
  let handle: DatabaseHandle;
  before(async () => {
    cluster = await startCluster();
    const url = new URL(cluster.url);
    url.searchParams.set('application_name', APPLICATION);
    // The write budget has tests of its own; here it would answer the steady writes 429 at some point.
    service = spawnService({ DATABASE_URL: url.href, DEMO_DATA_SIZE: '0', MEMBER_WRITES_PER_HOUR: '1000000' });
    await service.listening;
    handle = connect(cluster.url);
  });
  // The cluster goes last, after the service and the handle that connect to it.
  after(async () => {
    await service.stop();
    await handle.close();
    await cluster.stop();
  });

  it('stays up, answers 503 while the database is away and serves again by itself', async (t) => {
    const base = await service.listening;
    const company = await addCompany(handle.db, { name: 'Restart Co' });
    const [member] = await addMembers(handle.db, 1);
    const answers: Record<Phase, string[]> = { before: [], terminated: [], restarting: [], recovered: [] };
    let phase: Phase = 'before';
    let running = true;
    let lastOkAt = 0;

    const requests = [
      () => fetch(`${base}/companies/${company.slug}`),
      () => fetch(`${base}/companies`),
      () =>
        fetch(`${base}/me`, {
          method: 'PATCH',
          headers: { authorization: `Bearer ${member?.token}`, 'content-type': 'application/json' },
          body: '{"name":"Rita Restart"}',
        }),
    ];
    const worker = async (index: number): Promise<void> => {
      while (running) {
        // The phase at sending is remembered, so a 503 to a request sent during the restart cannot
        // land among the recovered answers.
        const at = phase;
        const request = requests[index % requests.length];
        // A refused or broken connection becomes `no answer`, which the final check rejects: the
        // service has to respond even without its database.
        const answer = await request?.()
          .then((response) => String(response.status))
          .catch(() => 'no answer');
        // A request sent before the database was disturbed but answered after belongs to the disturbance.
        answers[at === 'before' ? phase : at].push(answer ?? 'no answer');
        if (answer === '200') lastOkAt = Date.now();
        await sleep(10);
      }
    };
    const load = Array.from({ length: WORKERS }, (_, index) => worker(index));

    await sleep(STEADY_MS);
    phase = 'terminated';
    const terminated = await cluster.terminate(APPLICATION);
    await sleep(STEADY_MS);
    phase = 'restarting';
    const restartStarted = Date.now();
    await cluster.restart();
    const backAt = Date.now();
    // Waits for the first 200 that arrives once the cluster is back, or gives up at the limit.
    while (lastOkAt < backAt && Date.now() - backAt < RECOVERY_LIMIT_MS) await sleep(20);
    // Negative if no 200 came after the restart: with `backAt` at 5000, a last 200 at 5120 gives
    // 120, one at 3900 gives -1100, which fails the check below.
    const recoveryMs = lastOkAt - backAt;
    phase = 'recovered';
    await sleep(STEADY_MS);
    running = false;
    await Promise.all(load);

    // Turns `200, 200, 503` into a count of 2 and 1 for the diagnostics.
    const tally = (list: string[]) =>
      list.reduce<Record<string, number>>((counts, answer) => ({ ...counts, [answer]: (counts[answer] ?? 0) + 1 }), {});
    t.diagnostic(
      `terminated ${terminated} connections; restart took ${backAt - restartStarted} ms; served again ${recoveryMs} ms after it`,
    );
    for (const [name, list] of Object.entries(answers)) t.diagnostic(`${name}: ${JSON.stringify(tally(list))}`);

    assert.ok(terminated > 0);
    // If the process has exited, its promise is already settled and wins over the timer; otherwise
    // the timer answers `running`.
    assert.equal(await Promise.race([service.exited.then(() => 'exited'), sleep(0, 'running')]), 'running');
    for (const list of Object.values(answers))
      assert.deepEqual(
        list.filter((answer) => answer !== '200' && answer !== '503'),
        [],
      );
    assert.ok(answers.restarting.includes('503'), 'no 503 while PostgreSQL restarted');
    assert.ok(recoveryMs >= 0 && recoveryMs < RECOVERY_LIMIT_MS, 'never served again');
    // The length is checked too, because `every` is true for an empty list.
    assert.ok(answers.recovered.length > 0 && answers.recovered.every((answer) => answer === '200'));
    assert.ok(answers.before.every((answer) => answer === '200'));
  });
});
