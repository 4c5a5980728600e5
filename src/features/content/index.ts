/**
 * What other code may use of the content service: its records, the queries and their GROQ
 * texts, the picture lookups, the subject-article list and the body renderer.
 */
export { ArticleModel } from './domain/article-model';
export { ARTICLES_SHOWN, newestArticles } from './domain/article-order';
export { ProgramGoalSubjectModel } from './domain/program-goal-subject-model';
export { RegionModel } from './domain/article-region-model';
export {
  rawItem,
  textItem,
  _slugFromJson,
  _bannerOverrideImageFromJson,
  _goalsAndSubjectsFromJson,
} from './domain/sanity-field-readers';
export { FetchDataException, SanityException } from './data/client/exceptions';
export { SanityClient } from './data/client/sanity-client';
export { getSanities, getSanityById, preferredLanguage, rawDocument } from './data/get-sanities';
export { composeContentQuery, composeRegionListQuery, idFilter, slugFilter } from './data/groq';
export {
  BANNER_URL_MEMBER,
  getSubjectArticles,
  NEWEST_FIRST,
  subjectArticleFilter,
} from './data/subject-articles';
export {
  fetchImageAsset,
  imageAssetKeys,
  imageAssetProvider,
  useImageAssetQuery,
} from './application/image-asset-query';
export { contentSavedAnswers, contentSavedRecords } from './application/saved-records';
export { refreshBodyImages } from './presentation/body/image-block';
export { listNumberStarts } from './presentation/body/list-number-starts';
export { parseWidgetsFromBody } from './presentation/body/parse-widgets-from-body';
