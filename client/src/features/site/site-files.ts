/** The most addresses one sitemap may list; a longer list is split into parts under a sitemap index. */
export const SITEMAP_LIMIT = 50_000;

const XML_ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function xmlText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => XML_ENTITIES[character] ?? character);
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8"?>';
const SITEMAP_NS = 'http://www.sitemaps.org/schemas/sitemap/0.9';

/** A sitemap listing `urls`, at most `SITEMAP_LIMIT` of them. */
export function sitemapXml(urls: readonly string[]): string {
  const entries = urls.map((url) => `<url><loc>${xmlText(url)}</loc></url>`).join('');
  return `${XML_HEAD}<urlset xmlns="${SITEMAP_NS}">${entries}</urlset>`;
}

/** A sitemap index naming `parts` sitemaps, the first being `partUrl(1)`. */
export function sitemapIndexXml(parts: number, partUrl: (part: number) => string): string {
  const entries = Array.from(
    { length: parts },
    (_, index) => `<sitemap><loc>${xmlText(partUrl(index + 1))}</loc></sitemap>`,
  );
  return `${XML_HEAD}<sitemapindex xmlns="${SITEMAP_NS}">${entries.join('')}</sitemapindex>`;
}

/**
 * What the site's sitemap answers: the one sitemap while the pages fit in it; past that, without
 * a part the index of the parts, and with one (1-based) that part; null for a part that does not exist.
 */
export function sitemapAnswer(
  urls: readonly string[],
  part: number | null,
  partUrl: (part: number) => string,
): string | null {
  const parts = Math.max(1, Math.ceil(urls.length / SITEMAP_LIMIT));
  if (part === null) return parts === 1 ? sitemapXml(urls) : sitemapIndexXml(parts, partUrl);
  if (!Number.isInteger(part) || part < 1 || part > parts) return null;
  return sitemapXml(urls.slice((part - 1) * SITEMAP_LIMIT, part * SITEMAP_LIMIT));
}

/**
 * The rules for crawlers: the public pages may be read; a member's own pages and the forms are
 * not worth a visit; where the sitemap is.
 */
export function robotsTxt(origin: string): string {
  return [
    'User-agent: *',
    'Allow: /',
    'Disallow: /account',
    'Disallow: /my-reviews',
    'Disallow: /sign-in',
    'Disallow: /sign-up',
    'Disallow: /companies/*/review',
    '',
    `Sitemap: ${origin}/sitemap.xml`,
    '',
  ].join('\n');
}
