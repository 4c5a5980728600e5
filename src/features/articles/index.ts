/** The article list views that explore, urges and the toolbox share. */
export { ArticleCards } from './presentation/components/article-cards';
export { ArticleTabScroll } from './presentation/components/article-tab-scroll';
export { useArticleTabState } from './presentation/use-article-tab-state';
export { ExploreHero } from './presentation/components/explore-hero';
export { ExploreSection } from './presentation/components/explore-section';
