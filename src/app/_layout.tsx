export { RootLayout as default } from '@/features/common/presentation/root-layout';
