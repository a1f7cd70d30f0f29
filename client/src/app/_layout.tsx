export { VentrelApp as default, unstable_settings } from '@/features/shell/ventrel-app';
