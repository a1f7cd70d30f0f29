export { MyReviewsScreen as default } from '@/features/my-reviews/my-reviews-screen';
