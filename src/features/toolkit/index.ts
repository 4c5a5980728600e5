/** What other code may use of the toolkit feature. */
export { toolkitSavedRecords } from './application/saved-records';
export type { ToolModel } from './domain/tool-model';
