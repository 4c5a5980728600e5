// The web build's Content-Security-Policy, made from the build's own settings (src/settings.ts),
// so it names exactly the hosts this build talks to. The export writes it into index.html
// (scripts/write-web-policy.ts); what does not depend on the settings (frame-ancestors and the
// other headers) is in firebase.json, which scripts/serve-web.mjs sends as well.
import type { Settings } from '@/settings';

/**
 * The hosts of the analytics in the browser, only in a build with analytics settings: the
 * Firebase SDK asks for its configuration and an installation, then loads the Google tag, which
 * sends its events to the analytics collectors.
 */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
  ],
};

export type PolicySettings = Pick<
  Settings,
  | 'configApiHost'
  | 'configApiHostDev'
  | 'contentApiDomain'
  | 'contentProjectIdProd'
  | 'contentProjectIdDev'
  | 'placeholderImageUrl'
  | 'analyticsOptions'
>;

/** The scheme a release bundle uses for a host: http only on this machine (src/api-transport.js). */
export type SchemeFor = (host: string) => 'http' | 'https';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The policy, one directive per line joined by "; ". Why each is what it is:
 * - scripts only from the build's own files (the export has no inline script; the writer checks);
 * - styles also inline: react-native-web and the font loader write their rules into style
 *   elements at run time;
 * - connections to the configuration API and content hosts of both back ends (the connection
 *   check asks the configuration host too), and the analytics hosts only with analytics settings;
 * - pictures from any https host (content and motivation pictures come from whatever host their
 *   documents name), data: and blob: (the picture made for sharing is a data: address);
 * - frames: the meeting finder's address comes from the configuration at run time and its links
 *   move inside the frame, and the video embed is https: any https page (the frame is sandboxed);
 * - plain http only to hosts on this machine (the demo back end), never elsewhere;
 * - the service worker from the build's own origin; no plugins; no base or form elsewhere.
 */
export function webContentSecurityPolicy(settings: PolicySettings, schemeFor: SchemeFor): string {
  const apiHosts = [
    settings.configApiHost,
    settings.configApiHostDev,
    `${settings.contentProjectIdProd}.apicdn.${settings.contentApiDomain}`,
    `${settings.contentProjectIdDev}.apicdn.${settings.contentApiDomain}`,
  ];
  const apiOrigins = [...new Set(apiHosts.map((host) => `${schemeFor(host)}://${host}`))];
  const placeholder = originOf(settings.placeholderImageUrl);
  // The demo back end serves pictures and the meeting finder over plain http on this machine.
  const localOrigins = [...new Set([...apiOrigins, ...(placeholder ? [placeholder] : [])])].filter(
    (origin) => origin.startsWith('http:'),
  );
  const analytics = settings.analyticsOptions !== undefined;
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(analytics ? ANALYTICS.script : [])],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...localOrigins],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...apiOrigins, ...(analytics ? ANALYTICS.connect : [])],
    ['frame-src', 'https:', ...localOrigins],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * index.html with the policy as its first element after the character set, before any style or
 * script it governs. Throws when the page holds an inline script: the policy allows none, so
 * such a page would not start.
 */
export function withPolicy(html: string, policy: string): string {
  if (/<script(?![^>]*\bsrc=)[^>]*>/i.test(html)) {
    throw new Error('index.html holds an inline script, which the policy would block');
  }
  if (html.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error('index.html already holds a policy');
  }
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
