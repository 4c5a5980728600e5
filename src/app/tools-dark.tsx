export { ContentDarkScreen as default } from '@/features/sanity-article';
