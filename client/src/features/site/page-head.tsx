import type { PageDescription } from '@/features/site/page-description';

// Phones have no document head: titles and descriptions are for the web build's pages.

export function PageHead(_props: { page: PageDescription }) {
  return null;
}

export function PageTitle(_props: { title: string }) {
  return null;
}

export function RouteTitle() {
  return null;
}
