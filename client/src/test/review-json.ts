// Test helpers: reviews of Acme Works as the service sends them.

/** Review `id` by an anonymous former nurse, with `extra` keys on top. */
export function reviewJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    company: { id: 3, slug: 'acme', name: 'Acme Works' },
    is_anonymous: true,
    is_mine: false,
    employment_status: 'former',
    job_title: 'Nurse',
    ratings: { overall: 4 },
    recommends: true,
    headline: `Review ${id}`,
    pros: 'Good people.',
    cons: 'Long shifts.',
    helpful_count: 0,
    voted_helpful: false,
    posted_in: '2024-03',
    ...extra,
  };
}

/** The member's own review `id` of Acme Works, complete enough to edit, as "/me/reviews" lists it. */
export function myReviewJson(id: number, status: string, headline: string): Record<string, unknown> {
  return {
    id,
    company: { slug: 'acme', name: 'Acme Works', logo_url: null },
    is_anonymous: true,
    is_mine: true,
    status,
    employment_status: 'current',
    employment_type: 'full_time',
    job_title: 'Welder',
    tenure: '1_3y',
    started_on: '2021-03-01',
    ratings: { overall: 3, culture: 3, respect: 3, leadership: 3, hr: 3, work_life: 3, growth: 3, compensation: 3 },
    salary_timeliness: 'always_on_time',
    recommends: true,
    ceo_approval: 'neutral',
    headline,
    pros: 'Steady work and a fair foreman.',
    cons: 'The workshop is cold in winter.',
    helpful_count: 0,
    voted_helpful: false,
    posted_in: '2024-03',
  };
}
