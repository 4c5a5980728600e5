/** What other features may use of the explore feature. */
export { exploreSanityArticleProvider } from './application/explore-sanity-article-query';
