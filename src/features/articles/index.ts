/** The article list views that explore, urges and the toolbox share. */
export { ArticleCards } from './presentation/components/article-cards';
export {
  ArticleTabScreen,
  type ArticleTabScreenProps,
} from './presentation/components/article-tab-screen';
export { ExploreHero } from './presentation/components/explore-hero';
export { ExploreSection } from './presentation/components/explore-section';
