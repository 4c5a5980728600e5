/** What other features may use of the explore feature. */
export {
  exploreArticlesKeys,
  exploreSanityArticleProvider,
} from './application/explore-articles-query';
export { getSubjectArticles, subjectArticleFilter } from './data/subject-articles';
export { ARTICLES_SHOWN, newestArticles } from './domain/article-order';
export { ArticleCards, type ArticleCardsProps } from './presentation/components/article-cards';
export {
  ArticleTabScroll,
  type ArticleTabScrollProps,
} from './presentation/components/article-tab-scroll';
export { useArticleTabState } from './presentation/use-article-tab-state';
export { ExploreHero, type ExploreHeroProps } from './presentation/components/explore-hero';
export {
  ExploreSection,
  type ExploreSectionProps,
} from './presentation/components/explore-section';
export {
  ResourceCardWithImage,
  type ResourceCardWithImageProps,
} from './presentation/components/resource-card-with-image';
