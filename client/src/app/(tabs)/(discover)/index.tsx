export { DiscoverIndex as default } from '@/features/discover/discover-layout';
export { directoryLoader as loader } from '@/features/discover/directory-loader';
