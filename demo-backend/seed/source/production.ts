/**
 * Content of the production dataset: what a newcomer sees in the app by default.
 */
import {
  BodyBuilder,
  document,
  fileAsset,
  fileAssetId,
  imageAsset,
  imageAssetId,
  imageField,
  keyMaker,
  ref,
  refs,
  slug,
  type ImageAssetSpec,
  type SeedDocument,
} from './document-kit';

/**
 * This name is used twice: firstWeek turns it into a file asset id for its download link, and
 * productionDocuments passes it to fileAsset. Both must get the same name, or the link would point
 * at an asset that is not in the dataset.
 */
export const PDF_FILE = 'first-week-plan.pdf';
/**
 * Goes only to the file asset. The link inside the first-week article has its own wording,
 * 'Download a printable first-week plan', so changing one leaves the other as it was.
 */
export const PDF_TITLE = 'My First-Week Plan';
export const PDF_LINES = [
  'Morning: one glass of water, one honest check-in.',
  'Afternoon: step outside for ten minutes.',
  'Evening: write down one thing that went well.',
  'If an urge shows up: pause, breathe, wait five minutes.',
];

/**
 * These ids are the document ids of the three regions and also the targets of the region
 * references in articles and tools. A new region needs an entry here, a regionDocument call in
 * productionDocuments and, if content should belong to it by default, a place in ALL_REGIONS.
 */
export const REGION_IDS = { us: 'region-us', gb: 'region-gb', au: 'region-au' } as const;
/**
 * The default for articles and tools that name no regions. Adding an id here therefore changes the
 * region list of all content that relies on the default, while the Night Out Plan and the UK and
 * Australian articles keep their own lists.
 */
const ALL_REGIONS = [REGION_IDS.us, REGION_IDS.gb, REGION_IDS.au];

/**
 * Document ids, not slugs: 'subject-real-life-recovery' is stored with the slug value
 * 'real-life-recovery', which is typed separately in productionDocuments. An id added here has no
 * document until an entryDocument call is added there too.
 */
const SUBJECTS = {
  recovery: 'subject-real-life-recovery',
  urges: 'subject-urges',
  relationships: 'subject-relationships',
  selfCare: 'subject-self-care',
} as const;

/**
 * SUBJECTS and GOALS both have a key called urges, but they lead to different documents:
 * 'subject-urges' and 'goal-cope-with-urges'. Both are plain strings to the compiler, so mixing
 * them up in a subjects or goals list raises no type error.
 */
const GOALS = {
  motivation: 'goal-build-motivation',
  urges: 'goal-cope-with-urges',
  thoughts: 'goal-manage-thoughts',
  balance: 'goal-balanced-life',
} as const;

/**
 * The id and the slug of a program are set apart from each other and need not match. For example
 * 'program-family-friends' gets the slug 'family-and-friends' in productionDocuments, so one
 * cannot be worked out from the other.
 */
export const PROGRAM_IDS = {
  foundations: 'program-foundations',
  family: 'program-family-friends',
  work: 'program-recovery-at-work',
} as const;

/**
 * Written as a literal instead of being derived from an entry in IMAGES. It is a non-empty string,
 * so article() still writes a bannerOverrideImage field for it. That is a different case from a
 * null banner, where the field is missing altogether.
 */
const DELETED_IMAGE_ID = 'image-0000000000000000000000000000000000000000-320x180-png';

/**
 * The pixel size is chosen from the start of the file name, so the name has to follow the pattern.
 * 'slide-tools.png' becomes 360 by 480, while 'banner-sleep.png' and 'tool-talking.png' match no
 * prefix and fall through to 320 by 180.
 */
function image(file: string, title: string, extra: Partial<ImageAssetSpec> = {}): ImageAssetSpec {
  const [width, height] = file.startsWith('motivation-')
    ? [400, 400]
    : file.startsWith('slide-') || file.startsWith('reflection-')
      ? [360, 480]
      : [320, 180];
  // The extra values are spread last, so they win over the size picked from the prefix as well as
  // adding fields. The morning walk picture uses this to carry a language and region ids; its size
  // stays 320 by 180.
  return { file, width, height, title, ...extra };
}

/**
 * productionDocuments walks the values of this object to create the asset documents, so a new
 * picture needs only an entry here to be seeded. Removing an entry that is still in use shows up
 * as a compile error at the id(IMAGES...) calls.
 */
const IMAGES = {
  firstWeek: image('banner-first-week.png', 'Sunrise over hills'),
  sleep: image('banner-sleep.png', 'Crescent moon'),
  lapse: image('banner-lapse.png', 'Two chevrons pointing forward'),
  support: image('banner-support.png', 'Three overlapping circles'),
  celebrate: image('banner-celebrate.png', 'A ring of light'),
  hobbies: image('banner-hobbies.png', 'A sunny path'),
  patience: image('banner-patience.png', 'A quiet ring'),
  uk: image('banner-uk-support.png', 'A horizon with a chevron'),
  au: image('banner-au-meetings.png', 'Sunset over red hills'),
  es: image('banner-es-primeros-pasos.png', 'A chevron on green'),
  professionals: image('banner-professionals.png', 'A calm navy band'),
  urgeSurfing: image('banner-urge-surfing.png', 'Rolling waves'),
  urgeDelay: image('banner-urge-delay.png', 'A clock face'),
  morningWalk: image('inline-morning-walk.png', 'Morning walk in the hills', {
    language: 'en',
    regionIds: ALL_REGIONS,
  }),
  toolCostBenefit: image('tool-cost-benefit.png', 'Rings on navy'),
  toolChangePlan: image('tool-change-plan.png', 'Three chevrons'),
  toolTalking: image('tool-talking.png', 'Two speech circles'),
  reflection: image('reflection-calm.png', 'A calm ring'),
  slideWelcome: image('slide-welcome.png', 'Welcome sunrise'),
  slideTools: image('slide-tools.png', 'Three tool circles'),
} as const;

/**
 * Takes the same spec object that productionDocuments later gives to imageAsset. References and
 * assets therefore start from one source, and renaming a file in IMAGES needs no second edit where
 * the picture is used.
 */
const id = (shape: ImageAssetSpec) => imageAssetId(shape);

/**
 * One fixed creation time instead of the current time, so that seeding again does not change it.
 * It applies to the documents built here, except an article that passes its own created value, and
 * to the image and file assets.
 */
const CREATED = '2024-11-04T10:00:00Z';

/**
 * The region's document id comes from REGION_IDS while value is the short code, such as 'gb',
 * stored through slug(). References use the id; the region object on the UK and Australian
 * articles repeats the short code as plain text.
 */
function regionDocument(docId: string, title: string, value: string): SeedDocument {
  return document(
    docId,
    'region',
    { created: CREATED, updated: '2025-01-08T12:00:00Z' },
    {
      title,
      value: slug(value),
    },
  );
}

/**
 * Subjects, goals and programs have the same fields, so one builder serves all three. The enabled
 * parameter has three outcomes: true and false are stored as given, and undefined leaves the field
 * out. Recovery at Work passes undefined, so its document has no enabled field, which is not the
 * same as false.
 */
function entryDocument(
  docId: string,
  type: 'subject' | 'goal' | 'program',
  title: string,
  value: string,
  enabled: boolean | undefined,
): SeedDocument {
  return document(
    docId,
    type,
    { created: CREATED, updated: '2025-01-08T12:00:00Z' },
    {
      title,
      value: slug(value),
      ...(enabled === undefined ? {} : { enabled }),
    },
  );
}

