/** What other code may use of the content records and the errors they raise. */
export { ArticleModel } from './domain/article-model';
export { GenericException, describe } from './domain/exception';
export { ProgramGoalSubjectModel } from './domain/program-goal-subject-model';
export { RegionModel } from './domain/region-model';
export {
  rawItem,
  textItem,
  _slugFromJson,
  _bannerOverrideImageFromJson,
  _goalsAndSubjectsFromJson,
} from './domain/sanity-field-readers';
export { withoutSecrets } from './domain/secrets';
