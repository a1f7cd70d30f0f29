export { NewReviewPlaceholder as default } from '@/features/placeholder/placeholder-screens';