/**
 * The short form in which articles are written. article() fills in the optional parts, and for
 * several of them leaving a field out, passing null and passing an empty list give three different
 * documents, so check the field before changing a value.
 */
type ArticleSpec = {
  /**
   * Becomes the document id and also seeds the key maker. Other documents refer to articles by
   * this string, for example in relatedArticles, where a wrong id is not noticed by the compiler.
   */
  id: string;
  title: string;
  slug: string;
  description: string;
  /**
   * Required, but null is allowed and is handed to document() unchanged instead of being replaced
   * by a default. Only the article on patience uses null, so it is the one to look at when
   * changing how missing update times are treated.
   */
  updated: string | null;
  created?: string;
  language?: string;
  subjects?: string[];
  goals?: string[];
  /**
   * null, undefined and an empty string all end up as an empty object in the document, never as a
   * missing field. Code that reads a program has to look for the reference inside it, not just for
   * the field.
   */
  program?: string | null;
  /**
   * Leaving this out means all three regions. An empty array stays empty, because the ?? operator
   * replaces only null and undefined, so passing [] would give an article that belongs to no
   * region.
   */
  regionIds?: readonly string[];
  /**
   * Separate from regionIds and not derived from it. The UK article sets both: regionIds holds a
   * reference to 'region-gb', and region holds the title 'United Kingdom' with the value 'gb'.
   * When one changes, the other must be changed by hand.
   */
  region?: { title: string; value: string };
  /**
   * Three cases: left out gives both 'app' and 'web', an array is stored as it is, and null
   * removes the field from the document. Use null only when a document without the field is really
   * wanted.
   */
  applications?: string[] | null;
  /**
   * Expects an asset id, as returned by id(IMAGES...), not a file name. null, undefined and an
   * empty string all leave bannerOverrideImage out of the document.
   */
  banner?: string | null;
  featuredArticle?: boolean;
  hiddenInLists?: boolean;
  userGroups?: string[];
  /**
   * A null entry becomes a list item that has a key and the type 'reference' but no target, so
   * readers of this list must cope with it. Leaving the whole property out omits the field, while
   * [] would store an empty list.
   */
  relatedArticles?: (string | null)[];
  /**
   * A function instead of a finished array, because the builder does not exist until article() has
   * made it from the article's id. The callback runs once, while the document is being put
   * together.
   */
  body: (b: BodyBuilder) => Record<string, unknown>[];
};

/**
 * Turns a spec into a complete document. Defaults are filled in with ??, so false and empty lists
 * given by the caller survive, and fields that must be absent instead of undefined are added
 * through conditional spreads. The values enabled, featuredMeetingResource and titleTheme are
 * fixed here; an article that needs others has to override them afterwards or extend ArticleSpec.
 */
export function article(shape: ArticleSpec): SeedDocument {
  // One key maker serves the whole document: goals, subjects, regions and related articles take
  // from it, and so does the body. Creating a second one from the same id for part of the document
  // could hand out the same keys again.
  const key = keyMaker(shape.id);
  // The builder shares the key maker above, so body blocks and reference lists draw from one
  // sequence. The properties below are evaluated from top to bottom, which means the body takes
  // its keys after the lists; moving a property changes that order.
  const b = new BodyBuilder(key);
  return document(
    shape.id,
    'article',
    { created: shape.created ?? CREATED, updated: shape.updated },
    {
      title: shape.title,
      slug: slug(shape.slug),
      description: shape.description,
      language: shape.language ?? 'en',
      enabled: true,
      featuredArticle: shape.featuredArticle ?? false,
      featuredMeetingResource: false,
      hiddenInLists: shape.hiddenInLists ?? false,
      titleTheme: 'dark',
      userGroups: shape.userGroups ?? ['participant'],
      // An empty object is how the studio stores "no program".
      program: shape.program ? ref(shape.program) : {},
      goals: refs(key, shape.goals ?? []),
      subjects: refs(key, shape.subjects ?? []),
      regions: refs(key, shape.regionIds ?? ALL_REGIONS),
      ...(shape.region === undefined
        ? {}
        : { region: { _type: 'contentRegion', ...shape.region } }),
      ...(shape.applications === null
        ? {}
        : { applications: shape.applications ?? ['app', 'web'] }),
      ...(shape.banner ? { bannerOverrideImage: imageField(shape.banner) } : {}),
      ...(shape.relatedArticles === undefined
        ? {}
        : {
            relatedArticles: shape.relatedArticles.map((target) =>
              target === null ? { _key: key(), _type: 'reference' } : ref(target, key()),
            ),
          }),
      body: shape.body(b),
    },
  );
}

/**
 * The richest article, meant to be read next to ArticleSpec as an example of nearly all optional
 * parts. Its related articles are given as id strings because sleep and supportNetwork are
 * constants declared further down; reading their _id here would throw when the module loads. The
 * drafts list also copies this document.
 */
const firstWeek = article({
  id: 'article-first-week',
  title: 'Your First Week: What to Expect',
  slug: 'your-first-week',
  description:
    'The first days of change are rarely tidy. Here is what many people notice, and a simple plan to lean on while things settle.',
  updated: '2025-06-02T09:15:00Z',
  subjects: [SUBJECTS.recovery, SUBJECTS.selfCare],
  goals: [GOALS.motivation, GOALS.balance],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.firstWeek),
  featuredArticle: true,
  relatedArticles: ['article-sleep-and-recovery', null, 'article-support-network'],
  // Covers the variations that a renderer must handle. The numbered list is broken by a paragraph
  // and then goes on with a third item, one bullet sits at level 2, one span has marks 'absent'
  // and another has no text. Two helpful links have no target. The call to action is a
  // hand-written object, so it has to ask the builder for its own key.
  body: (b) => [
    b.heading(1, 'Welcome to your first week'),
    b.p(
      'The first days of change are rarely tidy. ',
      { text: 'That is normal.', marks: ['strong'] },
      ' Some days will feel lighter and others heavier, and ',
      { text: 'both', marks: ['em'] },
      ' are part of the process.',
    ),
    b.sectionHeading('What many people notice', { marginTop: '16', marginBottom: '8' }),
    b.bullet('Sleep that comes and goes for a few nights'),
    b.bullet('Stronger urges in the evening, often around the old routine'),
    b.block('normal', ['Moments of real pride, sometimes out of nowhere'], {
      listItem: 'bullet',
      level: 2,
    }),
    b.heading(2, 'A simple plan for each day'),
    b.numbered('Start the morning with a glass of water.'),
    b.numbered('Check in with one person you trust.'),
    b.p('Small steps add up. After a break, start the list again:'),
    b.numbered('Write down one thing that went well today.'),
    b.quote('Progress, not perfection.'),
    b.heading(3, 'Words worth knowing'),
    b.p(
      { text: 'Trigger', marks: ['underline'] },
      ': anything that sets off an urge. ',
      { text: 'Willpower alone', marks: ['strike-through'] },
      ' is not the whole story; a quick ',
      { text: 'HALT', marks: ['code'] },
      ' check helps more. ',
      { text: 'Be kind to yourself.', marks: ['em', 'strong'] },
      ' ',
      { text: 'Keep a note', marks: ['underline', 'code'] },
      ' of what helped.',
    ),
    b.p(
      'When you are ready, read our guide to ',
      {
        text: 'building a support network',
        href: 'https://tovra.example/articles/support-network',
      },
      ' or ',
      { text: 'look up a meeting', marks: ['strong'], href: 'https://tovra.example/meetings' },
      '. ',
      { text: 'This sentence carries no marks at all.', marks: 'absent' },
      { marks: [] },
    ),
    b.heading(4, 'If today is hard'),
    b.info(
      [
        b.p('If you ever feel unsafe, contact your local emergency number straight away.'),
        b.numbered('Pause what you are doing.'),
        b.numbered('Breathe in for four, out for six.'),
        b.bullet('Call or message someone on your list.'),
      ],
      { marginTop: '12', marginBottom: '12' },
    ),
    b.image(id(IMAGES.morningWalk), 'A morning walk in the hills', {
      marginTop: '8',
      marginBottom: '16',
      marginLeft: '0',
      marginRight: null,
    }),
    b.textBlock([
      b.p('A few words from people a little further along the road:'),
      b.section([
        b.sectionHeading('"I stopped counting days and started counting good hours."'),
        b.p('Focusing on the next few hours made the week feel possible.'),
      ]),
    ]),
    b.section(
      [
        b.sectionHeading('Keep going'),
        b.p('You do not need to feel ready to keep going. You only need the next step.'),
      ],
      { marginLeft: '8.5', marginRight: '8.5' },
    ),
    b.helpfulLinks(
      [
        {
          title: 'Download a printable first-week plan',
          type: 'pdf',
          fileAssetId: fileAssetId(PDF_FILE),
        },
        {
          title: 'Watch: a counsellor on the first week',
          type: 'video',
          url: 'https://www.youtube.com/watch?v=tovraDemo01',
        },
        { title: 'Workbook (coming soon)', type: 'pdf' },
        { title: 'Community forum', type: 'web' },
      ],
      { marginTop: '16' },
    ),
    b.video('https://youtu.be/tovraDemo02', 'A short welcome from our team'),
    b.link('external', 'https://tovra.example/about', 'About the organisation'),
    {
      _key: b.key(),
      _type: 'callToAction',
      label: 'Join a meeting',
      spacing: { _type: 'spacing', marginTop: '40' },
    },
  ],
});

