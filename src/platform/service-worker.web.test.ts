import { registerServiceWorker, SERVICE_WORKER_ADDRESS } from './service-worker.web';

type Load = () => void;

function browser({
  production = true,
  readyState = 'loading' as DocumentReadyState,
  register = jest.fn(() => Promise.resolve({})),
  withWorkers = true,
} = {}) {
  const loads: Load[] = [];
  const idle: Load[] = [];
  const env = {
    production,
    navigator: (withWorkers ? { serviceWorker: { register } } : {}) as unknown as Navigator,
    window: {
      document: { readyState },
      addEventListener: (type: string, listener: Load) => {
        if (type === 'load') loads.push(listener);
      },
    } as unknown as Window,
    whenIdle: (work: Load) => idle.push(work),
  };
  return {
    env,
    register,
    /** The page finishes loading, then the browser has time to spare. */
    settle: () => {
      loads.splice(0).forEach((listener) => listener());
      idle.splice(0).forEach((work) => work());
    },
  };
}

describe('registerServiceWorker', () => {
  it('registers the worker once the page has loaded and the browser is idle', () => {
    const page = browser();
    registerServiceWorker(page.env);
    expect(page.register).not.toHaveBeenCalled();

    page.settle();
    expect(page.register).toHaveBeenCalledWith(SERVICE_WORKER_ADDRESS);
  });

  it('registers at the next idle moment when the page has loaded already', () => {
    const page = browser({ readyState: 'complete' });
    registerServiceWorker(page.env);
    page.settle();
    expect(page.register).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a development build', { production: false }],
    ['a browser without service workers', { withWorkers: false }],
  ])('does nothing in %s', (_name, options) => {
    const page = browser(options);
    registerServiceWorker(page.env);
    page.settle();
    expect(page.register).not.toHaveBeenCalled();
  });

  it('is not registered by a test run', () => {
    const register = jest.fn();
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { register } },
      configurable: true,
    });
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });
});
