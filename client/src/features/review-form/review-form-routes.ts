// Both review routes open their code through this one module, so the web build fetches the form as
// one file on the first visit to either (see `lazyScreen`).
export { EditReviewRoute } from '@/features/review-form/edit-review-route';
export { NewReviewRoute } from '@/features/review-form/new-review-route';
