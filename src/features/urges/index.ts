/** What other features may use of the urges feature. */
export { HttpUrgesRepository } from './data/urges-repository';
