import {
  rankEntries,
  segmentSlots,
  SEGMENT_GAP_PX,
  formatShare,
  totalCount,
} from '@/core/widgets/distribution-geometry';

describe('formatShare', () => {
  it.each([
    [3, 4, 75],
    [0, 4, 0],
    [1, 4, 25],
    [1, 3, 33],
    [1, 8, 13],
    [7, 8, 88],
    [9, 27, 33],
    [5, 27, 19],
    [2, 27, 7],
    [1, 27, 4],
    [1, 200, 1],
    [4, 4, 100],
  ])('%d of %d is %d%%', (count, total, percent) => {
    // Exact halves go up: 1 of 8 is 12.5 and gives 13, 1 of 200 is 0.5 and gives 1.
    expect(formatShare(count, total)).toBe(`${percent}%`);
  });
});

describe('totalCount', () => {
  it.each([
    [[], 0],
    [[0, 0], 0],
    [[3, 0, 1], 4],
  ])('of %j is %d', (counts, total) => {
    expect(totalCount(counts)).toBe(total);
  });
});

describe('segmentSlots', () => {
  it.each([
    [
      [3, 0, 1],
      [
        { index: 0, share: 0.75, gapAfter: SEGMENT_GAP_PX },
        { index: 2, share: 0.25, gapAfter: 0 },
      ],
    ],
    [
      [1, 1, 1],
      [
        { index: 0, share: 1 / 3, gapAfter: SEGMENT_GAP_PX },
        { index: 1, share: 1 / 3, gapAfter: SEGMENT_GAP_PX },
        { index: 2, share: 1 / 3, gapAfter: 0 },
      ],
    ],
    [[0, 5, 0], [{ index: 1, share: 1, gapAfter: 0 }]],
    [[], []],
    [[0, 0, 0], []],
  ])('of %j are %j', (counts, slots) => {
    // `index` refers to the input list, so [3, 0, 1] yields 0 and 2, letting the caller look up
    // the right colour.
    expect(segmentSlots(counts)).toEqual(slots);
  });
});

describe('rankEntries', () => {
  const entries = [5, 0, 9, 9, 2, 1, 1].map((count, i) => ({ label: `answer ${i}`, count }));

  it('ranks by count with ties in input order, shares over all answers and bars against the largest', () => {
    const rows = rankEntries(entries, 5);

    // Answers 5 and 6 tie at 1 and the limit keeps the earlier. The total stays 27 with answer 6
    // cut, so the shares shown add up to 96.
    expect(rows.map((row) => [row.label, row.count, row.share])).toEqual([
      ['answer 2', 9, '33%'],
      ['answer 3', 9, '33%'],
      ['answer 0', 5, '19%'],
      ['answer 4', 2, '7%'],
      ['answer 5', 1, '4%'],
    ]);
    expect(rows.map((row) => row.fraction)).toEqual([1, 1, 5 / 9, 2 / 9, 1 / 9]);
  });

  it('shows every kept answer when there are fewer than the limit', () => {
    expect(rankEntries(entries, 10)).toHaveLength(6);
  });

  // `it.each` spreads each row into arguments, hence the extra brackets around a list.
  it.each([[[]], [[{ label: 'none', count: 0 }]]])('has no rows for %j', (input) => {
    expect(rankEntries(input, 5)).toEqual([]);
  });
});
