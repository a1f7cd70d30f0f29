/*
 * Leaves the edit form's module unloaded until `lazyScreen` runs the import.
 */
import { lazyScreen } from '@/features/shell/lazy-screen';

export default lazyScreen(async () => (await import('@/features/review-form/review-form-routes')).EditReviewRoute);
