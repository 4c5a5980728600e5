import { queryOptions, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { atomWithDefault } from 'jotai/utils';

import { appStore } from '@/features/app-state';
import {
  analytics,
  canSendAnalytics,
  startAnalytics,
  stopAnalytics,
} from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';

/** The preference that keeps the person's answer to the usage question. */
export const ANALYTICS_CONSENT_KEY = 'analyticsConsent';

export type AnalyticsConsent = 'granted' | 'denied';

/**
 * The stored answer. Anything else (none yet, or a value this build cannot read) counts as no
 * answer: nothing is sent, and the question is asked again.
 */
export function storedAnalyticsConsent(): AnalyticsConsent | undefined {
  const value = preferences.getString(ANALYTICS_CONSENT_KEY);
  return value === 'granted' || value === 'denied' ? value : undefined;
}

/** The answer as the screens show it; taken from the preferences when first read. */
export const analyticsConsentProvider = atomWithDefault<AnalyticsConsent | undefined>(() =>
  storedAnalyticsConsent(),
);

/** Start-up: a stored yes starts analytics; anything else makes sure nothing is kept or sent. */
export async function restoreAnalyticsConsent(): Promise<void> {
  await preferences.open();
  const answer = storedAnalyticsConsent();
  appStore().set(analyticsConsentProvider, answer);
  // An answer that went missing or no longer reads may follow a yes: the SDK could still hold
  // an identity, and on a phone its own collection switch stays as it was last set.
  return answer === 'granted' ? startAnalytics() : stopAnalytics();
}

/** The person's answer, from the question or the drawer's switch; kept for later starts. */
export function answerAnalyticsQuestion(share: boolean): Promise<void> {
  const answer: AnalyticsConsent = share ? 'granted' : 'denied';
  appStore().set(analyticsConsentProvider, answer);
  void preferences.setString(ANALYTICS_CONSENT_KEY, answer);
  if (!share) return stopAnalytics();
  const started = startAnalytics();
  // The user id is the installation id; configuration loads set it again from here on.
  const appId = preferences.getString('appId');
  if (appId !== undefined) void analytics().setUserId(appId);
  return started;
}

/**
 * A reset: the answer is removed, nothing more is sent, the analytics identity is cleared and
 * the question comes again after the first run.
 */
export function forgetAnalyticsConsent(): Promise<void> {
  appStore().set(analyticsConsentProvider, undefined);
  void preferences.remove(ANALYTICS_CONSENT_KEY);
  return stopAnalytics();
}

/** Whether the question is due: the build can send, and no answer reads. */
export async function isAnalyticsQuestionDue(): Promise<boolean> {
  await preferences.open();
  if (storedAnalyticsConsent() !== undefined) return false;
  return canSendAnalytics();
}

export const canSendAnalyticsKeys = { all: ['canSendAnalytics'] as const };

/** Whether this build can send usage at all; fixed by the build, so asked once a run. */
export function canSendAnalyticsProvider() {
  return queryOptions({
    queryKey: canSendAnalyticsKeys.all,
    queryFn: canSendAnalytics,
    staleTime: Infinity,
  });
}

/** Whether this build can send usage at all (the drawer offers the switch only then). */
export function useCanSendAnalytics(): boolean {
  return useQuery(canSendAnalyticsProvider()).data === true;
}

export function useAnalyticsConsent(): AnalyticsConsent | undefined {
  return useAtomValue(analyticsConsentProvider);
}
