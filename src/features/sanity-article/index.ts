export { fetchArticleAgain } from './application/pull-refresh';
export {
  SanityArticlePage,
  SanityScreen,
  type SanityScreenProps,
} from './presentation/sanity-screen';
export { SanityWidget } from './presentation/sanity-widget';
