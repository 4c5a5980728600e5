import { watchNetworkState } from './network-state.web';

describe("the browser's network state", () => {
  const realNavigator = globalThis.navigator;
  // The test environment's window has no events; the page's would.
  const page = window as unknown as Record<string, unknown>;
  beforeEach(() => {
    page.addEventListener = jest.fn();
    page.removeEventListener = jest.fn();
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
    delete page.addEventListener;
    delete page.removeEventListener;
  });

  it.each([
    [false, [false]],
    [true, []],
  ])('a page opened with onLine %p says so at once: %p', (onLine, told) => {
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    const setOnline = jest.fn();
    const stop = watchNetworkState(setOnline);
    expect(setOnline.mock.calls.map(([online]) => online)).toEqual(told);
    stop();
  });
});
