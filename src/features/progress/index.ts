/** What other features may use of the person's progress: the explore tab's card. */
export { ProgressCard } from './presentation/components/progress-card';
export { ProgressSection } from './presentation/components/progress-section';
