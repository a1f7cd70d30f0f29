export { CompanyPlaceholder as default } from '@/features/placeholder/placeholder-screens';
