import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { Paged, PagedNotifier, type PageOfItems } from '@/state/paged';
import { PagedProvider } from '@/state/paged-query';

interface Pending {
  page: number;
  resolve(value: PageOfItems<string>): void;
}

class ControlledList extends PagedNotifier<string> {
  readonly requests: Pending[] = [];

  build(): Promise<Paged<string>> {
    return this.loadFirstPage();
  }

  protected fetchPage(page: number): Promise<PageOfItems<string>> {
    return new Promise((resolve) => this.requests.push({ page, resolve }));
  }

  answer(lastPage: number, prefix: string): void {
    const pending = this.requests.at(-1);
    if (!pending) throw new Error('no request was made');
    pending.resolve({ data: [`${prefix}${pending.page}`], currentPage: pending.page, lastPage, total: lastPage });
  }
}

const listProvider = new PagedProvider<void, string, ControlledList>({
  key: () => ['test-list'],
  create: (_client, cell) => new ControlledList(cell),
  keep: true,
});

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

async function watchedList() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const observer = new QueryObserver(client, listProvider.options(client));
  const unsubscribe = observer.subscribe(() => undefined);
  const list = listProvider.controller(client);
  await flush();
  list.answer(3, 'p');
  await flush();
  return { client, list, observer, unsubscribe };
}

describe('PagedProvider', () => {
  it('makes the first page the value of the query and appends further pages to it', async () => {
    const { client, list, unsubscribe } = await watchedList();
    const loading = list.loadMore();
    list.answer(3, 'p');
    await loading;
    expect(client.getQueryData<Paged<string>>(['test-list'])?.items).toEqual(['p1', 'p2']);
    unsubscribe();
  });

  it('refreshes with page 1 only, keeping the loaded list until it arrives', async () => {
    const { client, list, observer, unsubscribe } = await watchedList();
    const loading = list.loadMore();
    list.answer(3, 'p');
    await loading;

    const refreshed = listProvider.refresh(client);
    await flush();
    expect(observer.getCurrentResult()).toMatchObject({ isFetching: true, data: { items: ['p1', 'p2'] } });
    await list.loadMore();
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 1]);

    list.answer(3, 'fresh');
    await refreshed;
    expect(client.getQueryData<Paged<string>>(['test-list'])?.items).toEqual(['fresh1']);
    unsubscribe();
  });

  it('disposes the controller when the container drops the list, so a late page is ignored', async () => {
    const { client, list, unsubscribe } = await watchedList();
    const loading = list.loadMore();
    unsubscribe();
    client.removeQueries({ queryKey: ['test-list'] });
    list.answer(3, 'late');
    await loading;
    expect(client.getQueryData(['test-list'])).toBeUndefined();
    expect(listProvider.controller(client)).not.toBe(list);
  });
});
