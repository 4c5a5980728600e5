import { configProvider, ConfigModel } from '@/features/config';
import { NoSelectedRegionException } from '@/features/config/testing/config-errors';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { ContentFake, regionDocuments } from '@/features/toolkit/testing/content-fake';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import { urgesSanityArticleProvider } from '@/features/urges/application/urges-sanity-article-query';
import { configJson } from '@/test/config-fixture';
import { freshAppState, type TestContext } from '@/test/setup';

let context: TestContext;
let content: ContentFake;

beforeEach(async () => {
  context = await freshAppState();
  content = new ContentFake(regionDocuments('north', 'south')).install();
});

afterEach(() => {
  content.uninstall();
  context.queryClient.clear();
});

function loadConfig(json: Record<string, unknown>): number {
  context.queryClient.setQueryData(configProvider(false).queryKey, ConfigModel.fromJson(json));
  return context.queryClient.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
}

// The article lists match the region value inside their one query; the tools look its id up first.
const ARTICLES_OF_NORTH = 'value.current == "north"';

/** Each list filtered by region, loaded for the configuration of that update time. */
const regionLists: [string, (updatedAt: number) => Promise<unknown>, string][] = [
  [
    'explore articles',
    (at) => context.queryClient.fetchQuery(exploreSanityArticleProvider(false, at)),
    ARTICLES_OF_NORTH,
  ],
  [
    'urge articles',
    (at) => context.queryClient.fetchQuery(urgesSanityArticleProvider(false, at)),
    ARTICLES_OF_NORTH,
  ],
  [
    'tools',
    (at) => context.queryClient.fetchQuery(toolkitToolsProvider(false, at)),
    'references("region-north")',
  ],
];

describe.each(regionLists)('the %s', (_, load, regionCondition) => {
  it("ask for the configuration's selected region, not for the one marked in the list", async () => {
    // A document whose list marks no region but which names one: it is the one asked for.
    const updatedAt = loadConfig(
      configJson({
        regions: [{ id: 'south', name: 'South', selected: false }],
        selectedRegion: { id: 'north', name: 'North', selected: false },
      }),
    );
    await load(updatedAt);
    expect(content.queries.at(-1)).toContain(regionCondition);
  });

  it('fail with the one no-region failure, asking for nothing', async () => {
    const updatedAt = loadConfig(configJson({ selectedRegion: null }));
    const failure = await load(updatedAt).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoSelectedRegionException);
    expect(String(failure)).toBe('Exception: The configuration has no selected region');
    expect(content.queries).toEqual([]);
  });
});
