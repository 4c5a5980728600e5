/**
 * What other code may use of the content service: its records and their field readers, the
 * queries and their filters, the picture lookups, the subject-article list and the body renderer.
 */
export { ArticleModel } from './domain/article-model';
export { newestArticles } from './domain/article-order';
export { RegionModel } from './domain/article-region-model';
export { ProgramGoalSubjectModel } from './domain/program-goal-subject-model';
export {
  rawItem,
  textItem,
  slugFromJson,
  bannerOverrideImageFromJson,
  goalsAndSubjectsFromJson,
} from './domain/sanity-field-readers';
export { getSanities, getSanityById, preferredLanguage, rawDocument } from './data/get-sanities';
export { idFilter, slugFilter } from './data/groq';
export { getSubjectArticles, subjectArticleFilter } from './data/subject-articles';
export {
  fetchImageAsset,
  imageAssetProvider,
  useImageAssetQuery,
} from './application/image-asset-query';
export { contentSavedAnswers, contentSavedRecords } from './application/saved-records';
export { refreshBodyImages } from './presentation/body/image-block';
export { listNumberStarts } from './presentation/body/list-number-starts';
export { parseWidgetsFromBody } from './presentation/body/parse-widgets-from-body';
