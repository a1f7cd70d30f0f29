/*
 * Checks the texts and the signal choice of a company tile as pure functions, without rendering
 * anything. Companies are built through `CompanySummary.fromJson`, so the cases use the service's
 * snake_case keys and cover the parsing as well.
 */
import { CompanySummary, Signal } from '@/core/models/company';
import { SignalKind } from '@/core/models/enums';
import {
  reviewCountText,
  tileAccessibilityLabel,
  tileDetailLine,
  tileSignals,
} from '@/features/discover/components/company-tile-text';

/**
 * Supplies the identifying fields so that a case names just what it is about. `json` is spread
 * last and therefore wins over these defaults.
 */
function company(json: Record<string, unknown>): CompanySummary {
  return CompanySummary.fromJson({ id: 1, slug: 'acme', name: 'Acme', ...json });
}

const signal = (kind: SignalKind) => new Signal({ kind });

describe('tileSignals', () => {
  it('puts warnings first, keeps the service order within a tone, and shows at most two', () => {
    // The positive signal comes first in the input but sorts behind both warnings, and the limit
    // of two then cuts it off.
    const shown = tileSignals([
      signal(SignalKind.paysOnTime),
      signal(SignalKind.highTurnover),
      signal(SignalKind.toxicEnvironment),
    ]);
    expect(shown.map((s) => s.kind)).toEqual([SignalKind.highTurnover, SignalKind.toxicEnvironment]);
  });

  it('keeps positive signals when there is no warning', () => {
    const shown = tileSignals([signal(SignalKind.peopleStay), signal(SignalKind.paysOnTime)]);
    expect(shown.map((s) => s.kind)).toEqual([SignalKind.peopleStay, SignalKind.paysOnTime]);
  });
});

describe('tileDetailLine', () => {
  // Covers both parts, either one alone, and neither; the last gives null rather than an empty
  // string.
  it.each([
    [{ industry: { id: 1, name: 'Retail', slug: 'retail' }, headquarters: 'Lagos' }, 'Retail · Lagos'],
    [{ industry: { id: 1, name: 'Retail', slug: 'retail' } }, 'Retail'],
    [{ headquarters: 'Lagos' }, 'Lagos'],
    [{}, null],
  ])('for %j is %p', (json, line) => {
    expect(tileDetailLine(company(json))).toBe(line);
  });
});

describe('review counts', () => {
  it.each([
    [0, '0 reviews'],
    [1, '1 review'],
    [2, '2 reviews'],
  ])('%i reads %p on the tile', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });

  // The score needs both an unlocked flag and a value: 4.25 stays hidden while locked, and an
  // unlocked null also reads "not rated yet". Scores show one decimal, so 4.25 reads 4.3 and 2.04
  // reads 2.0. In the last case the two warnings push out `pays_on_time`.
  it.each([
    [{ scores_unlocked: true, overall: 4.25, reviews_count: 1 }, 'Acme, rated 4.3, 1 review'],
    [{ scores_unlocked: false, overall: 4.25, reviews_count: 2 }, 'Acme, not rated yet, 2 reviews'],
    [{ scores_unlocked: true, overall: null, reviews_count: 0 }, 'Acme, not rated yet, 0 reviews'],
    [
      {
        scores_unlocked: true,
        overall: 2.04,
        reviews_count: 12,
        industry: { id: 1, name: 'Retail', slug: 'retail' },
        headquarters: 'Lagos',
        signals: [{ key: 'pays_on_time' }, { key: 'high_turnover' }, { key: 'toxic_environment' }],
      },
      'Acme, Retail · Lagos, People leave within a year, Toxic environment reported, rated 2.0, 12 reviews',
    ],
  ])('the tile of %j is announced as %p', (json, label) => {
    expect(tileAccessibilityLabel(company(json))).toBe(label);
  });
});