/**
 * The id is named in firstWeek's relatedArticles, so renaming it here means changing that string
 * as well. The article itself sets no relatedArticles, and its document therefore lacks the field.
 */
const sleep = article({
  id: 'article-sleep-and-recovery',
  title: 'Sleep and Recovery',
  slug: 'sleep-and-recovery',
  description:
    'Restless nights are common early on. A steady wind-down routine gives your body a chance to catch up.',
  updated: '2025-05-20T07:40:00Z',
  subjects: [SUBJECTS.recovery, SUBJECTS.selfCare],
  goals: [GOALS.balance],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.sleep),
  body: (b) => [
    b.p(
      'Sleep often gets worse before it gets better. That is your body adjusting, not a sign of failure.',
    ),
    b.heading(2, 'A wind-down routine'),
    b.numbered('Dim the lights an hour before bed.'),
    b.numbered('Put your phone in another room.'),
    b.numbered('Keep the same wake-up time, even at weekends.'),
    b.quote('Rest is part of the work.'),
  ],
});

/**
 * Lists two subjects, so its document holds a reference to recovery and one to urges. The subjects
 * array is stored in the order given here, and the same goes for the two goals.
 */
const lapse = article({
  id: 'article-when-a-lapse-happens',
  title: 'When a Lapse Happens',
  slug: 'when-a-lapse-happens',
  description:
    'A lapse is information, not a verdict. Here is how to learn from it and get back on track quickly.',
  updated: '2025-05-11T18:05:00Z',
  subjects: [SUBJECTS.recovery, SUBJECTS.urges],
  goals: [GOALS.urges, GOALS.thoughts],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.lapse),
  // The info box gets an array of blocks, even for a single paragraph, and those blocks come from
  // the same builder as the rest. The inner b.p call is evaluated before b.info, so the paragraph
  // asks for its key first.
  body: (b) => [
    b.p(
      'Many people have a lapse on the way. What matters most is what you do in the hours afterwards.',
    ),
    b.sectionHeading('Three questions to ask'),
    b.numbered('What was happening just before?'),
    b.numbered('What was I hoping it would change?'),
    b.numbered('What could I try next time?'),
    b.info([b.p({ text: 'A lapse does not erase your progress.', marks: ['strong'] })]),
  ],
});

/**
 * The null banner means that no bannerOverrideImage is written. Together with journal, whose
 * banner id is set but cannot be found, this gives two different ways for an article to end up
 * without a picture.
 */
const values = article({
  id: 'article-living-by-your-values',
  title: 'Living by Your Values',
  slug: 'living-by-your-values',
  description:
    'When you know what matters to you, choices get a little easier. Try this short exercise to name your values.',
  updated: '2025-04-28T11:30:00Z',
  subjects: [SUBJECTS.recovery],
  goals: [GOALS.motivation],
  program: PROGRAM_IDS.foundations,
  banner: null,
  body: (b) => [
    b.p(
      'Values are the directions you want your life to point in: honesty, family, creativity, health.',
    ),
    b.bullet('Write down five things you care about.'),
    b.bullet('Circle the two that matter most this month.'),
    b.bullet('Pick one small action for each.'),
  ],
});

/**
 * Belongs to the family program and names two user groups, replacing the default of 'participant'
 * alone. Because userGroups replaces the default instead of adding to it, 'participant' has to be
 * repeated here to stay in the list.
 */
const supportNetwork = article({
  id: 'article-support-network',
  title: 'Building a Support Network',
  slug: 'building-a-support-network',
  description:
    'Nobody recovers alone. Find out who belongs on your list and how to ask for help without feeling awkward.',
  updated: '2025-04-15T14:20:00Z',
  subjects: [SUBJECTS.recovery, SUBJECTS.relationships],
  goals: [GOALS.balance],
  program: PROGRAM_IDS.family,
  banner: id(IMAGES.support),
  userGroups: ['participant', 'family'],
  body: (b) => [
    b.p(
      'A support network can be small. Two or three people who pick up the phone are worth more than a crowd.',
    ),
    b.heading(3, 'Who could be on your list?'),
    b.bullet('A friend who listens without judging'),
    b.bullet('Someone from a meeting'),
    b.bullet('A counsellor or doctor'),
  ],
});

const celebrate = article({
  id: 'article-celebrating-small-wins',
  title: 'Celebrating Small Wins',
  slug: 'celebrating-small-wins',
  description:
    'Noticing what goes right keeps motivation alive. Ideas for marking progress without a big fuss.',
  updated: '2025-03-30T16:00:00Z',
  subjects: [SUBJECTS.recovery],
  goals: [GOALS.motivation],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.celebrate),
  body: (b) => [
    b.p(
      'A good morning, a craving you rode out, a difficult conversation you did not avoid: each one counts.',
    ),
    b.quote('Notice it. Name it. Let it count.'),
  ],
});

/**
 * program is null and goals is left out, and the two are stored differently: program becomes an
 * empty object, while goals is built from an empty list.
 */
const hobbies = article({
  id: 'article-rediscovering-hobbies',
  title: 'Rediscovering Old Hobbies',
  slug: 'rediscovering-old-hobbies',
  description:
    'The time that used to go elsewhere can go somewhere good. How to pick up an old interest again.',
  updated: '2025-03-12T08:45:00Z',
  subjects: [SUBJECTS.recovery, SUBJECTS.selfCare],
  program: null,
  banner: id(IMAGES.hobbies),
  body: (b) => [
    b.p('Think back to what you enjoyed at twelve years old. That is often a good place to start.'),
  ],
});

