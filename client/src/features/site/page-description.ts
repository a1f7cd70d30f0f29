import type { CompanyDetail } from '@/core/models/company';
import { Locations } from '@/core/navigation/locations';
import { formatScore } from '@/core/widgets/format';
import { reviewCountText } from '@/features/discover/components/company-tile-text';

/** What a public page says of itself to search engines and to the apps it is shared in. */
export type PageDescription = Readonly<{
  title: string;
  description: string;
  /** The page's path, from which its canonical address is made. */
  path: string;
  /** Structured data for search engines, when the page has some. */
  structuredData: Readonly<Record<string, unknown>> | null;
}>;

export const SITE_NAME = 'Ventrel';

export const DISCOVER_DESCRIPTION: PageDescription = {
  title: 'Ventrel – know the company before you sign',
  description: 'Honest reviews from the people who worked there: pay, culture, leadership, and how staff are treated.',
  path: Locations.discover,
  structuredData: null,
};

/**
 * A company's page: its name, score and tagline. Only a company whose scores are unlocked
 * carries its rating as structured data; a locked score is never published, there either.
 */
export function companyDescription(company: CompanyDetail, origin: string): PageDescription {
  const { summary } = company;
  const rated = summary.scoresUnlocked && summary.overall !== null;
  const score = rated ? `${formatScore(summary.overall)} of 5` : null;
  const path = Locations.company(summary.slug);
  const description = [
    summary.tagline,
    `${reviewCountText(summary.reviewsCount)} by current and former staff${score === null ? '' : `, rated ${score}`}.`,
  ]
    .filter((part) => part !== null && part !== '')
    .join('. ');
  return {
    title: `${summary.name}${score === null ? '' : ` (${score})`}: employer reviews – ${SITE_NAME}`,
    description,
    path,
    structuredData: rated
      ? {
          '@context': 'https://schema.org',
          '@type': 'Organization',
          name: summary.name,
          url: `${origin}${path}`,
          ...(company.website === null ? {} : { sameAs: company.website }),
          ...(summary.tagline === null ? {} : { description: summary.tagline }),
          aggregateRating: {
            '@type': 'EmployerAggregateRating',
            ratingValue: summary.overall,
            bestRating: 5,
            worstRating: 1,
            ratingCount: summary.reviewsCount,
          },
        }
      : null,
  };
}

const SCRIPT_UNSAFE: Readonly<Record<string, string>> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * Structured data as the text of a script element: JSON in which no character can end the
 * element or open markup, so a company named "</script>" stays a name.
 */
export function structuredDataText(data: Readonly<Record<string, unknown>>): string {
  return JSON.stringify(data).replace(/[<>&\u2028\u2029]/g, (character) => SCRIPT_UNSAFE[character] ?? character);
}
