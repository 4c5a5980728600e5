import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isOnlineState } from '@/platform/network-state';

import { markOffline, markOnline } from './connection';
import { RECHECK_WHILE_OFFLINE_MS, watchNetwork } from './network-watch';

/** The last listener the app gave NetInfo, and the last it gave AppState. */
const netInfoListener = () => jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
const appStateListener = () =>
  jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1] as (state: AppStateStatus) => void;

let stop: () => void = () => {};
afterEach(() => stop());

describe("the phone's network state", () => {
  it.each<[string, Pick<NetInfoState, 'isConnected'> & Record<string, unknown>, boolean]>([
    ['wifi', { type: 'wifi', isConnected: true }, true],
    ['no network', { type: 'none', isConnected: false }, false],
    // The first state may not be known yet: held-back loads would wait for nothing.
    ['not known yet', { type: 'unknown', isConnected: null }, true],
    // A captive portal: connected, the internet not reachable; our own check decides.
    ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }, true],
  ])('%s drives the query library online: %p', (_, state, online) => {
    stop = watchNetwork({ recheck: async () => true });
    act(() => netInfoListener()(state as unknown as NetInfoState));
    expect(onlineManager.isOnline()).toBe(online);
    expect(isOnlineState(state)).toBe(online);
  });

  it('never asks a host of its own for reachability', () => {
    watchNetwork({ recheck: async () => true })();
    const configured = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(configured?.reachabilityShouldRun?.()).toBe(false);
  });
});

describe('the app coming to the foreground', () => {
  it('drives the query library focus, and checks the connection when the app was offline', async () => {
    const recheck = jest.fn(async () => true);
    stop = watchNetwork({ recheck });

    act(() => appStateListener()('background'));
    expect(focusManager.isFocused()).toBe(false);
    await act(async () => appStateListener()('active'));
    expect(focusManager.isFocused()).toBe(true);
    expect(recheck).not.toHaveBeenCalled();

    markOffline();
    act(() => appStateListener()('background'));
    await act(async () => appStateListener()('active'));
    expect(recheck).toHaveBeenCalledTimes(1);
  });

  it('asks the network state again: Android sends no change while the app is in the background', async () => {
    stop = watchNetwork({ recheck: async () => true });
    jest
      .mocked(NetInfo.fetch)
      .mockResolvedValueOnce({ type: 'none', isConnected: false } as NetInfoState);

    act(() => appStateListener()('background'));
    await act(async () => appStateListener()('active'));

    expect(onlineManager.isOnline()).toBe(false);
  });
});

describe('while the app is offline (fake timers)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A probe of a host that answers once `answering.now` is true; it puts the app online then. */
  function probe(answering: { now: boolean }) {
    return jest.fn(async () => {
      if (answering.now) markOnline();
      return answering.now;
    });
  }

  it('checks again on a schedule, and is online within one period of the host answering', async () => {
    const host = { now: false };
    const recheck = probe(host);
    stop = watchNetwork({ recheck });
    act(() => markOffline());

    await act(() => jest.advanceTimersByTimeAsync(3 * RECHECK_WHILE_OFFLINE_MS));
    expect(recheck).toHaveBeenCalledTimes(3);
    expect(onlineManager.isOnline()).toBe(false);

    host.now = true;
    await act(() => jest.advanceTimersByTimeAsync(RECHECK_WHILE_OFFLINE_MS));
    expect(onlineManager.isOnline()).toBe(true);

    // Online again: no more checks.
    await act(() => jest.advanceTimersByTimeAsync(10 * RECHECK_WHILE_OFFLINE_MS));
    expect(recheck).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['the phone has no network at all (its state change says when)', 'no network'],
    ['the app is in the background', 'background'],
  ])('does not check while %s', async (_case, situation) => {
    const recheck = probe({ now: true });
    stop = watchNetwork({ recheck });
    const networkState = jest.mocked(NetInfo.fetch).getMockImplementation();
    if (situation === 'no network') {
      jest.mocked(NetInfo.fetch).mockResolvedValue({ isConnected: false } as NetInfoState);
    } else {
      act(() => appStateListener()('background'));
    }
    act(() => markOffline());

    await act(() => jest.advanceTimersByTimeAsync(5 * RECHECK_WHILE_OFFLINE_MS));
    expect(recheck).not.toHaveBeenCalled();
    jest.mocked(NetInfo.fetch).mockImplementation(networkState);
  });
});
