export { EditReviewRoute as default } from '@/features/review-form/edit-review-route';
