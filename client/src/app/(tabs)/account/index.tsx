export { AccountPlaceholder as default } from '@/features/placeholder/placeholder-screens';
