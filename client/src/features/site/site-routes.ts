/*
 * Builds the HTTP answers for robots.txt and the sitemap from the configured web origin and the
 * text made in site-files. The sitemap's addresses come from the shared list of company slugs;
 * successful answers may be cached for an hour, while the 503 and 404 set no cache header.
 */
import { Locations } from '@/core/navigation/locations';
import { AppConfig } from '@/config';
import { companySlugs } from '@/features/site/company-slugs';
import { robotsTxt, sitemapAnswer } from '@/features/site/site-files';

const KEEP_AN_HOUR = 'public, max-age=3600';

/** `/robots.txt`. */
export function robotsRoute(): Response {
  return new Response(robotsTxt(AppConfig.webOrigin), {
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': KEEP_AN_HOUR },
  });
}

/** `/sitemap.xml`: the directory and every published company's page (`?part=N` past one sitemap's length). */
export async function sitemapRoute(request: Request): Promise<Response> {
  const origin = AppConfig.webOrigin;
  const partParam = new URL(request.url).searchParams.get('part');
  let slugs: readonly string[];
  try {
    slugs = await companySlugs();
  } catch {
    return new Response('The directory cannot be read right now. Try again shortly.', {
      status: 503,
      headers: { 'content-type': 'text/plain; charset=utf-8', 'retry-after': '60' },
    });
  }
  const urls = [`${origin}${Locations.discover}`, ...slugs.map((slug) => `${origin}${Locations.company(slug)}`)];
  // Number turns a part that is not numeric into NaN and an empty one into 0; sitemapAnswer gives
  // null for both, which becomes the 404 below.
  const body = sitemapAnswer(
    urls,
    partParam === null ? null : Number(partParam),
    (part) => `${origin}/sitemap.xml?part=${part}`,
  );
  if (body === null) return new Response('No such part of the sitemap.', { status: 404 });
  return new Response(body, {
    headers: { 'content-type': 'application/xml; charset=utf-8', 'cache-control': KEEP_AN_HOUR },
  });
}
