/** The person's answer to the usage question, given by a test as the question or the drawer would. */
export { answerAnalyticsQuestion } from '../application/analytics-consent';
