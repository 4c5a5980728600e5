/** What other features may use of the usage question: whether it is due, the resets, and the drawer switch. */
export {
  forgetAnalyticsConsent,
  isAnalyticsQuestionDue,
  restoreAnalyticsConsent,
} from './application/analytics-consent';
export { AnalyticsConsentSwitch } from './presentation/analytics-consent-switch';
