export { robotsRoute as GET } from '@/features/site/site-routes';
