export { CompanyRoute as default } from '@/features/company/company-screen';
