export { MyReviewsPlaceholder as default } from '@/features/placeholder/placeholder-screens';
