/**
 * Content of the development dataset: deliberately small and visibly different from
 * production, with a few broken documents that developers use to see error paths.
 */
import {
  BodyBuilder,
  document,
  imageAsset,
  imageAssetId,
  imageField,
  keyMaker,
  refs,
  slug,
  type ImageAssetSpec,
  type SeedDocument,
} from './document-kit';
import { article, slideshow, tool } from './production';

/**
 * Documents built here with only `{ created: CREATED }` get this as their update time too, because
 * document() falls back to `created` when `updated` is not given.
 */
const CREATED = '2025-01-02T09:00:00Z';

/**
 * These ids serve both as the `_id` of the two region documents and as the region references of
 * articles, tools and the inline picture, so both sides follow a change made here.
 */
export const DEV_REGION_IDS = { alpha: 'dev-region-alpha', beta: 'dev-region-beta' } as const;
const BOTH = [DEV_REGION_IDS.alpha, DEV_REGION_IDS.beta];

/**
 * Width and height go into the asset ids and the metadata, but the files are drawn from the sizes
 * in images.ts: 320x180 for dev-banner.png and 360x480 for dev-slide.png. A new size has to be
 * entered in both places.
 */
const IMAGES: Record<string, ImageAssetSpec> = {
  banner: { file: 'dev-banner.png', width: 320, height: 180, title: 'Development banner' },
  slide: { file: 'dev-slide.png', width: 360, height: 480, title: 'Development slide' },
  inline: {
    file: 'dev-banner.png',
    width: 320,
    height: 180,
    title: 'Development inline picture',
    language: 'en',
    regionIds: BOTH,
  },
};

// The inline picture shares its file with the banner but is a separate asset document.
const bannerId = imageAssetId(IMAGES.banner!);
const slideImageId = imageAssetId(IMAGES.slide!);
/**
 * The `_id` must come after the spread. Ids are derived from file name and size only, so without
 * the override this asset would get the same id as the banner.
 */
const inlineAsset: SeedDocument = {
  ...imageAsset(IMAGES.inline!, CREATED),
  _id: 'image-devinline00000000000000000000000000000-320x180-png',
};

/**
 * `id` is what other documents refer to, while `value` ends up only as slug text; the two need not
 * be alike.
 */
function entry(id: string, type: string, title: string, value: string): SeedDocument {
  return document(id, type, { created: CREATED }, { title, value: slug(value), enabled: true });
}

/**
 * The defaults come first, so an article's own members win: dev-article-beta-only passes
 * `regionIds` with just Beta and that list replaces BOTH instead of being added to it.
 */
const devArticle = (shape: Parameters<typeof article>[0]) =>
  article({ regionIds: BOTH, program: 'dev-program-sandbox', ...shape });

/**
 * The first article is also the source of the draft at the end of developmentDocuments(), so it
 * has to keep its place. The update times differ and don't follow the array (20, 18, 19, 17, 16
 * June), which makes sorting by date visible.
 */
const articles = [
  devArticle({
    id: 'dev-article-explore-list',
    title: '[DEV] Testing the Explore List',
    slug: 'dev-testing-the-explore-list',
    description: 'Development content: this article only exists in the development dataset.',
    updated: '2025-06-20T10:00:00Z',
    subjects: ['dev-subject-real-life-recovery'],
    banner: bannerId,
    // The picture block refers to the inline asset and not to `bannerId`, because only the inline
    // asset carries the language and regions that pictures in a body are looked up with.
    body: (b) => [
      b.heading(2, 'Development dataset'),
      b.p(
        'If you can read this, the app is talking to the ',
        { text: 'development', marks: ['strong'] },
        ' back end.',
      ),
      b.image(inlineAsset._id, 'Development picture'),
    ],
  }),
  devArticle({
    id: 'dev-article-second',
    title: '[DEV] A Second Recovery Article',
    slug: 'dev-a-second-recovery-article',
    description: 'Development content with no banner image.',
    updated: '2025-06-18T10:00:00Z',
    subjects: ['dev-subject-real-life-recovery'],
    body: (b) => [b.p('Plain development text.')],
  }),
  devArticle({
    id: 'dev-article-beta-only',
    title: '[DEV] Only in Region Beta',
    slug: 'dev-only-in-region-beta',
    description: 'Shown only when the development region Beta is selected.',
    updated: '2025-06-19T10:00:00Z',
    subjects: ['dev-subject-real-life-recovery'],
    regionIds: [DEV_REGION_IDS.beta],
    region: { title: 'Dev Region Beta', value: 'dev-beta' },
    // `region` above repeats the title and slug value of the Beta region document, so renaming
    // that region means editing both.
    body: (b) => [b.p('Region Beta content.')],
  }),
  devArticle({
    id: 'dev-article-urge',
    title: '[DEV] An Urge Article',
    slug: 'dev-an-urge-article',
    description: 'Development urge content.',
    updated: '2025-06-17T10:00:00Z',
    subjects: ['dev-subject-urges'],
    banner: bannerId,
    body: (b) => [b.video('https://youtu.be/tovraDevV01', 'Development video')],
  }),
  devArticle({
    id: 'dev-article-tool-page',
    title: '[DEV] Walkthrough Page',
    slug: 'dev-walkthrough-page',
    description: 'The first page of the development walkthrough.',
    updated: '2025-06-16T10:00:00Z',
    subjects: [],
    // With no subjects, this article is tied to no subject; both tools below use it as their first
    // page through its id.
    body: (b) => [b.p('This is the first page of the development walkthrough.')],
  }),
];

