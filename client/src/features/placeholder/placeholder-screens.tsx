import { TitleFrame } from '@/features/placeholder/title-frame';

// Stand-ins for screens that are not built yet; each route switches to its screen when it lands.

export function DiscoverPlaceholder() {
  return <TitleFrame title="Discover" />;
}

export function CompanyPlaceholder() {
  return <TitleFrame title="Company" />;
}

export function NewReviewPlaceholder() {
  return <TitleFrame title="Write a review" />;
}

export function MyReviewsPlaceholder() {
  return <TitleFrame title="Your reviews" />;
}

export function EditReviewPlaceholder() {
  return <TitleFrame title="Edit review" />;
}

export function AccountPlaceholder() {
  return <TitleFrame title="Account" />;
}

export function SignInPlaceholder() {
  return <TitleFrame title="Sign in" />;
}

export function SignUpPlaceholder() {
  return <TitleFrame title="Create account" />;
}
