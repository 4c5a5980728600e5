export { ContentLightScreen as default } from '@/features/common/presentation/screens/content-screens/content-light-screen';
