export { NewReviewRoute as default } from '@/features/review-form/new-review-route';
