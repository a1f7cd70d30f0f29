/*
 * Checks how a list of addresses becomes one sitemap or an index with parts, how addresses are
 * escaped, and what crawlers are told. The helpers make numbered addresses and pull the loc values
 * out of the XML still escaped, so results compare as plain arrays.
 */
import { robotsTxt, SITEMAP_LIMIT, sitemapAnswer } from '@/features/site/site-files';

const partUrl = (part: number) => `https://ventrel.example/sitemap.xml?part=${part}`;
const urls = (count: number) =>
  Array.from({ length: count }, (_, index) => `https://ventrel.example/companies/c${index}`);
const locs = (xml: string | null) => [...(xml ?? '').matchAll(/<loc>([^<]*)<\/loc>/g)].map((match) => match[1]);

describe('sitemapAnswer', () => {
  it('lists every page in one sitemap while they fit, and no parts', () => {
    const xml = sitemapAnswer(urls(3), null, partUrl);
    expect(xml).toContain('<urlset');
    expect(locs(xml)).toEqual(urls(3));
    expect(sitemapAnswer(urls(3), 2, partUrl)).toBeNull();
  });

  it('splits a longer list into parts under an index, each at most the limit', () => {
    // Two full parts and one address over, 100,001 in all, so part 3 holds just the last one.
    const all = urls(SITEMAP_LIMIT * 2 + 1);
    const index = sitemapAnswer(all, null, partUrl);
    expect(index).toContain('<sitemapindex');
    expect(locs(index)).toEqual([partUrl(1), partUrl(2), partUrl(3)]);
    expect(locs(sitemapAnswer(all, 1, partUrl))).toEqual(all.slice(0, SITEMAP_LIMIT));
    expect(locs(sitemapAnswer(all, 3, partUrl))).toEqual([all.at(-1)]);
    // Valid parts here are 1 to 3: 0 and 4 fall outside, while 1.5 and NaN fail the integer test.
    for (const part of [0, 4, 1.5, Number.NaN]) expect(sitemapAnswer(all, part, partUrl)).toBeNull();
  });

  it('escapes what XML would read as markup', () => {
    expect(locs(sitemapAnswer(['https://ventrel.example/?a=1&b=<2>'], null, partUrl))).toEqual([
      'https://ventrel.example/?a=1&amp;b=&lt;2&gt;',
    ]);
  });
});

describe('robotsTxt', () => {
  it('names the sitemap at the origin and keeps crawlers off the members’ pages', () => {
    const text = robotsTxt('https://ventrel.example');
    expect(text).toContain('Sitemap: https://ventrel.example/sitemap.xml');
    expect(text).toMatch(/^Disallow: \/account$/m);
    // A bare "Disallow: /" would shut crawlers out of the whole site; the m flag tests it line by
    // line.
    expect(text).not.toMatch(/^Disallow: \/$/m);
  });
});
