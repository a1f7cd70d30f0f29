export { SignInPlaceholder as default } from '@/features/placeholder/placeholder-screens';
