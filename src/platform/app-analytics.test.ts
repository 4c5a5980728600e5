import { CodeLoadError } from '@/packages/load_on_demand';

import {
  analytics,
  ANALYTICS_RETRY_WAITS_MS,
  recordingAnalytics,
  startAnalytics,
  stopAnalytics,
} from './app-analytics';
import { firebaseAnalytics, type FirebaseAnalytics } from './firebase-analytics';

jest.mock('./firebase-analytics', () => ({
  firebaseAnalytics: jest.fn(),
  firebaseConfigured: jest.fn(async () => true),
  forgetAnalyticsIdentity: jest.fn(async () => {}),
}));

/** A Firebase service whose starts answer in turn: a value, or a failure to throw. */
function firebaseStarting(...starts: (boolean | Error)[]) {
  const start = jest.fn(async () => {
    const next = starts.shift() ?? true;
    if (next instanceof Error) throw next;
    return next;
  });
  const logScreenView = jest.fn(async () => {});
  const stop = jest.fn(async () => {});
  const service = { start, logScreenView, stop } as unknown as FirebaseAnalytics;
  jest.mocked(firebaseAnalytics).mockReturnValue(service);
  return { start, logScreenView, stop };
}

const chunkFailed = () => new CodeLoadError(new Error('Loading module /firebase-sdk.js failed.'));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await stopAnalytics();
  jest.useRealTimers();
});

describe('starting analytics after a yes', () => {
  it('keeps the recorder when its code did not come, and sends once a later fetch brings it', async () => {
    const firebase = firebaseStarting(chunkFailed(), chunkFailed(), true);

    await startAnalytics();
    await analytics().logScreenView('Explore');
    expect(recordingAnalytics.events).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS[0]);
    expect(firebase.start).toHaveBeenCalledTimes(2);

    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS[1]);
    expect(firebase.start).toHaveBeenCalledTimes(3);
    await analytics().logScreenView('Urges');
    expect(firebase.logScreenView).toHaveBeenCalledWith('Urges');
    expect(recordingAnalytics.events).toHaveLength(1);
  });

  it.each([
    ['a platform that cannot run it', false],
    ['another failure (no native Firebase in this build)', new Error('native module missing')],
  ])('does not try again on %s', async (_case, outcome) => {
    const { start } = firebaseStarting(outcome);
    await startAnalytics();
    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS.at(-1)! * 10);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('stops fetching again once the person says no, and stops what a late fetch started', async () => {
    const firebase = firebaseStarting(chunkFailed(), true);
    await startAnalytics();
    await stopAnalytics();
    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS.at(-1)! * 10);
    expect(firebase.start).toHaveBeenCalledTimes(1);

    // A yes again, whose later fetch works, then a no: the Firebase it started is stopped.
    const again = firebaseStarting(chunkFailed(), true);
    await startAnalytics();
    await jest.advanceTimersByTimeAsync(ANALYTICS_RETRY_WAITS_MS[0]);
    await stopAnalytics();
    expect(again.stop).toHaveBeenCalledTimes(1);
    await analytics().logScreenView('Explore');
    expect(again.logScreenView).not.toHaveBeenCalled();
  });
});
