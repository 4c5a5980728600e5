import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { isOnlineState } from '@/platform/network-state';

import { markOffline } from './connection';
import { watchNetwork } from './network-watch';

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
