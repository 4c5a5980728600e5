import { CodeLoadError } from '@/packages/load_on_demand';

import {
  analytics,
  ANALYTICS_RETRY_WAITS_MS,
  initAnalytics,
  recordingAnalytics,
} from './app-analytics';
import { firebaseAnalytics, type FirebaseAnalytics } from './firebase-analytics';

jest.mock('./firebase-analytics', () => ({ firebaseAnalytics: jest.fn() }));

/** A Firebase service whose starts answer in turn: a value, or a failure to throw. */
function firebaseStarting(...starts: (boolean | Error)[]) {
  const start = jest.fn(async () => {
    const next = starts.shift() ?? true;
    if (next instanceof Error) throw next;
    return next;
  });
  const service = { start } as unknown as FirebaseAnalytics;
  jest.mocked(firebaseAnalytics).mockReturnValue(service);
  return { service, start };
}

const chunkFailed = () => new CodeLoadError(new Error('Loading module /firebase-sdk.js failed.'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initAnalytics', () => {
  it('keeps the recorder when its code did not come, and starts Firebase once a later fetch brings it', async () => {
    const { service, start } = firebaseStarting(chunkFailed(), chunkFailed(), true);

    await initAnalytics();
    expect(analytics()).toBe(recordingAnalytics);

    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS[0]);
    expect(start).toHaveBeenCalledTimes(2);
    expect(analytics()).toBe(recordingAnalytics);

    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS[1]);
    expect(start).toHaveBeenCalledTimes(3);
    expect(analytics()).toBe(service);
  });

  it.each([
    ['a platform that cannot run it', false],
    ['another failure (no native Firebase in this build)', new Error('native module missing')],
  ])('does not try again on %s', async (_case, outcome) => {
    const { start } = firebaseStarting(outcome);
    await initAnalytics();
    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS.at(-1)! * 10);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
