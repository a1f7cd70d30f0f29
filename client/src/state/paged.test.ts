import {
  LOAD_MORE_THRESHOLD_PX,
  loadMoreWhenNearEnd,
  Paged,
  PagedNotifier,
  scrollNotification,
  type PageOfItems,
  type PagedCell,
} from '@/state/paged';

function pageOf(currentPage: number, lastPage: number, data: string[], total = lastPage * 2): PageOfItems<string> {
  return { data, currentPage, lastPage, total };
}

interface Pending {
  page: number;
  query: string;
  resolve(value: PageOfItems<string>): void;
  reject(error: unknown): void;
}

/** A provider's value as the container keeps it: data survives reloads and failed reloads. */
class MemoryCell implements PagedCell<string> {
  data: Paged<string> | undefined;
  loading = false;
  error: unknown;
  writes = 0;

  set(value: Paged<string>): void {
    this.data = value;
    this.error = undefined;
    this.writes += 1;
  }
}

/** A notifier whose every fetch waits until the test settles it. */
class ControlledNotifier extends PagedNotifier<string, string> {
  readonly requests: Pending[] = [];
  /** What the next build loads. */
  query = 'first';

  constructor(readonly memory: MemoryCell) {
    super(memory);
  }

  build(): Promise<Paged<string>> {
    return this.loadFirstPage(this.query);
  }

  protected fetchPage(page: number, query: string): Promise<PageOfItems<string>> {
    return new Promise((resolve, reject) => this.requests.push({ page, query, resolve, reject }));
  }

  get last(): Pending {
    const pending = this.requests.at(-1);
    if (!pending) throw new Error('no request was made');
    return pending;
  }

  /** Runs a build the way the container does: loading, keeping the old data, until it settles. */
  run(): { settle(page: PageOfItems<string>): Promise<void>; fail(error: unknown): Promise<void> } {
    this.memory.loading = true;
    const result = this.build().then(
      (value) => {
        this.memory.data = value;
        this.memory.error = undefined;
      },
      (error: unknown) => {
        this.memory.error = error;
      },
    );
    const request = this.last;
    const done = () => result.finally(() => (this.memory.loading = false));
    return {
      settle: (page) => (request.resolve(page), done()),
      fail: (error) => (request.reject(error), done()),
    };
  }
}

async function listWith(first: PageOfItems<string>): Promise<ControlledNotifier> {
  const notifier = new ControlledNotifier(new MemoryCell());
  await notifier.run().settle(first);
  return notifier;
}

