export { AppShell as default } from '@/features/shell/app-shell';
