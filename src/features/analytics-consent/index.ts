/** What other features may use of the usage question: the answer, whether it is due, and the drawer switch. */
export {
  ANALYTICS_CONSENT_KEY,
  analyticsConsentProvider,
  answerAnalyticsQuestion,
  forgetAnalyticsConsent,
  isAnalyticsQuestionDue,
  restoreAnalyticsConsent,
  storedAnalyticsConsent,
  type AnalyticsConsent,
} from './application/analytics-consent';
export { AnalyticsConsentSwitch } from './presentation/analytics-consent-switch';
