/*
 * Tests for how a paged list is built and copied, and for the rule that asks for the next page
 * near the end of a scroll. Pages are plain values from a small builder and loading is a jest
 * mock, so no query container takes part. The scroll cases feed notifications to a handler and
 * count the mock's calls, because the handler returns false whether it asks or not.
 */
import type { Paginated } from '@/core/models/page';
import { LOAD_MORE_THRESHOLD_PX, NearEndLoading, Paged, scrollNotification } from '@/state/paged';

/**
 * The default total assumes two items a page, whatever `data` holds; the cases that check a total
 * pass their own.
 */
function pageOf(currentPage: number, lastPage: number, data: string[], total = lastPage * 2): Paginated<string> {
  return { data, currentPage, lastPage, total };
}

describe('Paged', () => {
  it.each([
    [1, 1, false],
    [1, 3, true],
    [3, 3, false],
    [0, 0, false],
  ])('first page %i of %i has more pages: %s', (current, last, hasMore) => {
    const paged = Paged.of([pageOf(current, last, ['a'], 7)]);
    expect(paged).toMatchObject({ items: ['a'], page: current, hasMore, total: 7, loadingMore: false });
    expect(paged?.loadMoreError).toBeUndefined();
  });

  it('keeps an empty first page empty', () => {
    expect(Paged.of([pageOf(1, 1, [], 0)])).toMatchObject({ items: [], total: 0, hasMore: false });
  });

  it('joins pages in order, following the last one', () => {
    // The pages disagree on the total, 6 and then 5, so the expected 5 shows that the last page
    // decides. Page 2 of 3 leaves `hasMore` true.
    expect(Paged.of([pageOf(1, 3, ['a', 'b'], 6), pageOf(2, 3, ['c'], 5)])).toMatchObject({
      items: ['a', 'b', 'c'],
      page: 2,
      hasMore: true,
      total: 5,
    });
    expect(Paged.of([])).toBeUndefined();
  });

  it('clears a load-more error in every copy that does not name it, and keeps the paging fields', () => {
    const failed = Paged.of([pageOf(2, 5, ['a'], 9)])?.copyWith({ loadMoreError: new Error('x') });
    const copy = failed?.copyWith({ items: ['b'], loadingMore: true });
    expect(copy).toMatchObject({ items: ['b'], page: 2, hasMore: true, total: 9, loadingMore: true });
    expect(copy?.loadMoreError).toBeUndefined();
    expect(failed?.items).toEqual(['a']);
  });
});

describe('NearEndLoading', () => {
  it.each([
    ['vertical', LOAD_MORE_THRESHOLD_PX - 1, true],
    ['vertical', LOAD_MORE_THRESHOLD_PX, false],
    ['vertical', 0, true],
    ['horizontal', 0, false],
    ['horizontal', 10_000, false],
  ] as const)('a %s scroll with %i pixels left asks for a page: %s', (axis, extentAfter, asks) => {
    const loadMore = jest.fn();
    // A first notification has no earlier offset to compare with, so asking rests on `failed`
    // answering false. The threshold itself is excluded: 599 pixels left asks, 600 does not.
    expect(new NearEndLoading(loadMore, () => false).onScroll({ axis, extentAfter, offset: 0 })).toBe(false);
    expect(loadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('after a failed page asks again only when the member scrolls further down', () => {
    const loadMore = jest.fn();
    let failed = false;
    const nearEnd = new NearEndLoading(loadMore, () => failed);
    const at = (offset: number) => nearEnd.onScroll({ axis: 'vertical', extentAfter: 0, offset });
    at(1000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    failed = true;
    // The footer swapping spinner for button shortens the list, which pulls the view up: no new request.
    for (const offset of [1000, 990, 990.5, 990]) at(offset);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The loop left the last offset at 990, so 1010 is a move of 20, well over the 1 pixel taken
    // as noise; its 990 to 990.5 step was not. The repeat at 1010 moves by 0 and asks nothing.
    at(1010);
    expect(loadMore).toHaveBeenCalledTimes(2);
    at(1010);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('measures the content left below or beside the visible part, never below zero', () => {
    const metrics = {
      contentOffset: { x: 50, y: 300 },
      contentSize: { width: 900, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    };
    // Down: 2000 - 800 - 300 = 900. Across: 900 - 400 - 50 = 450.
    expect(scrollNotification(metrics, 'vertical')).toEqual({ axis: 'vertical', extentAfter: 900, offset: 300 });
    expect(scrollNotification(metrics, 'horizontal')).toEqual({ axis: 'horizontal', extentAfter: 450, offset: 50 });
    // Here 100 - 800 - 300 gives -1000, which is raised to 0.
    expect(scrollNotification({ ...metrics, contentSize: { width: 100, height: 100 } }, 'vertical').extentAfter).toBe(
      0,
    );
  });
});
