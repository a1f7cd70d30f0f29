export { SignUpPlaceholder as default } from '@/features/placeholder/placeholder-screens';
