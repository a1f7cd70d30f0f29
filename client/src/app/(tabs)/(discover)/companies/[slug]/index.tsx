export { CompanyRoute as default } from '@/features/company/company-screen';
export { companyLoader as loader } from '@/features/company/company-loader';
