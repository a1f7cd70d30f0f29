export { sitemapRoute as GET } from '@/features/site/site-routes';
