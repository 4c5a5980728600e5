import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Image } from 'expo-image';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { describe as describeFailure } from '@/packages/exceptions';
import { ExploreScreen } from '@/features/explore/presentation/explore-screen';
import { MediaType } from '@/features/motivations/domain/media-type';
import { MotivationScreen } from '@/features/motivations/presentation/motivation-screen';
import { ToolkitScreen } from '@/features/toolkit/presentation/toolkit-screen';
import { recordingAnalytics } from '@/platform/app-analytics';
import { storeExtra } from '@/router/extra-data';
import { settings } from '@/settings';
import { installFakeFetch, type FakeAnswer } from '@/packages/http/testing/fake-fetch';
import { renderApp } from '@/test/router-harness';
import { getSanities, rawDocument } from '@/features/content';
import { settle } from '@/test/settle';
import { withUsageShared } from '@/test/setup';

// Secrets with characters that an address writes escaped, so an echo of the request carries
// them in another form than the setting.
const SECRETS = {
  configApiKey: 'cfg+Key/9Qz=Wv3L-x',
  contentReadTokenProd: 'prodTok+3Hk/2P=9xR',
  contentReadTokenDev: 'devTok+Lm4/T2=bYs',
} as const;

/** Every form a secret can take in a failure text: as set, escaped in an address, or in part. */
function secretForms(secret: string): string[] {
  const forms = new Set([
    secret,
    encodeURIComponent(secret),
    new URLSearchParams([['v', secret]]).toString().slice(2),
  ]);
  const partLength = 8;
  for (let start = 0; start + partLength <= secret.length; start += 1) {
    forms.add(secret.slice(start, start + partLength));
  }
  return [...forms];
}

const logged: string[] = [];
const LOG_METHODS = ['log', 'warn', 'error', 'info', 'debug'] as const;

