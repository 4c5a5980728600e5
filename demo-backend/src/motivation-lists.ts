/**
 * Motivations and distractions of the configuration API. Texts are written here as proper
 * Unicode; the endpoint sends them as UTF-8 bytes without naming a character set, the way the
 * real API does, which the app reads as Latin-1 and repairs when it shows them.
 */
import type { Environment } from './config-documents';

export type Motivation = {
  media_type: 'Image' | 'Text Quote';
  month?: number | null;
  date?: number | null;
  date_formatted?: string | null;
  quote_text?: string | null;
  quote_author?: string | null;
  image?: string | null;
  region_targets?: string[] | null;
  language_targets?: string[] | null;
};

export type Distraction = { text?: string | null };

/** Swapped for the request's origin, like the asset URLs of the datasets. */
export const ORIGIN = '{{ORIGIN}}';

const PRODUCTION_MOTIVATIONS: Motivation[] = [
  {
    media_type: 'Image',
    month: 6,
    date: 2,
    date_formatted: 'June 2',
    image: `${ORIGIN}/static/motivation-sunrise.png`,
    region_targets: [],
    language_targets: [],
  },
  {
    media_type: 'Image',
    month: 6,
    date: 3,
    date_formatted: 'June 3',
    image: `${ORIGIN}/static/motivation-path.png`,
    region_targets: [],
    language_targets: [],
  },
  {
    media_type: 'Image',
    month: 6.0,
    date: 4.0,
    date_formatted: null,
    image: `${ORIGIN}/static/motivation-harbour.png`,
    region_targets: ['gb'],
    language_targets: ['en'],
  },
  {
    media_type: 'Text Quote',
    month: 6,
    date: 2,
    date_formatted: 'June 2',
    quote_text: 'Every sunrise is a fresh start — even after the hardest night.',
    quote_author: 'Zoë Marchetti',
    region_targets: [],
    language_targets: [],
  },
  {
    media_type: 'Text Quote',
    month: 6,
    date: 3,
    date_formatted: 'June 3',
    quote_text: 'Courage isn’t loud. Sometimes it’s the quiet voice saying “try again tomorrow”.',
    quote_author: 'René Okafor',
  },
  {
    media_type: 'Text Quote',
    quote_text: 'You don’t have to see the whole staircase. Just take the next step.',
    quote_author: null,
  },
  {
    media_type: 'Text Quote',
    month: 6,
    date: 5,
    date_formatted: 'June 5',
    quote_text: 'Recovery is a café table for two: you, and the person you’re becoming.',
    quote_author: 'Anaïs Delacroix',
    region_targets: ['gb', 'au'],
  },
  {
    media_type: 'Text Quote',
    quote_text: 'Un día a la vez también es un camino.',
    quote_author: 'Begoña Núñez',
    language_targets: ['es'],
  },
];

const DEVELOPMENT_MOTIVATIONS: Motivation[] = [
  {
    media_type: 'Image',
    month: 1,
    date: 1,
    date_formatted: 'Dev: January 1',
    image: `${ORIGIN}/static/dev-motivation.png`,
  },
  {
    media_type: 'Text Quote',
    quote_text: '[DEV] Déjà vu: this quote comes from the development API.',
    quote_author: '[DEV] Test Author',
  },
];

const PRODUCTION_DISTRACTIONS: Distraction[] = [
  { text: 'Step outside and name five things you can see.' },
  { text: 'Make a cup of tea and drink it slowly — phone in another room.' },
  { text: 'Put on a song you love and sing along, badly if you like.' },
  { text: 'Walk to a café and order something you’ve never tried.' },
  { text: 'Write a short note to your future self.' },
  { text: 'Tidy one drawer. Just one.' },
];

const DEVELOPMENT_DISTRACTIONS: Distraction[] = [
  { text: '[DEV] Count backwards from 100 in sevens.' },
  // The reader turns a missing text into an empty one.
  {},
];

function targets(list: string[] | null | undefined, value: string | undefined): boolean {
  return !list || list.length === 0 || (value !== undefined && list.includes(value));
}

export type MotivationKind = 'image' | 'text';

export function motivations(
  environment: Environment,
  kind: MotivationKind | undefined,
  region: string | undefined,
  language: string | undefined,
): Motivation[] {
  const all = environment === 'production' ? PRODUCTION_MOTIVATIONS : DEVELOPMENT_MOTIVATIONS;
  const wanted = kind === 'image' ? 'Image' : kind === 'text' ? 'Text Quote' : undefined;
  return all.filter(
    (item) =>
      (wanted === undefined || item.media_type === wanted) &&
      targets(item.region_targets, region) &&
      targets(item.language_targets, language ?? 'en'),
  );
}

export function distractions(environment: Environment): Distraction[] {
  return environment === 'production' ? PRODUCTION_DISTRACTIONS : DEVELOPMENT_DISTRACTIONS;
}
