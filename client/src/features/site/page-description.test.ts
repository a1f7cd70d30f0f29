/*
 * Checks the title, description and structured data made for a company's page, and the escaping
 * that data gets before it goes into a script element. The companies are parsed from API-shaped
 * records, so each case also passes through CompanyDetail.fromJson.
 */
import { CompanyDetail } from '@/core/models/company';
import { companyDescription, structuredDataText } from '@/features/site/page-description';

const ORIGIN = 'https://ventrel.example';

/**
 * The defaults describe a company with unlocked scores; the spread comes last, so a given field
 * replaces its default, null included.
 */
function company(fields: Record<string, unknown>): CompanyDetail {
  return CompanyDetail.fromJson({
    id: 1,
    slug: 'acme',
    name: 'Acme',
    tagline: 'Anvils since 1949',
    website: 'https://acme.example',
    reviews_count: 14,
    scores_unlocked: true,
    reviews_needed: 0,
    overall: 3.64,
    signals: [],
    ...fields,
  });
}

describe('companyDescription', () => {
  it.each([
    {
      case: 'unlocked scores',
      fields: {},
      title: 'Acme (3.6 of 5): employer reviews – Ventrel',
      description: 'Anvils since 1949. 14 reviews by current and former staff, rated 3.6 of 5.',
    },
    {
      case: 'locked scores',
      fields: { scores_unlocked: false, reviews_needed: 2, reviews_count: 1, overall: null },
      title: 'Acme: employer reviews – Ventrel',
      description: 'Anvils since 1949. 1 review by current and former staff.',
    },
    {
      case: 'no tagline',
      fields: { tagline: null },
      title: 'Acme (3.6 of 5): employer reviews – Ventrel',
      description: '14 reviews by current and former staff, rated 3.6 of 5.',
    },
  ])('names the company, its score and tagline: $case', ({ fields, title, description }) => {
    // toMatchObject compares just the keys it is given, which leaves structuredData to the next
    // test. An overall of 3.64 reads as 3.6, and a count of 1 takes the singular "review".
    const page = companyDescription(company(fields), ORIGIN);
    expect(page).toMatchObject({ title, description, path: '/companies/acme' });
  });

  it('publishes the rating as structured data only while the scores are unlocked', () => {
    // ratingValue keeps the full 3.64 that the title rounds to 3.6, and url is the origin joined
    // to the page's path.
    expect(companyDescription(company({}), ORIGIN).structuredData).toEqual({
      '@context': 'https://schema.org',
      '@type': 'Organization',
      name: 'Acme',
      url: 'https://ventrel.example/companies/acme',
      sameAs: 'https://acme.example',
      description: 'Anvils since 1949',
      aggregateRating: {
        '@type': 'EmployerAggregateRating',
        ratingValue: 3.64,
        bestRating: 5,
        worstRating: 1,
        ratingCount: 14,
      },
    });
    // A company whose score the service still holds back: the figure never leaves it.
    expect(companyDescription(company({ scores_unlocked: false, overall: null }), ORIGIN).structuredData).toBeNull();
  });
});

describe('structuredDataText', () => {
  it('keeps any name text: nothing in it can end the script element or open markup', () => {
    const name = '</script><script>alert(1)</script> & \u2028<!--';
    const text = structuredDataText({ name });
    // The two checks belong together: the first shows that the risky characters are gone from the
    // text, the second that parsing its escapes gives the same name back.
    expect(text).not.toMatch(/[<>&\u2028]/);
    expect(JSON.parse(text)).toEqual({ name });
  });
});