const journal = article({
  id: 'article-why-journaling-helps',
  title: 'Why Journaling Helps',
  slug: 'why-journaling-helps',
  description: 'Five minutes with a notebook can untangle a busy head. Prompts to get you started.',
  updated: '2025-02-01T19:10:00Z',
  subjects: [SUBJECTS.recovery],
  goals: [GOALS.thoughts],
  program: PROGRAM_IDS.foundations,
  // Points at an asset that has since been deleted, so the lookup finds nothing.
  banner: DELETED_IMAGE_ID,
  body: (b) => [
    b.p('Try one of these prompts tonight:'),
    b.bullet('Today I felt...'),
    b.bullet('Something that helped was...'),
  ],
});

/**
 * The only article whose update time is null. Sorting or formatting articles by that time has to
 * allow for it, since the value reaches document() without a substitute.
 */
const patience = article({
  id: 'article-a-note-on-patience',
  title: 'A Note on Patience',
  slug: 'a-note-on-patience',
  description:
    'Change takes longer than we would like. A short reflection on going easy on yourself.',
  updated: null,
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.patience),
  body: (b) => [
    b.p('Be as patient with yourself as you would be with a friend doing the same hard thing.'),
  ],
});

/**
 * Limited to one region: regionIds replaces the three defaults with 'region-gb' alone. The region
 * object carries the title and code next to it, and both must describe the same place.
 */
const ukSupport = article({
  id: 'article-uk-finding-support',
  title: 'Finding Support in the UK',
  slug: 'finding-support-in-the-uk',
  description:
    'Free helplines, local groups and online meetings available across England, Scotland, Wales and Northern Ireland.',
  updated: '2025-06-10T10:00:00Z',
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.foundations,
  regionIds: [REGION_IDS.gb],
  region: { title: 'United Kingdom', value: 'gb' },
  banner: id(IMAGES.uk),
  body: (b) => [
    b.p('Your GP can refer you to local services, and many areas run free drop-in groups.'),
    b.bullet('Ask your GP about community recovery services.'),
    b.bullet('Look for online meetings that run in the evening.'),
  ],
});

/**
 * The counterpart of the UK article for 'region-au'. With these two and the articles that use the
 * default, a reader in Australia matches the default articles and this one, but not the UK one.
 */
const auMeetings = article({
  id: 'article-au-meetings',
  title: 'Meetings Across Australia',
  slug: 'meetings-across-australia',
  description:
    'From Perth to Brisbane, online meetings run in every time zone. How to find one that fits your week.',
  updated: '2025-05-28T02:30:00Z',
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.foundations,
  regionIds: [REGION_IDS.au],
  region: { title: 'Australia', value: 'au' },
  banner: id(IMAGES.au),
  body: (b) => [
    b.p('Meetings are listed in your local time, so a late shift need not rule you out.'),
  ],
});

/**
 * Only the language is changed from the default 'en'; the regions are left out, so the article
 * belongs to all three. Language and region are independent, and filtering by region alone would
 * mix this article with the English ones.
 */
const spanishFirstSteps = article({
  id: 'article-es-primeros-pasos',
  title: 'Primeros pasos en tu recuperación',
  slug: 'primeros-pasos',
  description:
    'Los primeros días pueden ser difíciles. Aquí tienes un plan sencillo para empezar con calma.',
  updated: '2025-05-30T12:00:00Z',
  language: 'es',
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.es),
  body: (b) => [
    b.p('Cada día cuenta. Empieza con un paso pequeño y pide ayuda cuando la necesites.'),
    b.numbered('Bebe un vaso de agua al despertar.'),
    b.numbered('Habla con alguien de confianza.'),
  ],
});

/**
 * Restricted in two ways: applications holds only 'web', and userGroups holds only 'professional'.
 * The facilitator checklist tool uses this document's _id as its single page, so the constant must
 * stay above the tools list.
 */
const professionals = article({
  id: 'article-for-professionals',
  title: 'Resources for Professionals',
  slug: 'resources-for-professionals',
  description:
    'Guidance for counsellors and facilitators who refer people to our meetings. Published on the website only.',
  updated: '2025-06-15T09:00:00Z',
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.work,
  applications: ['web'],
  banner: id(IMAGES.professionals),
  userGroups: ['professional'],
  body: (b) => [b.p('This page is written for professionals and is not shown in the app.')],
});

/**
 * The mirror image of the professionals article, with 'app' as its only application. It uses the
 * same banner picture as firstWeek, so two documents share one asset and removing that picture
 * affects both.
 */
const appOnlyCheckIn = article({
  id: 'article-daily-check-in',
  title: 'The Daily Check-In',
  slug: 'the-daily-check-in',
  description: 'A two-minute habit that helps you spot a rough day early. Written for the app.',
  updated: '2025-01-20T07:00:00Z',
  subjects: [SUBJECTS.recovery],
  program: PROGRAM_IDS.foundations,
  applications: ['app'],
  banner: id(IMAGES.firstWeek),
  body: (b) => [
    b.p(
      'Ask yourself three things each morning: How did I sleep? How do I feel? What do I need today?',
    ),
  ],
});

const urgeSurfing = article({
  id: 'article-urge-surfing',
  title: 'Urge Surfing: Riding the Wave',
  slug: 'urge-surfing',
  description:
    'Urges rise, peak and fall, usually within minutes. Learn to ride the wave instead of fighting it.',
  updated: '2025-05-25T20:15:00Z',
  subjects: [SUBJECTS.urges],
  goals: [GOALS.urges],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.urgeSurfing),
  // The links hold the video id in different places: in the v parameter, first or second in the
  // query, in the path after shorts or embed, or as a bare id with no address at all. Host and
  // scheme vary too. Keep the variety when editing, because a parser that handles only the plain
  // watch form would miss several of them.
  body: (b) => [
    b.p(
      'Picture the urge as a wave. You do not have to stop it; you only have to stay on the board until it passes.',
    ),
    b.heading(2, 'Watch and learn'),
    b.p('These short videos walk you through the technique.'),
    b.video('https://www.youtube.com/watch?v=tovraDemo03&t=42s', 'Urge surfing in two minutes'),
    b.video('https://m.youtube.com/shorts/tovraDemo04', 'A one-minute breathing short'),
    b.video('https://www.youtube.com/embed/tovraDemo05', 'Guided wave exercise'),
    b.video('https://www.youtube-nocookie.com/embed/tovraDemo06', 'Counsellor Q&A'),
    b.video('https://music.youtube.com/watch?v=tovraDemo07', 'Calm music for a hard evening'),
    b.video('tovraDemo08', 'Body scan, five minutes'),
    b.video(
      'https://www.youtube.com/watch?feature=share&v=tovraDemo09',
      'Shared link with the id second',
    ),
    b.video('http://www.youtube.com/watch?v=tovraDemo10', 'An old plain-http link'),
  ],
});

const urgeDelay = article({
  id: 'article-five-minute-delay',
  title: 'The Five-Minute Delay',
  slug: 'the-five-minute-delay',
  description:
    'Most urges fade if you can wait them out. Here is how to make five minutes feel manageable.',
  updated: '2025-05-05T17:50:00Z',
  subjects: [SUBJECTS.urges],
  goals: [GOALS.urges],
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.urgeDelay),
  body: (b) => [
    b.p('Set a timer for five minutes and pick one thing from your distraction list.'),
    b.quote('An urge is a feeling, not an instruction.'),
  ],
});

