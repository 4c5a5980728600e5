export { ErrorPage as default } from '@/features/common/presentation/screens/error-screen';
