export { DiscoverPlaceholder as default } from '@/features/placeholder/placeholder-screens';
