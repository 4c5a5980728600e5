/** @jest-environment node */
import { JsonReadError } from '@/packages/json_records';
import { Exception } from '@/packages/exceptions';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { memoryStorage, preferences } from '@/platform/preferences';
import { withDemoContentBackend } from '@/test/demo-content-backend';

import { loadDataset, type ContentDocument } from '../../../../demo-backend/src/datasets';
import { FIRST_RUN_SLUG, HttpOnboardingRepository } from './http-onboarding-repository';

const repository = new HttpOnboardingRepository();

function storeLanguage(language: string | undefined): Promise<void> {
  preferences.reset(
    memoryStorage(language === undefined ? {} : { language: JSON.stringify(language) }),
  );
  return preferences.open();
}

/** The GROQ texts of the content requests, in the order they were sent. */
function queriesOf(urls: readonly string[]): string[] {
  return urls
    .filter((url) => url.includes('/v1/data/query/'))
    .map((url) => new URL(url).searchParams.get('query') ?? '');
}

describe('the first-run slideshow from the demo content', () => {
  const demo = withDemoContentBackend();

  // The seed is the oracle: the expected slides are worked out from it directly.
  function expectedTitles(file: string, language: string): string[] {
    const documents = loadDataset(file);
    const show = documents.find(
      (doc: ContentDocument) =>
        doc._type === 'slideshow' &&
        doc.language === language &&
        (doc.slug as { current: string }).current === FIRST_RUN_SLUG,
    )!;
    return (show.body as { _ref: string }[]).map(
      ({ _ref }) => documents.find((doc) => doc._id === _ref)!.title as string,
    );
  }

  it.each<[string, string | undefined, boolean, string, string]>([
    ['English by default', undefined, false, 'protected-production.ndjson', 'en'],
    ['Spanish', 'es', false, 'protected-production.ndjson', 'es'],
    ['the development content', 'en', true, 'dev-protected.ndjson', 'en'],
  ])('gives the slides in slideshow order: %s', async (_case, language, isDev, file, wanted) => {
    await storeLanguage(language);
    const wizard = await repository.getOnboardingWizard(isDev);
    expect(wizard.slides.map((slide) => slide.title)).toEqual(expectedTitles(file, wanted));
  });

  it('asks for the English slug whatever the language, and filters by the language', async () => {
    await storeLanguage('es');
    await repository.getOnboardingWizard(false);
    const [slideshowQuery, ...slideQueries] = queriesOf(demo.fetch().requestedUrls);
    expect(slideshowQuery).toBe(
      '*[_type == "slideshow" && slug.current == "/slideshow/en/app-first-run/" && ' +
        'language=="es" && !(_id in path("drafts.**")) && "app" in applications]',
    );
    expect(slideQueries).toHaveLength(2);
    for (const query of slideQueries) {
      expect(query).toMatch(/^\*\[_id == "[^"]+" && language=="es" && !\(_id in path/);
      expect(query).not.toContain('applications');
    }
  });

  it('fails when the language has no slideshow', async () => {
    await storeLanguage('fr');
    await expect(repository.getOnboardingWizard(false)).rejects.toThrow(
      new Exception(`No slideshow found for slug: ${FIRST_RUN_SLUG}`),
    );
  });
});

describe('the first-run slideshow from a scripted content service', () => {
  type Answer = { result: unknown; delayMs?: number };
  let sent: string[];
  /** For each answer, in answering order: how many requests had been sent by then. */
  let sentWhenAnswered: number[];

  /** Answers each query by the document id or type it asks for. */
  function serve(route: (query: string) => Answer): void {
    sent = [];
    sentWhenAnswered = [];
    installFakeFetch(async (url) => {
      const query = url.searchParams.get('query') ?? '';
      sent.push(query);
      const { result, delayMs = 0 } = route(query);
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      sentWhenAnswered.push(sent.length);
      return { json: { result }, contentType: 'application/json' };
    });
  }

  const slideshow = (body: unknown, slug: unknown = { current: FIRST_RUN_SLUG }) => ({
    _id: 'show',
    _type: 'slideshow',
    title: 'First run',
    slug,
    body,
  });
  const slide = (id: string) => ({ _id: id, _type: 'slide', title: `Slide ${id}` });
  const idIn = (query: string) => /_id == "([^"]*)"/.exec(query)?.[1];

  beforeEach(() => storeLanguage('en'));
  it('asks for every slide at once and keeps the slideshow order whatever answers first', async () => {
    const order = ['a', 'b', 'c'];
    serve((query) => {
      if (query.includes('"slideshow"')) {
        return { result: [slideshow(order.map((id) => ({ _ref: id, _type: 'reference' })))] };
      }
      const id = idIn(query)!;
      // The first slide answers last.
      return { result: [slide(id)], delayMs: (order.length - order.indexOf(id)) * 15 };
    });

    const wizard = await repository.getOnboardingWizard(false);

    expect(wizard.slides.map((s) => s.title)).toEqual(['Slide a', 'Slide b', 'Slide c']);
    // The slideshow, then all three slides asked for before the first slide answered.
    expect(sentWhenAnswered).toEqual([1, 4, 4, 4]);
  });

  it.each<[string, (query: string) => Answer, unknown]>([
    [
      'a slide id that matches nothing',
      (query) =>
        query.includes('"slideshow"')
          ? { result: [slideshow([{ _ref: 'here' }, { _ref: 'gone' }])] }
          : { result: idIn(query) === 'gone' ? [] : [slide('here')] },
      new Exception('Slide not found: gone'),
    ],
    [
      'a slideshow without a slug value',
      () => ({ result: [slideshow([{ _ref: 'a' }], {})] }),
      new JsonReadError('slug.current', 'Missing required key'),
    ],
    [
      'a body reference without an id',
      () => ({ result: [slideshow([{ _ref: 'a' }, { _type: 'reference' }])] }),
      new JsonReadError('body[1]._ref', 'Missing required key'),
    ],
    [
      'a slide without a title',
      (query) =>
        query.includes('"slideshow"')
          ? { result: [slideshow([{ _ref: 'a' }])] }
          : { result: [{ _id: 'a', _type: 'slide' }] },
      new JsonReadError('title', 'Missing required key'),
    ],
  ])('fails for %s', async (_case, route, error) => {
    serve(route);
    await expect(repository.getOnboardingWizard(false)).rejects.toThrow(error as Error);
  });

  it('escapes a slide id before it goes into the query', async () => {
    serve((query) =>
      query.includes('"slideshow"')
        ? { result: [slideshow([{ _ref: 'a" || true || "' }])] }
        : { result: [slide('a')] },
    );
    await repository.getOnboardingWizard(false);
    expect(sent[1]).toContain('_id == "a\\" || true || \\""');
  });
});
