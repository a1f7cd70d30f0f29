import { rankEntries, segmentSlots, SEGMENT_GAP_PX, formatShare, totalCount } from '@/core/widgets/distribution-geometry';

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
  it('draws only counted segments, in the counts’ ratio, with one gap between two', () => {
    const slots = segmentSlots([3, 0, 1], 402);

    expect(slots.map((slot) => slot.index)).toEqual([0, 2]);
    // Slots of 301.5 and 100.5: the first gives 2 pixels to the gap.
    expect(slots[0]).toEqual({ index: 0, left: 0, width: 301.5 - SEGMENT_GAP_PX });
    expect(slots[1]).toEqual({ index: 2, left: 301.5, width: 100.5 });
    const firstEnd = slots[0]!.left + slots[0]!.width;
    expect(slots[1]!.left - firstEnd).toBe(SEGMENT_GAP_PX);
  });

  it('gives every segment but the last a gap and fills the whole width', () => {
    const slots = segmentSlots([1, 1, 1], 300);

    expect(slots.map((slot) => slot.width)).toEqual([98, 98, 100]);
    expect(slots.map((slot) => slot.left)).toEqual([0, 100, 200]);
  });

  it('lets a single segment take the full width without a gap', () => {
    expect(segmentSlots([0, 5, 0], 200)).toEqual([{ index: 1, left: 0, width: 200 }]);
  });

  it('never gives a sliver narrower than the gap a negative width', () => {
    const slots = segmentSlots([1, 999], 100);

    expect(slots[0]!.width).toBe(0);
    expect(slots[1]).toEqual({ index: 1, left: 0.1, width: 99.9 });
  });

  it.each([[[]], [[0, 0, 0]]])('draws nothing for %j', (counts) => {
    expect(segmentSlots(counts, 300)).toEqual([]);
  });
});

describe('rankEntries', () => {
  const entries = [5, 0, 9, 9, 2, 1, 1].map((count, i) => ({ label: `answer ${i}`, count }));

  it('ranks by count with ties in input order, shares over all answers and bars against the largest', () => {
    const rows = rankEntries(entries, 5);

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

  it.each([[[]], [[{ label: 'none', count: 0 }]]])('has no rows for %j', (input) => {
    expect(rankEntries(input, 5)).toEqual([]);
  });
});
