export { ContentLightScreen as default } from '@/features/sanity-article';