/**
 * Has the same unresolvable banner as journal, but under the urges subject. In this article the
 * banner field exists and its target does not, whereas urgeHalt below has no banner field.
 */
const urgeTriggers = article({
  id: 'article-spotting-triggers',
  title: 'Spotting Your Triggers',
  slug: 'spotting-your-triggers',
  description:
    'People, places and moods can all set off urges. Mapping yours is the first step to planning around them.',
  updated: '2025-04-10T13:25:00Z',
  subjects: [SUBJECTS.urges],
  goals: [GOALS.urges, GOALS.thoughts],
  program: PROGRAM_IDS.foundations,
  banner: DELETED_IMAGE_ID,
  // Consists of bullets only, with no paragraph before or after them. Code that looks for an
  // opening paragraph in a body finds none here.
  body: (b) => [
    b.bullet('Places'),
    b.bullet('People'),
    b.bullet('Times of day'),
    b.bullet('Feelings'),
  ],
});

const urgeHalt = article({
  id: 'article-halt',
  title: 'HALT: Hungry, Angry, Lonely, Tired',
  slug: 'halt-check',
  description: 'Four simple questions that explain a surprising number of strong urges.',
  updated: '2025-03-01T09:00:00Z',
  subjects: [SUBJECTS.urges],
  program: PROGRAM_IDS.foundations,
  banner: null,
  body: (b) => [
    b.p(
      'When an urge hits, ask: am I ',
      { text: 'hungry, angry, lonely or tired', marks: ['strong'] },
      '?',
    ),
  ],
});

// Pages of the tools; they are articles too, but belong to no list subject.
const toolPage = (shape: Omit<ArticleSpec, 'subjects'>) => article({ ...shape, subjects: [] });

/**
 * toolPage puts its empty subjects list after the spread, so the document still has a subjects
 * field, with nothing in it. The tools list reads this constant's _id while the module loads, so
 * it has to be declared before that list.
 */
const cbaIntro = toolPage({
  id: 'article-tool-weighing-up-a-change',
  title: 'Weighing Up a Change',
  slug: 'weighing-up-a-change',
  description:
    'Mixed feelings about change are normal. This tool helps you see both sides clearly.',
  updated: '2025-02-14T10:00:00Z',
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.toolCostBenefit),
  body: (b) => [
    b.p(
      'It is very common to feel two ways about changing a habit. That does not mean you are not ready.',
    ),
    b.p('On the next pages you will look at what you might gain and what you might find hard.'),
  ],
});

const changePlanIntro = toolPage({
  id: 'article-tool-making-a-change-plan',
  title: 'Making a Change Plan',
  slug: 'making-a-change-plan',
  description: 'A plan turns good intentions into steps. Put yours on paper in a few minutes.',
  updated: '2025-02-20T10:00:00Z',
  program: PROGRAM_IDS.foundations,
  banner: id(IMAGES.toolChangePlan),
  body: (b) => [
    b.p('A change plan names what you want to change, why, and who can help you along the way.'),
  ],
});

/**
 * Both the family program and the 'family' user group are set here. The tool that contains this
 * page shares the program, but tool() always writes 'participant' as the user group, so page and
 * tool differ in that field.
 */
const talkingIntro = toolPage({
  id: 'article-tool-starting-a-conversation',
  title: 'Starting a Hard Conversation',
  slug: 'starting-a-hard-conversation',
  description:
    'Talking to someone you love about their habits is never easy. A little planning goes a long way.',
  updated: '2025-03-05T10:00:00Z',
  program: PROGRAM_IDS.family,
  banner: id(IMAGES.toolTalking),
  userGroups: ['family'],
  body: (b) => [
    b.p('Choose a calm moment, speak from your own experience, and listen more than you talk.'),
  ],
});

/**
 * Two tools have this page in their body: Box Breathing and the Spanish Respiración en caja. An
 * edit to the page reaches both. No banner is given, so the document has no bannerOverrideImage.
 */
const boxBreathingPage = toolPage({
  id: 'article-tool-box-breathing',
  title: 'How Box Breathing Works',
  slug: 'how-box-breathing-works',
  description: 'Four counts in, hold, out, hold. A steady rhythm that calms a racing mind.',
  updated: '2025-03-18T10:00:00Z',
  program: null,
  body: (b) => [
    b.numbered('Breathe in for a count of four.'),
    b.numbered('Hold for four.'),
    b.numbered('Breathe out for four.'),
    b.numbered('Hold for four, then repeat.'),
  ],
});

/**
 * Carries the same single region, 'region-gb', as the Night Out Plan tool that contains it. The
 * two lists are set separately, so opening the tool to another region means changing this page as
 * well.
 */
const nightOutPage = toolPage({
  id: 'article-tool-night-out',
  title: 'Planning a Night Out',
  slug: 'planning-a-night-out',
  description: 'Going to the pub with friends? Decide your plan before you walk in.',
  updated: '2025-04-02T10:00:00Z',
  program: PROGRAM_IDS.foundations,
  regionIds: [REGION_IDS.gb],
  body: (b) => [
    b.p('Decide what you will order, how you will get home, and who you can text if it gets hard.'),
  ],
});

/**
 * The closing page of the Cost Benefit Analysis, placed after the reflection. Its position comes
 * from the body array of that tool, not from where it is declared or where it stands in
 * productionDocuments.
 */
const cbaNextSteps = toolPage({
  id: 'article-tool-after-weighing-up',
  title: 'After Weighing It Up',
  slug: 'after-weighing-it-up',
  description: 'What to do with what you found: one small step is enough to start.',
  updated: '2025-02-15T10:00:00Z',
  program: PROGRAM_IDS.foundations,
  body: (b) => [
    b.p('Pick the gain that matters most to you and write it somewhere you will see it daily.'),
    b.p('If the hard parts felt big, talk them through with someone at your next meeting.'),
  ],
});

/**
 * The short form of a question. The id is what forms use to point at it, while name is what other
 * questions use in parent, so both have to be kept in step with their users when renamed.
 */
type FieldSpec = {
  id: string;
  name: string;
  label: string;
  additionalLabel?: string;
  optional?: boolean;
  type?: string;
  /**
   * Pairs of stored value and visible label, in that order. Left out gives an empty options list;
   * null leaves the field out entirely, as the free-text question does. Swapping the two strings
   * of a pair would compile without a complaint.
   */
  options?: [string, string][] | null;
  /**
   * name refers to the other question's name, not its document id, and value to one of its option
   * values. The reasons question uses 'the-change' and 'stop', so it depends on the option
   * labelled 'Stopping completely'.
   */
  parent?: { name: string; value: string };
};

/**
 * Questions are required and multiple choice unless the spec says otherwise. The two parent fields
 * are written together or not at all. Note that a question's own name goes through slug(), while
 * parentFieldName is the plain string, so the two are not stored in the same shape.
 */
function formField(shape: FieldSpec): SeedDocument {
  const key = keyMaker(shape.id);
  return document(
    shape.id,
    'formField',
    { created: CREATED, updated: '2025-02-10T10:00:00Z' },
    {
      name: slug(shape.name),
      label: shape.label,
      ...(shape.additionalLabel === undefined ? {} : { additionalLabel: shape.additionalLabel }),
      optional: shape.optional ?? false,
      type: shape.type ?? 'multipleChoice',
      ...(shape.options === null
        ? {}
        : {
            options: (shape.options ?? []).map(([value, label]) => ({
              _key: key(),
              _type: 'formFieldOption',
              value,
              label,
            })),
          }),
      ...(shape.parent === undefined
        ? {}
        : { parentFieldName: shape.parent.name, parentFieldVisibleValue: shape.parent.value }),
    },
  );
}

