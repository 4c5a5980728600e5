export { AnalyticsConsentScreen as default } from '@/features/analytics-consent/presentation/analytics-consent-screen';
