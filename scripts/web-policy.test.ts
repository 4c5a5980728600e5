/*
 * Checks the content security policy of the web build in two steps: the text made from the
 * back-end settings, and its placement in the exported page. The policy text is split into
 * directives so that each can be compared on its own, with hosts judged as a release bundle would
 * judge them. One set of made-up settings stands for real back ends, while the test build's own
 * settings stand for a demo on this machine. The placement tests work on a small page and also
 * cover the pages that must be refused.
 */
import { apiSchemeFor as schemeFor } from '@/api-transport';
import { settings } from '@/settings';

import { webContentSecurityPolicy, withPolicy, type PolicySettings } from './web-policy';

/** The policy's directives, by name. */
function directives(policy: string): Record<string, string[]> {
  // Relies on directives being joined by a semicolon and one space. "object-src 'none'" becomes
  // the name object-src with the list ["'none'"].
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

// As a release bundle judges a host: http only on this machine.
const release = (host: string) => schemeFor(host, undefined, true) as 'http' | 'https';

const real: PolicySettings = {
  configApiHost: 'config.example.org',
  configApiHostDev: 'config-dev.example.org',
  contentApiDomain: 'content.example',
  contentProjectIdProd: 'prod1234',
  contentProjectIdDev: 'dev56789',
  placeholderImageUrl: 'https://cdn.example.org/placeholder.png',
  analyticsOptions: undefined,
};

describe('the web build policy', () => {
  it('for real back ends: scripts of its own, connections to its hosts over https only', () => {
    const policy = directives(webContentSecurityPolicy(real, release));
    expect(policy['script-src']).toEqual(["'self'"]);
    // An exact, ordered list, so one host too many fails as well. Content hosts are built as
    // project, then apicdn, then domain.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://config.example.org',
      'https://config-dev.example.org',
      'https://prod1234.apicdn.content.example',
      'https://dev56789.apicdn.content.example',
    ]);
    expect(policy['frame-src']).toEqual(['https:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    // Looks through the values of all directives at once. A star is accepted only before a dot, as
    // in *.example.org, so a bare * fails, while https: does not match http:.
    expect(Object.values(policy).flat().join(' ')).not.toMatch(/http:|'unsafe-eval'|\*(?!\.)/);
  });

  it("the test build's demo back end on this machine is reached over plain http", () => {
    const policy = directives(webContentSecurityPolicy(settings, release));
    const demo = [
      `http://${settings.configApiHost}`,
      `http://${settings.configApiHostDev}`,
      `http://${settings.contentProjectIdProd}.apicdn.${settings.contentApiDomain}`,
      `http://${settings.contentProjectIdDev}.apicdn.${settings.contentApiDomain}`,
    ];
    expect(policy['connect-src']).toEqual(["'self'", ...demo]);
    // Its pictures and its meeting finder too.
    expect(policy['img-src']).toEqual(expect.arrayContaining(demo));
    // Other sources may stand beside the demo hosts here, unlike in connect-src above.
    expect(policy['frame-src']).toEqual(expect.arrayContaining(demo));
  });

  it('names the analytics hosts only in a build with analytics settings', () => {
    const options = {
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      messagingSenderId: '',
      storageBucket: '',
    };
    const without = webContentSecurityPolicy(real, release);
    const withAnalytics = directives(
      webContentSecurityPolicy({ ...real, analyticsOptions: options }, release),
    );
    // Searched in the raw text, so no directive can name such a host unnoticed.
    expect(without).not.toMatch(/google/);
    expect(withAnalytics['script-src']).toEqual(["'self'", 'https://www.googletagmanager.com']);
    expect(withAnalytics['connect-src']).toEqual(
      expect.arrayContaining(['https://*.google-analytics.com', 'https://firebase.googleapis.com']),
    );
  });
});

describe('the policy in index.html', () => {
  const page = [
    '<!DOCTYPE html><html><head>',
    '<meta charset="utf-8" />',
    '<style id="expo-reset">#root{display:flex}</style>',
    '</head><body><div id="root"></div>',
    '<script src="/_expo/static/js/web/entry.js" defer></script>',
    '</body></html>',
  ].join('\n');

  it('comes right after the character set, before any style or script', () => {
    const html = withPolicy(page, "default-src 'self'");
    // A policy in a meta tag governs only what comes after it, so a style or script placed earlier
    // would escape it. A missing policy gives -1 and fails the first comparison.
    const at = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(at).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(at).toBeLessThan(html.indexOf('<style'));
    expect(html).toContain(`content="default-src 'self'"`);
  });

  // Each page breaks one condition. The second is built by withPolicy while the tests are being
  // collected, so an error there would stop the whole file.
  it.each([
    [
      'an inline script, which it would block',
      page.replace('</body>', '<script>boot()</script></body>'),
    ],
    ['a policy already', withPolicy(page, "default-src 'self'")],
    ['no character set to follow', page.replace('<meta charset="utf-8" />', '')],
  ])('is refused for a page with %s', (_case, html) => {
    expect(() => withPolicy(html, "default-src 'self'")).toThrow();
  });
});
