export { DiscoverLayout as default } from '@/features/discover/discover-layout';
export { tabStackSettings as unstable_settings } from '@/features/shell/tab-stack';
