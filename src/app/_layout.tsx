export { RootLayout as default } from '@/features/shell/presentation/root-layout';
