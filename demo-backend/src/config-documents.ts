/**
 * The configuration documents of the two environments. Development differs visibly (texts
 * marked as development, other regions, other sizes) so a test can tell which one answered.
 */

export type Environment = 'production' | 'development';

export type Region = { id: string; name: string };

/** Region ids equal the `value.current` of the region documents in the matching dataset. */
export const REGIONS: Readonly<Record<Environment, readonly Region[]>> = {
  production: [
    { id: 'us', name: 'United States' },
    { id: 'gb', name: 'United Kingdom' },
    { id: 'au', name: 'Australia' },
  ],
  development: [
    { id: 'dev-alpha', name: 'Dev Region Alpha' },
    { id: 'dev-beta', name: 'Dev Region Beta' },
  ],
};

/**
 * Each value must be an id from the same environment's REGIONS list. Otherwise the fallback would
 * match nothing, no region would be marked as selected and `selectedRegion` would be null.
 */
export const DEFAULT_REGION: Readonly<Record<Environment, string>> = {
  production: 'us',
  development: 'dev-alpha',
};

/**
 * Starts with a slash because it is appended directly to the origin, which therefore must not end
 * in one.
 */
export const MEETINGS_PATH = '/meetings/';

type Navigation = {
  id: string;
  type: string;
  label: string;
  url: string;
  /**
   * Absent, not null, on the drawer and footer entries.
   */
  icon_css_class?: string;
  url_launch_browser: boolean;
  /**
   * May be a fraction: with 20.5, Meetings falls between Explore (10) and Toolbox (30), and with
   * 1.5, About comes before Privacy Policy (2).
   */
  sort: number;
};

/** List order differs from `sort` on purpose: the app must sort. */
function navigations(origin: string, labelSuffix: string): Navigation[] {
  // Built anew on each call because the addresses depend on the origin and the labels on the
  // suffix: ' (dev)' turns "Urges" into "Urges (dev)". The footer entry ignores the suffix.
  return [
    {
      id: 'nav-urges',
      type: 'section',
      label: `Urges${labelSuffix}`,
      url: 'tovra://urges',
      icon_css_class: 'brain_head',
      url_launch_browser: false,
      sort: 40,
    },
    {
      id: 'nav-explore',
      type: 'section',
      label: `Explore${labelSuffix}`,
      url: 'tovra://explore',
      icon_css_class: 'compass',
      url_launch_browser: false,
      sort: 10,
    },
    {
      id: 'nav-privacy',
      type: 'drawer',
      label: `Privacy Policy${labelSuffix}`,
      url: `${origin}/info/privacy/`,
      url_launch_browser: true,
      sort: 2,
    },
    {
      id: 'nav-toolbox',
      type: 'section',
      label: `Toolbox${labelSuffix}`,
      url: 'tovra://toolbox',
      icon_css_class: 'tools_wrench_screwdriver',
      url_launch_browser: false,
      sort: 30,
    },
    {
      id: 'nav-meetings',
      type: 'section',
      label: `Meetings${labelSuffix}`,
      url: `${origin}${MEETINGS_PATH}`,
      icon_css_class: 'calendar_clock',
      url_launch_browser: false,
      sort: 20.5,
    },
    {
      id: 'nav-about',
      type: 'drawer',
      label: `About TOVRA${labelSuffix}`,
      url: `${origin}/info/about/`,
      url_launch_browser: false,
      sort: 1.5,
    },
    {
      // A kind of entry this app version does not know; it must be shown nowhere.
      id: 'nav-legacy-footer',
      type: 'footer',
      label: 'Legacy footer link',
      url: `${origin}/info/about/`,
      url_launch_browser: false,
      sort: 0,
    },
  ];
}

/**
 * A null value and a missing key are different cases for the reader: `backToTools` is sent as
 * null, while a key left out does not appear in the JSON at all. configDocument hands out this
 * very object, so code that receives the document must not modify it.
 */