/**
 * Groups and their fields keep the order in which they are passed, which makes the arrays the
 * running order of the questions. Fields are given as ids and become references; nothing here
 * checks that such a question exists.
 */
function form(
  formId: string,
  title: string,
  intro: string,
  groups: { label: string; fields: string[] }[],
): SeedDocument {
  // Shared by the intro paragraph, the groups and the references inside them. body comes before
  // fieldGroups, so the paragraph is built first; then, group by group, the group takes its own
  // key before its fields are turned into references.
  const key = keyMaker(formId);
  const b = new BodyBuilder(key);
  return document(
    formId,
    'form',
    { created: CREATED, updated: '2025-02-10T10:00:00Z' },
    {
      title,
      language: 'en',
      enabled: true,
      body: [b.p(intro)],
      fieldGroups: groups.map((group) => ({
        _key: key(),
        _type: 'formFieldGroup',
        label: group.label,
        fields: refs(key, group.fields),
      })),
    },
  );
}

/**
 * background is the last parameter because it is optional: two of the three reflections leave it
 * out, and their documents then have no backgroundImage. It expects an asset id, like the banner
 * of an article.
 */
function reflection(
  reflectionId: string,
  title: string,
  nextButtonText: string,
  body: (b: BodyBuilder) => Record<string, unknown>[],
  background?: string,
): SeedDocument {
  const b = new BodyBuilder(keyMaker(reflectionId));
  return document(
    reflectionId,
    'reflection',
    { created: CREATED, updated: '2025-02-10T10:00:00Z' },
    {
      title,
      nextButtonText,
      ...(background === undefined ? {} : { backgroundImage: imageField(background) }),
      body: body(b),
    },
  );
}

/**
 * Similar to ArticleSpec, with some different rules. There are no fields for user groups or the
 * enabled state, because tool() fixes both, and applications cannot be null, so a tool always has
 * that list.
 */
type ToolSpec = {
  id: string;
  title: string;
  /**
   * Must be stated, but null means that the document gets no slug field. Box Breathing uses this,
   * so code that finds or links tools by slug has to allow for a tool without one.
   */
  slug: string | null;
  description: string;
  language?: string;
  program?: string | null;
  goals?: string[];
  regionIds?: readonly string[];
  applications?: string[];
  banner?: string;
  featuredTool?: boolean;
  /**
   * The pages of the tool in walking order; articles, forms and reflections can be mixed. An item
   * whose ref is null becomes a keyed list entry of type 'reference' without a target.
   */
  body: ({ ref: string } | { ref: null })[];
  updated?: string;
};

/**
 * Builds a tool in the same way as article(), but its content is a list of references instead of
 * text blocks, so no BodyBuilder is needed. Without an updated value it uses a fixed date of its
 * own, not the creation time.
 */
export function tool(shape: ToolSpec): SeedDocument {
  const key = keyMaker(shape.id);
  return document(
    shape.id,
    'tool',
    { created: CREATED, updated: shape.updated ?? '2025-03-01T10:00:00Z' },
    {
      title: shape.title,
      ...(shape.slug === null ? {} : { slug: slug(shape.slug) }),
      language: shape.language ?? 'en',
      enabled: true,
      featuredTool: shape.featuredTool ?? false,
      description: shape.description,
      userGroups: ['participant'],
      program: shape.program ? ref(shape.program) : {},
      goals: refs(key, shape.goals ?? []),
      regions: refs(key, shape.regionIds ?? ALL_REGIONS),
      applications: shape.applications ?? ['app', 'web'],
      ...(shape.banner === undefined ? {} : { bannerOverrideImage: imageField(shape.banner) }),
      body: shape.body.map((item) =>
        item.ref === null ? { _key: key(), _type: 'reference' } : ref(item.ref, key()),
      ),
    },
  );
}

/**
 * The order of this array has no effect on the forms, which pick their questions by id. The parent
 * of the reasons question, 'the-change', stands in the same form and group and comes before it, so
 * the answer it depends on has been asked for by then.
 */
const formFields = [
  formField({
    id: 'field-cba-gain-health',
    name: 'gain-health',
    label: 'Could changing improve your health?',
    additionalLabel: 'Think about sleep, energy and mood.',
    options: [
      ['sleep', 'Better sleep'],
      ['energy', 'More energy'],
      ['mood', 'A steadier mood'],
      ['none', 'I am not sure yet'],
    ],
  }),
  formField({
    id: 'field-cba-gain-people',
    name: 'gain-people',
    label: 'Could changing help your relationships?',
    options: [
      ['trust', 'More trust at home'],
      ['time', 'More time with people I love'],
      ['honesty', 'Fewer things to hide'],
    ],
  }),
  formField({
    id: 'field-cba-hard-comfort',
    name: 'hard-comfort',
    label: 'What comfort might you miss?',
    additionalLabel: 'There are no wrong answers.',
    options: [
      ['unwind', 'A quick way to unwind'],
      ['escape', 'A break from worries'],
      ['routine', 'A familiar routine'],
    ],
  }),
  formField({
    id: 'field-cba-hard-social',
    name: 'hard-social',
    label: 'What might be hard socially?',
    options: [
      ['friends', 'Friends who still do it'],
      ['events', 'Parties and celebrations'],
      ['explaining', 'Explaining why I stopped'],
    ],
  }),
  formField({
    id: 'field-cp-change',
    name: 'the-change',
    label: 'Which change matters most right now?',
    options: [
      ['stop', 'Stopping completely'],
      ['cut-down', 'Cutting down'],
      ['weekdays', 'Keeping weekdays free'],
    ],
  }),
  formField({
    id: 'field-cp-reasons',
    name: 'reasons',
    label: 'Why does this change matter to you?',
    type: 'checkboxes',
    optional: true,
    options: [
      ['family', 'My family'],
      ['health', 'My health'],
      ['money', 'Money'],
      ['self-respect', 'Self-respect'],
    ],
    parent: { name: 'the-change', value: 'stop' },
  }),
  formField({
    id: 'field-cp-helpers',
    name: 'helpers',
    label: 'Who can help you stick to the plan?',
    options: [
      ['partner', 'A partner or close friend'],
      ['meeting', 'People at a meeting'],
      ['professional', 'A counsellor or doctor'],
    ],
  }),
  formField({
    id: 'field-cp-notes',
    name: 'notes',
    label: 'Anything else you want to remember?',
    additionalLabel: 'Free-text notes are not available in the app yet.',
    type: 'text',
    options: null,
  }),
  formField({
    id: 'field-talk-when',
    name: 'when',
    label: 'When would be a calm moment to talk?',
    options: [
      ['weekend-morning', 'A weekend morning'],
      ['walk', 'On a walk together'],
      ['after-dinner', 'After dinner'],
    ],
  }),
  formField({
    id: 'field-talk-where',
    name: 'where',
    label: 'Where would feel comfortable?',
    options: [
      ['home', 'At home'],
      ['outside', 'Somewhere outdoors'],
      ['cafe', 'A quiet café'],
    ],
  }),
  formField({
    id: 'field-talk-open',
    name: 'opening',
    label: 'How could you open the conversation?',
    options: [
      ['care', '"I care about you, and I am worried."'],
      ['noticed', '"I have noticed some changes lately."'],
      ['ask', '"Can we talk about something important?"'],
    ],
  }),
  formField({
    id: 'field-talk-calm',
    name: 'staying-calm',
    label: 'How will you stay calm if it gets tense?',
    options: [
      ['pause', 'Take a break and come back'],
      ['breathe', 'Breathe slowly'],
      ['later', 'Agree to talk another day'],
    ],
  }),
];

