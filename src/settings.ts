/**
 * Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, which only works
 * with a literal member access, so every setting is read by its full name below. Nothing else in
 * the app reads `process.env`.
 *
 * Unset, everything points at the local demo back end (`npm run demo-backend`).
 */

import { apiSchemeFor as schemeFor, schemeSetting, type ApiScheme } from '@/api-transport';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function optional(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The demo back end listens here unless the settings name real hosts. */
export const DEMO_BACKEND_HOST = '127.0.0.1:4010';

export type AnalyticsOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

function analyticsOptions(): AnalyticsOptions | undefined {
  const apiKey = optional(process.env.EXPO_PUBLIC_ANALYTICS_API_KEY);
  const appId = optional(process.env.EXPO_PUBLIC_ANALYTICS_APP_ID);
  const projectId = optional(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_ID);
  if (!apiKey || !appId || !projectId) return undefined;
  return {
    apiKey,
    appId,
    projectId,
    messagingSenderId: text(process.env.EXPO_PUBLIC_ANALYTICS_SENDER_ID, ''),
    storageBucket: text(process.env.EXPO_PUBLIC_ANALYTICS_STORAGE_BUCKET, ''),
  };
}

export type Settings = {
  /**
   * The scheme `EXPO_PUBLIC_API_SCHEME` asks for on every configuration-API and content-API
   * request; unset, each host gets its own (see `apiSchemeFor`).
   */
  apiScheme: ApiScheme | undefined;
  /** Host (may carry `:port`) of the production configuration API. */
  configApiHost: string;
  /** Host (may carry `:port`) of the development configuration API. */
  configApiHostDev: string;
  /** Sent as `apikey`; never logged or shown. */
  configApiKey: string;
  /** Content API host is `<projectId>.apicdn.<contentApiDomain>`; may carry `:port`. */
  contentApiDomain: string;
  contentProjectIdProd: string;
  contentProjectIdDev: string;
  contentReadTokenProd: string;
  contentReadTokenDev: string;
  placeholderImageUrl: string;
  /** Analytics is only initialised when these are set; otherwise nothing is sent. */
  analyticsOptions: AnalyticsOptions | undefined;
  /** Second-level domain name of the video meeting service. */
  meetingServiceDomain: string;
  /** Its two top-level domains. */
  meetingServiceTopLevelDomains: readonly [string, string];
  videoMainDomain: string;
  videoNoCookieDomain: string;
  videoShortDomain: string;
  videoThumbnailHost: string;
};

function topLevelDomains(value: string | undefined): readonly [string, string] {
  const parts = text(value, 'us,com')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
  return [parts[0] ?? 'us', parts[1] ?? parts[0] ?? 'com'];
}

export const settings: Settings = {
  apiScheme: schemeSetting(process.env.EXPO_PUBLIC_API_SCHEME),
  configApiHost: text(process.env.EXPO_PUBLIC_CONFIG_API_HOST, DEMO_BACKEND_HOST),
  configApiHostDev: text(process.env.EXPO_PUBLIC_CONFIG_API_HOST_DEV, 'localhost:4010'),
  configApiKey: text(process.env.EXPO_PUBLIC_CONFIG_API_KEY, 'demoKey0000LocalOnly0000000000AB'),
  contentApiDomain: text(process.env.EXPO_PUBLIC_CONTENT_API_DOMAIN, 'localhost:4010'),
  contentProjectIdProd: text(process.env.EXPO_PUBLIC_CONTENT_PROJECT_ID_PROD, 'demoprod'),
  contentProjectIdDev: text(process.env.EXPO_PUBLIC_CONTENT_PROJECT_ID_DEV, 'demodev'),
  contentReadTokenProd: text(
    process.env.EXPO_PUBLIC_CONTENT_READ_TOKEN_PROD,
    'demo-read-token-prod',
  ),
  contentReadTokenDev: text(process.env.EXPO_PUBLIC_CONTENT_READ_TOKEN_DEV, 'demo-read-token-dev'),
  placeholderImageUrl: text(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `http://${DEMO_BACKEND_HOST}/static/placeholder.png`,
  ),
  analyticsOptions: analyticsOptions(),
  meetingServiceDomain: text(process.env.EXPO_PUBLIC_MEETING_SERVICE_DOMAIN, 'zoom'),
  meetingServiceTopLevelDomains: topLevelDomains(process.env.EXPO_PUBLIC_MEETING_SERVICE_TLDS),
  videoMainDomain: text(process.env.EXPO_PUBLIC_VIDEO_MAIN_DOMAIN, 'youtube.com'),
  videoNoCookieDomain: text(process.env.EXPO_PUBLIC_VIDEO_NOCOOKIE_DOMAIN, 'youtube-nocookie.com'),
  videoShortDomain: text(process.env.EXPO_PUBLIC_VIDEO_SHORT_DOMAIN, 'youtu.be'),
  videoThumbnailHost: text(process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_HOST, 'img.youtube.com'),
};

/** Metro compiles `__DEV__` in: false in every bundle made for release. */
const RELEASE_BUNDLE = !__DEV__;

/**
 * The scheme of a configuration-API or content-API request to `host`: https, unless
 * `EXPO_PUBLIC_API_SCHEME` says otherwise or the host is this machine (127.0.0.1, localhost,
 * *.localhost), where the demo back end speaks plain http. A release bundle sends the API key and
 * read tokens over https to every other host, whatever the setting; the build refuses such
 * settings too (app.config.js).
 */
export function apiSchemeFor(host: string): ApiScheme {
  return schemeFor(host, settings.apiScheme, RELEASE_BUNDLE);
}

/** Locations inside the app in configuration entries start with this. */
export const appLocationPrefix = 'tovra://';
