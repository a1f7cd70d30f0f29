import { useIsFocused, usePathname } from 'expo-router';

import { AppConfig } from '@/config';
import { structuredDataText, type PageDescription } from '@/features/site/page-description';
import { routeTitle } from '@/features/site/route-title';

/**
 * The page's title, description, canonical address and sharing cards. React puts them into the
 * document's head, on the server and after every navigation; only the page in view writes them,
 * so a page kept beneath another never shows through.
 */
export function PageHead({ page }: { page: PageDescription }) {
  const focused = useIsFocused();
  if (!focused) return null;
  const url = `${AppConfig.webOrigin}${page.path}`;
  return (
    <>
      <title>{page.title}</title>
      <meta name="description" content={page.description} />
      <link rel="canonical" href={url} />
      <meta property="og:site_name" content="Ventrel" />
      <meta property="og:type" content="website" />
      <meta property="og:title" content={page.title} />
      <meta property="og:description" content={page.description} />
      <meta property="og:url" content={url} />
      <meta name="twitter:card" content="summary" />
      <meta name="twitter:title" content={page.title} />
      <meta name="twitter:description" content={page.description} />
      {page.structuredData !== null && (
        <script
          type="application/ld+json"
          dangerouslySetInnerHTML={{ __html: structuredDataText(page.structuredData) }}
        />
      )}
    </>
  );
}

/** Only a title, for a public page whose description is still loading (or failed to). */
export function PageTitle({ title }: { title: string }) {
  const focused = useIsFocused();
  return focused ? <title>{title}</title> : null;
}

/** The title of the pages that do not describe themselves (a member's pages, the forms), set at the root. */
export function RouteTitle() {
  const title = routeTitle(usePathname());
  return title === null ? null : <title>{title}</title>;
}
