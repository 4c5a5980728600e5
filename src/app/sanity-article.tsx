export { SanityArticlePage as default } from '@/features/sanity-article/presentation/sanity-screen';
