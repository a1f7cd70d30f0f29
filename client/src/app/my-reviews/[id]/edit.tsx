export { EditReviewPlaceholder as default } from '@/features/placeholder/placeholder-screens';