/**
 * Questions are named by id strings, which the compiler cannot check. Of the thirteen ids used
 * here, twelve match an entry in formFields and one is left without a document on purpose. Keep
 * that one if readers are to be tested against a reference that leads nowhere.
 */
const forms = [
  form(
    'form-weighing-it-up',
    'Weighing It Up',
    'Answer honestly; nobody else sees these answers.',
    [
      {
        label: 'What might I gain by changing?',
        fields: ['field-cba-gain-health', 'field-cba-gain-people'],
      },
      {
        label: 'What might I find hard?',
        fields: ['field-cba-hard-comfort', 'field-cba-hard-social'],
      },
    ],
  ),
  form('form-my-change-plan', 'My Change Plan', 'Build your plan one question at a time.', [
    {
      label: 'The change I want to make',
      // The middle question was retired and deleted from the studio.
      fields: ['field-cp-change', 'field-cp-retired-question', 'field-cp-reasons'],
    },
    { label: 'People who can help', fields: ['field-cp-helpers', 'field-cp-notes'] },
  ]),
  form(
    'form-planning-the-conversation',
    'Planning the Conversation',
    'A few choices now make the talk easier later.',
    [
      { label: 'Before you talk', fields: ['field-talk-when', 'field-talk-where'] },
      { label: 'During the talk', fields: ['field-talk-open', 'field-talk-calm'] },
    ],
  ),
];

/**
 * The ids are repeated as plain strings in the bodies of the tools, so a rename has to be made in
 * both places. The three button texts differ: 'Continue' comes where another page follows, 'Done'
 * and 'Complete' where the reflection is the last page.
 */
const reflections = [
  reflection(
    'reflection-weighing-it-up',
    'Looking Back on Your Answers',
    'Continue',
    (b) => [
      b.p(
        'Here is what you told us. Both sides are real, and seeing them together can make the next step clearer.',
      ),
      b.quote('You do not have to decide everything today.'),
    ],
    id(IMAGES.reflection),
  ),
  reflection('reflection-my-change-plan', 'Your Plan at a Glance', 'Done', (b) => [
    b.p('Keep this plan somewhere you will see it. Come back and change it whenever you need to.'),
    b.info([
      b.p({ text: 'Tip:', marks: ['strong'] }, ' share your plan with one person on your list.'),
    ]),
  ]),
  reflection('reflection-planning-the-conversation', 'Ready to Talk', 'Complete', (b) => [
    b.p('You have a time, a place and a first sentence. That is more than most people start with.'),
  ]),
];

/**
 * The first entry must remain the Cost Benefit Analysis, because the drafts list copies tools[0]
 * and gives it a fixed draft id. Article pages are referred to through their constants, so a
 * removed one fails to compile; forms and reflections are plain strings and would not.
 */
const tools = [
  tool({
    id: 'tool-cost-benefit-analysis',
    title: 'Cost Benefit Analysis',
    slug: 'cost-benefit-analysis',
    description:
      'Look at both sides of a change: what you might gain, and what you might find hard.',
    program: PROGRAM_IDS.foundations,
    goals: [GOALS.motivation],
    banner: id(IMAGES.toolCostBenefit),
    featuredTool: true,
    body: [
      { ref: cbaIntro._id },
      { ref: 'form-weighing-it-up' },
      { ref: 'reflection-weighing-it-up' },
      { ref: cbaNextSteps._id },
    ],
  }),
  tool({
    id: 'tool-change-plan',
    title: 'Change Plan',
    slug: 'change-plan',
    description: 'Capture what you want to change, why it matters, and who can help.',
    program: PROGRAM_IDS.foundations,
    goals: [GOALS.motivation, GOALS.balance],
    banner: id(IMAGES.toolChangePlan),
    body: [
      { ref: changePlanIntro._id },
      { ref: 'form-my-change-plan' },
      { ref: 'reflection-my-change-plan' },
    ],
  }),
  tool({
    id: 'tool-talking-with-loved-ones',
    title: 'Talking With Someone You Love',
    slug: 'talking-with-someone-you-love',
    description: 'Plan a calm, caring conversation with a family member or friend.',
    program: PROGRAM_IDS.family,
    banner: id(IMAGES.toolTalking),
    body: [
      { ref: talkingIntro._id },
      { ref: 'form-planning-the-conversation' },
      { ref: 'reflection-planning-the-conversation' },
    ],
  }),
  tool({
    id: 'tool-box-breathing',
    title: 'Box Breathing',
    slug: null,
    description: 'A four-count breathing exercise for moments when everything feels too fast.',
    program: null,
    goals: [GOALS.urges],
    // The reference without a target and the subject are both left out of the walkthrough.
    body: [{ ref: null }, { ref: boxBreathingPage._id }, { ref: SUBJECTS.urges }],
  }),
  tool({
    id: 'tool-night-out-plan',
    title: 'Night Out Plan',
    slug: 'night-out-plan',
    description:
      'Decide before you go: what you will order, how you will get home, who you can text.',
    program: PROGRAM_IDS.foundations,
    regionIds: [REGION_IDS.gb],
    body: [{ ref: nightOutPage._id }],
  }),
  tool({
    id: 'tool-facilitator-checklist',
    title: 'Facilitator Checklist',
    slug: 'facilitator-checklist',
    description:
      'For meeting facilitators: a checklist for running an online meeting. Website only.',
    program: PROGRAM_IDS.work,
    applications: ['web'],
    body: [{ ref: professionals._id }],
  }),
  tool({
    id: 'tool-es-respiracion',
    title: 'Respiración en caja',
    slug: 'respiracion-en-caja',
    description: 'Un ejercicio de respiración en cuatro tiempos para calmar la mente.',
    language: 'es',
    program: null,
    body: [{ ref: boxBreathingPage._id }],
  }),
];

/**
 * A setting that is left out of options is missing from the document too. This matters most for
 * required: 'slide-not-alone' stores false, 'slide-welcome' stores true, and 'slide-tools' has no
 * such field at all.
 */
function slide(
  slideId: string,
  language: string,
  title: string,
  options: {
    nextButtonText?: string;
    background?: string;
    backgroundColor?: string;
    required?: boolean;
  },
  body: (b: BodyBuilder) => Record<string, unknown>[],
): SeedDocument {
  // Only the builder needs keys here, since a slide holds no list of references. The key maker is
  // therefore created in place and used for nothing but the body.
  const b = new BodyBuilder(keyMaker(slideId));
  return document(
    slideId,
    'slide',
    { created: CREATED, updated: '2025-01-15T10:00:00Z' },
    {
      title,
      language,
      ...(options.required === undefined ? {} : { required: options.required }),
      ...(options.background === undefined
        ? {}
        : { backgroundImage: imageField(options.background) }),
      ...(options.backgroundColor === undefined
        ? {}
        : { backgroundColor: options.backgroundColor }),
      ...(options.nextButtonText === undefined ? {} : { nextButtonText: options.nextButtonText }),
      body: body(b),
    },
  );
}

/**
 * Shared by the English and the Spanish slideshow, so the slug alone does not identify one
 * document. A lookup by slug has to add the language to get a single published slideshow.
 */
export const FIRST_RUN_SLUG = '/slideshow/en/app-first-run/';

