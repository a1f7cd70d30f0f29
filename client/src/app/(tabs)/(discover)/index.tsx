export { DiscoverRoute as default } from '@/features/discover/discover-route';
export { directoryLoader as loader } from '@/features/discover/directory-loader';
