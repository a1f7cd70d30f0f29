// A test helper: a published review of Acme Works as the service sends it.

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