/** Lets the microtasks of settled fetches run. */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('Paged', () => {
  it.each([
    [1, 1, false],
    [1, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('first page %i of %i has more pages: %s', (current, last, hasMore) => {
    const paged = Paged.first(pageOf(current, last, ['a'], 7));
    expect(paged).toMatchObject({ items: ['a'], page: current, hasMore, total: 7, loadingMore: false });
    expect(paged.loadMoreError).toBeUndefined();
  });

  it('keeps an empty first page empty', () => {
    expect(Paged.first(pageOf(1, 1, [], 0))).toMatchObject({ items: [], total: 0, hasMore: false });
  });

  it('clears a load-more error in every copy that does not name it, and keeps the paging fields', () => {
    const failed = Paged.first(pageOf(2, 5, ['a'], 9)).copyWith({ loadMoreError: new Error('x') });
    const copy = failed.copyWith({ items: ['b'], loadingMore: true });
    expect(copy).toMatchObject({ items: ['b'], page: 2, hasMore: true, total: 9, loadingMore: true });
    expect(copy.loadMoreError).toBeUndefined();
    expect(failed.items).toEqual(['a']);
  });
});

describe('PagedNotifier.loadMore', () => {
  it('does nothing before the first page has arrived', async () => {
    const notifier = new ControlledNotifier(new MemoryCell());
    notifier.run();
    await notifier.loadMore();
    expect(notifier.requests.map((r) => r.page)).toEqual([1]);
  });

  it('does nothing when the last page is loaded', async () => {
    const notifier = await listWith(pageOf(1, 1, ['a']));
    await notifier.loadMore();
    expect(notifier.requests).toHaveLength(1);
  });

  it('does nothing while the list reloads, and keeps the old items meanwhile', async () => {
    const notifier = await listWith(pageOf(1, 3, ['a']));
    notifier.run();
    await notifier.loadMore();
    expect(notifier.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(notifier.memory.data?.items).toEqual(['a']);
  });

  it('sends one request for two calls in a row, asking for the reported page plus one', async () => {
    const notifier = await listWith(pageOf(4, 9, ['a']));
    void notifier.loadMore();
    void notifier.loadMore();
    expect(notifier.requests.map((r) => r.page)).toEqual([1, 5]);
    expect(notifier.memory.data).toMatchObject({ loadingMore: true, items: ['a'] });
  });

  it('appends a further page, following its page number and total, until the last page', async () => {
    const notifier = await listWith(pageOf(1, 2, ['a', 'b'], 10));
    const loading = notifier.loadMore();
    notifier.last.resolve(pageOf(2, 2, ['c'], 3));
    await loading;
    expect(notifier.memory.data).toMatchObject({ items: ['a', 'b', 'c'], page: 2, hasMore: false, total: 3, loadingMore: false });

    await notifier.loadMore();
    expect(notifier.requests).toHaveLength(2);
  });

  it.each([
    ['a service error', new Error('We couldn’t reach Ventrel.')],
    ['any other failure', new TypeError('bad record')],
  ])('keeps the list after %s, records it, and asks for the same page again', async (_, error) => {
    const notifier = await listWith(pageOf(1, 3, ['a'], 6));
    const loading = notifier.loadMore();
    notifier.last.reject(error);
    await expect(loading).resolves.toBeUndefined();
    expect(notifier.memory.data).toMatchObject({ items: ['a'], page: 1, total: 6, hasMore: true, loadingMore: false });
    expect(notifier.memory.data?.loadMoreError).toBe(error);

    void notifier.loadMore();
    expect(notifier.last.page).toBe(2);
    expect(notifier.memory.data).toMatchObject({ loadingMore: true, loadMoreError: undefined });
  });

  it('drops a page that arrives after the list was reloaded for another query', async () => {
    const notifier = await listWith(pageOf(1, 3, ['old-1']));
    const loading = notifier.loadMore();
    const late = notifier.last;
    const reload = notifier.run();
    await reload.settle(pageOf(1, 3, ['new-1']));
    late.resolve(pageOf(2, 3, ['old-2']));
    await loading;
    expect(notifier.memory.data).toMatchObject({ items: ['new-1'], page: 1, loadingMore: false });
  });

  it('drops a failure that arrives after the list was reloaded', async () => {
    const notifier = await listWith(pageOf(1, 3, ['old-1']));
    const loading = notifier.loadMore();
    const late = notifier.last;
    await notifier.run().settle(pageOf(1, 3, ['new-1']));
    late.reject(new Error('late'));
    await loading;
    expect(notifier.memory.data?.loadMoreError).toBeUndefined();
  });

  it('stops the kept list spinning when its late page arrives after a failed reload', async () => {
    const notifier = await listWith(pageOf(1, 3, ['old-1']));
    const loading = notifier.loadMore();
    const late = notifier.last;
    await notifier.run().fail(new Error('reload failed'));
    expect(notifier.memory.data?.loadingMore).toBe(true);
    late.resolve(pageOf(2, 3, ['old-2']));
    await loading;
    expect(notifier.memory.data).toMatchObject({ items: ['old-1'], loadingMore: false });

    void notifier.loadMore();
    expect(notifier.last.page).toBe(2);
  });

  it('asks for further pages of the shown list after a reload for another query failed', async () => {
    const notifier = await listWith(pageOf(1, 3, ['first-1']));
    notifier.query = 'second';
    await notifier.run().fail(new Error('reload failed'));

    const loading = notifier.loadMore();
    expect(notifier.last).toMatchObject({ page: 2, query: 'first' });
    notifier.last.resolve(pageOf(2, 3, ['first-2']));
    await loading;
    expect(notifier.memory.data?.items).toEqual(['first-1', 'first-2']);
  });

  it('leaves a newer further load alone when an older one arrives late', async () => {
    const notifier = await listWith(pageOf(1, 3, ['old-1']));
    void notifier.loadMore();
    const late = notifier.last;
    await notifier.run().settle(pageOf(1, 3, ['new-1']));
    void notifier.loadMore();
    late.resolve(pageOf(2, 3, ['old-2']));
    await flush();
    expect(notifier.memory.data).toMatchObject({ items: ['new-1'], loadingMore: true });

    void notifier.loadMore();
    expect(notifier.requests.filter((r) => r.page === 2)).toHaveLength(2);
  });

  it.each([
    ['page', (p: Pending) => p.resolve(pageOf(2, 3, ['b']))],
    ['failure', (p: Pending) => p.reject(new Error('x'))],
  ])('drops a %s that arrives after the list was disposed, touching nothing', async (_, settle) => {
    const notifier = await listWith(pageOf(1, 3, ['a']));
    const loading = notifier.loadMore();
    const writes = notifier.memory.writes;
    notifier.dispose();
    settle(notifier.last);
    await loading;
    expect(notifier.memory.writes).toBe(writes);
    expect(notifier.memory.data).toMatchObject({ items: ['a'], loadingMore: true });
  });
});

describe('PagedNotifier.updateWhere', () => {
  const upper = (item: string) => item.toUpperCase();

  it('does nothing without data', () => {
    const notifier = new ControlledNotifier(new MemoryCell());
    notifier.updateWhere(() => true, upper);
    expect(notifier.memory.writes).toBe(0);
  });

  it('replaces every matching item in place and keeps the length', async () => {
    const notifier = await listWith(pageOf(1, 1, ['a', 'b', 'a']));
    notifier.updateWhere((item) => item === 'a', upper);
    expect(notifier.memory.data?.items).toEqual(['A', 'b', 'A']);
  });

  it('clears a load-more error and leaves a running further load as it was', async () => {
    const notifier = await listWith(pageOf(1, 3, ['a']));
    const failed = notifier.loadMore();
    notifier.last.reject(new Error('x'));
    await failed;
    notifier.updateWhere(() => true, upper);
    expect(notifier.memory.data).toMatchObject({ items: ['A'], loadingMore: false, loadMoreError: undefined });

    const loading = notifier.loadMore();
    notifier.updateWhere(() => true, (item) => `${item}!`);
    expect(notifier.memory.data).toMatchObject({ loadingMore: true });
    notifier.last.resolve(pageOf(2, 3, ['b']));
    await loading;
    expect(notifier.memory.data?.items).toEqual(['A!', 'b']);
  });

  it('turns a failed reload that kept data into plain data', async () => {
    const notifier = await listWith(pageOf(1, 1, ['a']));
    await notifier.run().fail(new Error('reload failed'));
    notifier.updateWhere(() => true, upper);
    expect(notifier.memory.error).toBeUndefined();
    expect(notifier.memory.data?.items).toEqual(['A']);
  });
});

describe('loadMoreWhenNearEnd', () => {
  it.each([
    ['vertical', LOAD_MORE_THRESHOLD_PX - 1, true],
    ['vertical', LOAD_MORE_THRESHOLD_PX, false],
    ['vertical', 0, true],
    ['horizontal', 0, false],
    ['horizontal', 10_000, false],
  ] as const)('a %s scroll with %i pixels left asks for a page: %s', (axis, extentAfter, asks) => {
    const loadMore = jest.fn();
    expect(loadMoreWhenNearEnd({ axis, extentAfter }, loadMore)).toBe(false);
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('measures the content left below or beside the visible part, never below zero', () => {
    const metrics = {
      contentOffset: { x: 50, y: 300 },
      contentSize: { width: 900, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    };
    expect(scrollNotification(metrics, 'vertical')).toEqual({ axis: 'vertical', extentAfter: 900 });
    expect(scrollNotification(metrics, 'horizontal')).toEqual({ axis: 'horizontal', extentAfter: 450 });
    expect(scrollNotification({ ...metrics, contentSize: { width: 100, height: 100 } }, 'vertical').extentAfter).toBe(0);
  });
});
