export { ErrorPage as default } from '@/features/shell/presentation/error-screen';
