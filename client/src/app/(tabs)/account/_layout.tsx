export { TabStack as default, tabStackSettings as unstable_settings } from '@/features/shell/tab-stack';