const PRODUCTION_STRINGS: Record<string, string | null> = {
  version: 'Version',
  exploreHeader1: "Everyone's recovery journey is different.",
  exploreHeader2FirstRun: 'Start yours today.',
  exploreHeader2AfterFirstRun: 'Continue yours today.',
  readMore: 'Read more',
  toolkit: 'Toolkit',
  learnMore: 'Learn more',
  next: 'Next',
  selectAllThatApply: 'Select all that apply',
  reviewYourResponses: 'Review Your Responses',
  question: 'Question',
  answer: 'Answer',
  backToTools: null,
  urgesHeader1: 'Manage My Urges',
  urgesHeader2: 'Urges are totally normal. Plus, they usually only last about 5 minutes.',
  manageUrge: 'Manage Urge',
  manageUrgeHeaderText: 'How can we help?',
  showMeMotivations: 'Show me Motivations',
  showMeDistractions: 'Show me Distractions',
  leaveAppWarning: 'You are being redirected to an external source. Would you like to continue?',
  firstRunScreenTitle: 'FIND LIFE BEYOND ADDICTION',
  firstRunScreenSubtitle:
    'TOVRA Recovery is an evidence-based recovery method grounded in CBT, that helps people to overcome addictive behaviors, so that they can lead a balanced life.',
  firstRunScreenButtonText: 'Get Started',
  findAMeeting: 'Find a Meeting',
  toolkitProgramFilterDefault: 'All Programs',
  toolkitProgramFilterLabel: 'Program',
  // "worksheet" and "urgesHeader3" are left out: the app falls back to its own texts.
};

/**
 * Not merged with the production texts: a key missing here, such as `next` or `question`, is
 * missing from the development document too. Adding a production text therefore does not change
 * development.
 */
const DEVELOPMENT_STRINGS: Record<string, string | null> = {
  version: 'Dev version',
  exploreHeader1: 'Development: every recovery journey is different.',
  exploreHeader2FirstRun: 'Start yours today (development).',
  exploreHeader2AfterFirstRun: 'Continue yours today (development).',
  readMore: 'Read more (dev)',
  toolkit: 'Dev Toolkit',
  urgesHeader1: 'Manage My Urges (development)',
  manageUrge: 'Manage Urge (dev)',
  findAMeeting: 'Find a Meeting (dev)',
  firstRunScreenTitle: 'DEVELOPMENT BUILD',
  toolkitProgramFilterDefault: 'All Programs (dev)',
};

/**
 * The development styles are deliberately uneven input for a reader: a fractional size (30.7), a
 * null style (`displayMedium`), a missing one (`displaySmall`) and a `sanityStyle` with only two
 * of the six entries that production has.
 */
const TEXT_STYLES: Readonly<Record<Environment, Record<string, unknown>>> = {
  production: {
    displayLarge: { fontSize: 28 },
    displayMedium: { fontSize: 22 },
    displaySmall: { fontSize: 20 },
    sanityStyle: {
      normal: { fontSize: 18 },
      h1: { fontSize: 28 },
      h2: { fontSize: 26 },
      h3: { fontSize: 24 },
      h4: { fontSize: 22 },
      blockquote: { fontSize: 20 },
    },
  },
  development: {
    displayLarge: { fontSize: 30.7 },
    displayMedium: null,
    sanityStyle: { normal: { fontSize: 17 }, h1: { fontSize: 32 } },
  },
};

export type ConfigRequest = {
  /**
   * Copied into the document unchecked; answerConfigApi has already tested its format or generated
   * it.
   */
  appId: string;
  /**
   * Undefined and unknown ids are both allowed here and lead to the default region.
   */
  region: string | undefined;
  /**
   * Echoed as it is, without a check against supported languages; undefined becomes 'en'.
   */
  language: string | undefined;
  /** Origin of the request, used for addresses that point back at this server. */
  origin: string;
};

/**
 * An unknown region is no error but falls back to the default. In production 'gb' stays 'gb',
 * while 'GB' or 'dev-alpha' gives 'us', since the match is exact and looks only at the
 * environment's own list.
 */
export function selectedRegionId(environment: Environment, requested: string | undefined): string {
  const known = REGIONS[environment].some((region) => region.id === requested);
  // The `!` holds because `known` is true only when `requested` equals one of the text ids.
  return known ? requested! : DEFAULT_REGION[environment];
}

export function configDocument(
  environment: Environment,
  request: ConfigRequest,
): Record<string, unknown> {
  const selected = selectedRegionId(environment, request.region);
  // The spread copies each region before adding `selected`. Setting the flag on the shared REGIONS
  // entries would carry one request's choice over into the next. Ids are unique within a list, so
  // exactly one copy is marked.
  const regions = REGIONS[environment].map((region) => ({
    ...region,
    selected: region.id === selected,
  }));
  const development = environment === 'development';
  // `selectedRegion` is the same object as the marked entry in `regions`, so it carries `selected:
  // true` as well.
  return {
    app_id: request.appId,
    regions,
    selectedRegion: regions.find((region) => region.selected) ?? null,
    navigations: navigations(request.origin, development ? ' (dev)' : ''),
    appstrings: development ? DEVELOPMENT_STRINGS : PRODUCTION_STRINGS,
    appTextStyle: TEXT_STYLES[environment],
    language: request.language ?? 'en',
    showDailyMotivations: true,
  };
}
