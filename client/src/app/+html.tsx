export { AppDocument as default } from '@/features/shell/app-document';
