export { DiscoverIndex as default } from '@/features/discover/discover-layout';
