/*
 * Builds a full review for tests by running service-shaped JSON through the model's own
 * `fromJson`, so a test names just the fields it cares about.
 */
import type { JsonObject } from '@/core/models/json';
import { Review } from '@/core/models/review';

/** A published review as the service sends it, with `overrides` on top, for tests. */
export function reviewFixture(overrides: JsonObject = {}): Review {
  // `overrides` is spread last and shallowly: passing `ratings: { overall: 2 }` replaces the whole
  // ratings object, leaving no culture or respect score.
  return Review.fromJson({
    id: 41,
    author: null,
    is_anonymous: true,
    employment_status: 'former',
    employment_type: 'full_time',
    job_title: 'Nurse',
    tenure: '1_3y',
    departure_reason: 'layoff',
    ratings: {
      overall: 4,
      culture: 5,
      respect: 4,
      leadership: 3,
      hr: 2,
      work_life: 1,
      growth: 4,
      compensation: 3,
    },
    salary_timeliness: 'always_on_time',
    recommends: true,
    headline: 'Caring team, chaotic rotas',
    pros: 'Colleagues who cover for each other.',
    cons: 'Shifts change at a day’s notice.',
    advice: 'Publish the rota a month ahead.',
    helpful_count: 3,
    posted_in: '2024-03',
    ...overrides,
  });
}