/**
 * The order of slideIds is the order of the stored references and so the order of the slides. The
 * language is set on the slideshow and again on each slide; nothing here compares them, so the
 * caller has to pass slides of the right language.
 */
export function slideshow(
  slideshowId: string,
  language: string,
  title: string,
  slideIds: string[],
  updated = '2025-01-15T10:00:00Z',
): SeedDocument {
  const key = keyMaker(slideshowId);
  return document(
    slideshowId,
    'slideshow',
    { created: CREATED, updated },
    {
      title,
      // The app always asks for the English slug and filters by language on top.
      slug: slug(FIRST_RUN_SLUG),
      language,
      applications: ['app'],
      body: refs(key, slideIds),
    },
  );
}

/**
 * The welcome slides in English and Spanish use the same background picture. The entries are not
 * grouped into shows here; that happens in slideshows, which lists them by id, so a new slide is
 * not part of a show until its id is added there.
 */
const slides = [
  slide(
    'slide-welcome',
    'en',
    'Welcome to TOVRA Recovery',
    {
      nextButtonText: 'Next',
      background: id(IMAGES.slideWelcome),
      backgroundColor: '#042539',
      required: true,
    },
    (b) => [
      b.p('This app keeps the tools, articles and meetings of our programme in your pocket.'),
      b.p(
        { text: 'Everything here is free', marks: ['strong'] },
        ', and you can go at your own pace.',
      ),
    ],
  ),
  slide('slide-tools', 'en', 'Tools for Every Day', { background: id(IMAGES.slideTools) }, (b) => [
    b.bullet('Explore articles written by people in recovery'),
    b.bullet('Work through interactive tools'),
    b.bullet('Find an online meeting in minutes'),
  ]),
  slide(
    'slide-not-alone',
    'en',
    "You're Not Alone",
    { nextButtonText: "Let's Begin", required: false },
    (b) => [
      b.heading(2, 'Help is one tap away'),
      b.p('When an urge hits, open the Urges tab for motivations and distractions.'),
    ],
  ),
  slide(
    'slide-es-bienvenida',
    'es',
    'Bienvenido a TOVRA Recovery',
    { nextButtonText: 'Siguiente', background: id(IMAGES.slideWelcome) },
    (b) => [b.p('Artículos, herramientas y reuniones, siempre contigo.')],
  ),
  slide('slide-es-listo', 'es', 'No estás solo', { nextButtonText: 'Empezar' }, (b) => [
    b.p('Cuando llegue un impulso, abre la pestaña de impulsos.'),
  ]),
];

/**
 * The English show must stay first, since the drafts list copies slideshows[0] under the id of the
 * English one. The two shows need not have the same length: there are three English slides and two
 * Spanish ones.
 */
const slideshows = [
  slideshow('slideshow-app-first-run-en', 'en', 'App First Run', [
    'slide-welcome',
    'slide-tools',
    'slide-not-alone',
  ]),
  slideshow('slideshow-app-first-run-es', 'es', 'Primer inicio de la app', [
    'slide-es-bienvenida',
    'slide-es-listo',
  ]),
];

/**
 * Each draft copies a built document and then replaces the _id, adding the prefix 'drafts.'. The
 * new values must come after the spread, or the copy would keep the published id and clash with
 * the original. Three drafts have a published twin; the holiday guide has none. The copies are
 * shallow, so nested lists such as the body are shared with the published document and must not be
 * changed in place.
 */
const drafts: SeedDocument[] = [
  {
    ...firstWeek,
    _id: `drafts.${firstWeek._id}`,
    title: 'Your First Week (draft: new intro)',
    _updatedAt: '2025-07-01T08:00:00Z',
  },
  {
    ...article({
      id: 'article-holiday-survival',
      title: 'Holiday Survival Guide (unpublished)',
      slug: 'holiday-survival-guide',
      description: 'Work in progress: not yet approved for publication.',
      updated: '2025-07-02T08:00:00Z',
      subjects: [SUBJECTS.recovery, SUBJECTS.urges],
      program: PROGRAM_IDS.foundations,
      applications: ['app'],
      // The callback still runs with a builder made from the plain id 'article-holiday-survival'.
      // The draft prefix is put on afterwards, once the document is finished, so it plays no part
      // in making the keys.
      body: (b) => [b.p('Draft text.')],
    }),
    _id: 'drafts.article-holiday-survival',
  },
  {
    ...tools[0]!,
    _id: 'drafts.tool-cost-benefit-analysis',
    title: 'Cost Benefit Analysis (draft)',
  },
  { ...slideshows[0]!, _id: 'drafts.slideshow-app-first-run-en', title: 'App First Run (draft)' },
];

/**
 * Collects the whole dataset in one flat list. The size of the PDF is passed in because it is not
 * known in this module, and it is used only for the file asset. Regions, entries and assets are
 * built anew on every call, but articles, forms, tools and slides are made once at load time, so
 * two calls return the same objects for them.
 */
export function productionDocuments(pdfSize: number): SeedDocument[] {
  // An article declared above reaches the dataset only if it is also named here, unlike fields,
  // forms, tools and slides, which are spread from their arrays. Drafts are included as ordinary
  // entries, so whoever reads the list has to tell them apart by the prefix of their _id.
  return [
    regionDocument(REGION_IDS.us, 'United States', 'us'),
    regionDocument(REGION_IDS.gb, 'United Kingdom', 'gb'),
    regionDocument(REGION_IDS.au, 'Australia', 'au'),
    entryDocument(SUBJECTS.recovery, 'subject', 'Real-Life Recovery', 'real-life-recovery', true),
    entryDocument(SUBJECTS.urges, 'subject', 'Urges', 'urges', true),
    entryDocument(SUBJECTS.relationships, 'subject', 'Relationships', 'relationships', true),
    entryDocument(SUBJECTS.selfCare, 'subject', 'Self-Care', 'self-care', true),
    entryDocument(
      GOALS.motivation,
      'goal',
      'Build and Maintain Motivation',
      'build-motivation',
      true,
    ),
    entryDocument(GOALS.urges, 'goal', 'Cope with Urges', 'cope-with-urges', true),
    entryDocument(
      GOALS.thoughts,
      'goal',
      'Manage Thoughts, Feelings and Behaviours',
      'manage-thoughts',
      true,
    ),
    entryDocument(GOALS.balance, 'goal', 'Live a Balanced Life', 'balanced-life', true),
    entryDocument(PROGRAM_IDS.foundations, 'program', 'Foundations', 'foundations', true),
    entryDocument(PROGRAM_IDS.family, 'program', 'Family & Friends', 'family-and-friends', true),
    entryDocument(PROGRAM_IDS.work, 'program', 'Recovery at Work', 'recovery-at-work', undefined),
    ...Object.values(IMAGES).map((shape) => imageAsset(shape, CREATED)),
    fileAsset(PDF_FILE, PDF_TITLE, pdfSize, CREATED),
    firstWeek,
    sleep,
    lapse,
    values,
    supportNetwork,
    celebrate,
    hobbies,
    journal,
    patience,
    ukSupport,
    auMeetings,
    spanishFirstSteps,
    professionals,
    appOnlyCheckIn,
    urgeSurfing,
    urgeDelay,
    urgeTriggers,
    urgeHalt,
    cbaIntro,
    changePlanIntro,
    talkingIntro,
    boxBreathingPage,
    nightOutPage,
    cbaNextSteps,
    ...formFields,
    ...forms,
    ...reflections,
    ...tools,
    ...slides,
    ...slideshows,
    ...drafts,
  ];
}
