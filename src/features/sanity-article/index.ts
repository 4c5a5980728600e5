export { fetchArticleAgain } from './application/pull-refresh';
export {
  SanityArticlePage,
  SanityScreen,
  type SanityScreenProps,
} from './presentation/sanity-screen';
export { SanityWidget } from './presentation/sanity-widget';
export { ContentDarkScreen } from './presentation/content-screens/content-dark-screen';
export { ContentLightScreen } from './presentation/content-screens/content-light-screen';
