/** What other code may use of the content records and the errors they raise. */
export * from './domain/article-model';
export * from './domain/exception';
export * from './domain/program-goal-subject-model';
export * from './domain/region-model';
export * from './domain/sanity-field-readers';
export * from './domain/secrets';
