export { ContentDarkScreen as default } from '@/features/common/presentation/screens/content-screens/content-dark-screen';
