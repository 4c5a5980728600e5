/** What other features may use of the explore feature. */
export {
  exploreArticlesKeys,
  exploreSanityArticleProvider,
} from './application/explore-articles-query';
export { resolveBannerImages } from './data/banner-images';
export { ARTICLES_SHOWN, newestArticles } from './domain/article-order';
export { ExploreHero, type ExploreHeroProps } from './presentation/components/explore-hero';
export {
  ExploreSection,
  type ExploreSectionProps,
} from './presentation/components/explore-section';
export {
  ResourceCardWithImage,
  type ResourceCardWithImageProps,
} from './presentation/components/resource-card-with-image';
