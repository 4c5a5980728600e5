/** What other features may use of the person's progress: the explore card, the journal's section and its removal with the journal. */
export { ProgressCard } from './presentation/components/progress-card';
export { ProgressSection } from './presentation/components/progress-section';
export { deleteProgress } from './application/progress-state';