/**
 * The body builder and the field group share one key maker, so no key repeats within the form. The
 * paragraph takes keys 0 and 1 (span, then block), the group key 2 and the two field references 3
 * and 4; reordering these calls changes the generated keys.
 */
const devForm = (() => {
  const key = keyMaker('dev-form-check');
  const b = new BodyBuilder(key);
  return document(
    'dev-form-check',
    'form',
    { created: CREATED },
    {
      title: '[DEV] Quick Check',
      language: 'en',
      body: [b.p('Development form.')],
      fieldGroups: [
        {
          _key: key(),
          _type: 'formFieldGroup',
          label: '[DEV] Two questions',
          fields: refs(key, ['dev-field-one', 'dev-field-two']),
        },
      ],
    },
  );
})();

/**
 * The key maker is scoped to the field's id, so the same two options get different keys in each
 * field.
 */
function devField(id: string, name: string, label: string): SeedDocument {
  const key = keyMaker(id);
  return document(
    id,
    'formField',
    { created: CREATED },
    {
      name: slug(name),
      label,
      type: 'multipleChoice',
      options: [
        { _key: key(), _type: 'formFieldOption', value: 'a', label: 'Option A' },
        { _key: key(), _type: 'formFieldOption', value: 'b', label: 'Option B' },
      ],
    },
  );
}

const devReflection = (() => {
  const b = new BodyBuilder(keyMaker('dev-reflection-check'));
  return document(
    'dev-reflection-check',
    'reflection',
    { created: CREATED },
    {
      title: '[DEV] Your Answers',
      nextButtonText: 'Finish (dev)',
      body: [b.p('Development reflection.')],
    },
  );
})();

/**
 * The tools read `_id` from the form and the reflection while the module loads, so those constants
 * must stand above this one. No document with the id `dev-deleted-page` is returned below, and
 * adding one would end the error case.
 */
const tools = [
  tool({
    id: 'dev-tool-walkthrough',
    title: '[DEV] Sample Walkthrough',
    slug: 'dev-sample-walkthrough',
    description: 'Article, form and reflection from the development dataset.',
    program: 'dev-program-sandbox',
    regionIds: BOTH,
    body: [{ ref: 'dev-article-tool-page' }, { ref: devForm._id }, { ref: devReflection._id }],
  }),
  tool({
    id: 'dev-tool-broken',
    title: '[DEV] Broken Walkthrough',
    slug: 'dev-broken-walkthrough',
    description: 'Its second page was deleted, so opening it fails.',
    program: null,
    regionIds: BOTH,
    body: [{ ref: 'dev-article-tool-page' }, { ref: 'dev-deleted-page' }],
  }),
];

const devSlide = (() => {
  const b = new BodyBuilder(keyMaker('dev-slide-only'));
  return document(
    'dev-slide-only',
    'slide',
    { created: CREATED },
    {
      title: '[DEV] One-Slide Onboarding',
      language: 'en',
      backgroundImage: imageField(slideImageId),
      nextButtonText: 'Finish (dev)',
      body: [b.p('The development slideshow has a single slide.')],
    },
  );
})();

/**
 * The array order becomes the line order of the NDJSON file. The last element copies the first
 * article, changing only `_id` and `title`, so it keeps the published article's `_rev` and dates;
 * the `drafts.` prefix is how Sanity tells a draft from the published document.
 */
export function developmentDocuments(): SeedDocument[] {
  return [
    document(
      DEV_REGION_IDS.alpha,
      'region',
      { created: CREATED },
      { title: 'Dev Region Alpha', value: slug('dev-alpha') },
    ),
    document(
      DEV_REGION_IDS.beta,
      'region',
      { created: CREATED },
      { title: 'Dev Region Beta', value: slug('dev-beta') },
    ),
    entry(
      'dev-subject-real-life-recovery',
      'subject',
      'Real-Life Recovery (dev)',
      'real-life-recovery',
    ),
    entry('dev-subject-urges', 'subject', 'Urges (dev)', 'urges'),
    entry('dev-program-sandbox', 'program', 'Sandbox Program (dev)', 'sandbox'),
    imageAsset(IMAGES.banner!, CREATED),
    imageAsset(IMAGES.slide!, CREATED),
    inlineAsset,
    ...articles,
    devField('dev-field-one', 'one', '[DEV] First question?'),
    devField('dev-field-two', 'two', '[DEV] Second question?'),
    devForm,
    devReflection,
    ...tools,
    devSlide,
    slideshow(
      'dev-slideshow-first-run',
      'en',
      '[DEV] App First Run',
      [devSlide._id],
      '2025-06-01T10:00:00Z',
    ),
    { ...articles[0]!, _id: 'drafts.dev-article-explore-list', title: '[DEV] Draft edits' },
  ];
}