function render(value: unknown): string {
  if (value instanceof Error) return `${String(value)}\n${value.stack ?? ''}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Every text node and every text property of the rendered tree. */
function textsOnScreen(): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null | undefined) => {
    if (node === null || node === undefined) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const value of Object.values(node.props)) {
      if (typeof value === 'string') texts.push(value);
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return texts;
}

function expectNoSecretIn(texts: readonly string[]): void {
  const leaks = texts.flatMap((text) =>
    Object.entries(SECRETS).flatMap(([name, secret]) =>
      secretForms(secret)
        .filter((form) => text.includes(form))
        .map((form) => `${name} as "${form}" in: ${text}`),
    ),
  );
  expect(leaks).toEqual([]);
}

function expectNothingLeaked(): void {
  expectNoSecretIn(textsOnScreen());
  expectNoSecretIn(logged);
  expectNoSecretIn(recordingAnalytics.events.map((event) => JSON.stringify(event)));
}

/** Presses "Show Error Message" on every error screen shown. */
function revealErrorMessages(): void {
  for (const button of screen.queryAllByText('Show Error Message')) fireEvent.press(button);
}

/** A page that echoes the request, as some gateways and error pages do. */
function echoPage(status: number, url: URL, extra = ''): FakeAnswer {
  return {
    status,
    text: `<html><body><h1>${status}</h1><p>GET ${url.href} failed ${extra}</p></body></html>`,
    contentType: 'text/html',
  };
}

type ContentAnswer = (request: { url: URL; authorization: string }) => {
  status: number;
  body: string;
};

/** The content service's answers; the echo may quote the authorization header. */
function installContent(answer: ContentAnswer): void {
  installFakeFetch((url, init) => {
    const { status, body } = answer({ url, authorization: init.headers.Authorization ?? '' });
    return { status, body, contentType: 'application/json' };
  });
}

const regions = [{ _id: 'region-south', _type: 'region', value: { current: 'south' } }];

beforeEach(() => {
  for (const [name, value] of Object.entries(SECRETS)) {
    jest.replaceProperty(settings, name as keyof typeof SECRETS, value);
  }
  logged.length = 0;
  for (const method of LOG_METHODS) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(render).join(' '));
    });
  }
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('secrets stay out of failure texts and logs', () => {
  it.each<[string, (url: URL) => FakeAnswer]>([
    ['an HTML error page that echoes the address', (url) => echoPage(500, url)],
    ['a 200 answer that is an echoing HTML page', (url) => echoPage(200, url)],
    [
      'a JSON error that quotes the address',
      (url) => ({ status: 401, json: { error: 'invalid key', request: url.href } }),
    ],
    ['no network at all', () => ({ networkError: 'Network request failed' })],
  ])('when the configuration fails with %s', async (_case, answer) => {
    const seen = installFakeFetch((url) =>
      url.pathname === '/api/v2/config' ? answer(url) : { status: 404, text: '' },
    );
    await renderApp({ '(tabs)/explore': ExploreScreen }, { initialUrl: '/explore', config: null });

    await screen.findByText('Show Error Message');
    revealErrorMessages();
    await screen.findByText('Hide Error Message');
    // The request did carry the key; it is only the failure text that must not.
    expect(seen.some((url) => url.searchParams.get('apikey') === SECRETS.configApiKey)).toBe(true);
    expectNothingLeaked();
  });

  it.each([401, 403, 500])(
    'when the content service answers %i with a body that echoes the token',
    async (status) => {
      installFakeFetch(() => ({ status: 404, text: '' }));
      installContent(({ url, authorization }) => {
        const query = url.searchParams.get('query') ?? '';
        if (query.startsWith('*[_type == "region"')) {
          return { status: 200, body: JSON.stringify({ result: regions }) };
        }
        return {
          status,
          body: JSON.stringify({
            error: 'Unauthorized',
            message: `Session not found for ${authorization}`,
            echo: { headers: { authorization }, url: url.href },
          }),
        };
      });
      await renderApp({ '(tabs)/toolbox': ToolkitScreen }, { initialUrl: '/toolbox' });

      await waitFor(() =>
        expect(
          screen.queryAllByText(/^(Unauthorized: |Error During Communication: )/).length,
        ).toBeGreaterThan(0),
      );
      expectNothingLeaked();
    },
  );

  it.each([true, false])(
    'a content failure text holds neither read token (developer flag %s)',
    async (isDev) => {
      installContent(({ authorization }) => ({
        status: 401,
        body: `{"message":"bad token ${authorization}","tokens":"${SECRETS.contentReadTokenDev} ${SECRETS.contentReadTokenProd}"}`,
      }));
      const failure = await getSanities(rawDocument, {
        isDev,
        language: 'en',
        filter: '_type == "x"',
      }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failure).toBeDefined();
      expectNoSecretIn([describeFailure(failure)]);
      expectNoSecretIn(logged);
    },
  );

  it.each<[string, (url: URL) => FakeAnswer]>([
    ['401', (url) => echoPage(401, url)],
    ['404', (url) => echoPage(404, url)],
    ['500', (url) => echoPage(500, url)],
    ['200 with an echoing HTML page', (url) => echoPage(200, url)],
    ['200 with an entry that quotes the address', (url) => ({ json: [{ media_type: url.href }] })],
    ['no network at all', () => ({ networkError: 'Network request failed' })],
  ])('when a motivation list fails with %s', async (_case, answer) => {
    installFakeFetch((url) =>
      url.pathname.startsWith('/api/v2/') ? answer(url) : { status: 404, text: '' },
    );
    installContent(() => ({ status: 200, body: JSON.stringify({ result: [] }) }));
    const ticket = storeExtra('/motivations', {
      mediaType: MediaType.textQuote,
      popRoute: '/urges',
    });
    await renderApp(
      { motivations: MotivationScreen },
      { initialUrl: `/motivations?extra=${ticket}` },
    );

    await screen.findByTestId('motivation-error');
    expectNothingLeaked();
  });

  it('on the error screen after "Try Again" fails once more', async () => {
    const seen = installFakeFetch((url) => echoPage(502, url, `key=${SECRETS.configApiKey}`));
    await renderApp({ '(tabs)/explore': ExploreScreen }, { initialUrl: '/explore', config: null });

    await screen.findByText('Show Error Message');
    revealErrorMessages();
    const asked = seen.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(seen.length).toBeGreaterThan(asked));
    await settle();
    revealErrorMessages();
    expectNothingLeaked();
  });
});
