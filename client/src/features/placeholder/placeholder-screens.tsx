import { TitleFrame } from '@/features/placeholder/title-frame';

// Stand-ins for screens that are not built yet; each route switches to its screen when it lands.


export function NewReviewPlaceholder() {
  return <TitleFrame title="Write a review" />;
}

export function MyReviewsPlaceholder() {
  return <TitleFrame title="Your reviews" />;
}

export function EditReviewPlaceholder() {
  return <TitleFrame title="Edit review" />;
}
