/** What other features may use of the article screens: the article view a tool's page shows. */
export { SanityWidget } from './presentation/sanity-widget';
