import { configProvider, ConfigModel } from '@/features/config';
import { NoSelectedRegionException } from '@/features/config/testing/config-errors';
import { configJson } from '@/test/config-fixture';
import { freshAppState, type TestContext } from '@/test/setup';

import { ToolModel } from '../domain/tool-model';
import { ContentFake, regionDocuments } from '../testing/content-fake';
import { articleDocument, toolDocument } from '../testing/toolkit-fixtures';
import { toolkitToolkitModelProvider } from './toolkit-toolkit-model-query';
import { toolkitToolsProvider } from './toolkit-tools-query';

let context: TestContext;
let content: ContentFake;

beforeEach(async () => {
  context = await freshAppState();
  content = new ContentFake([
    ...regionDocuments('north', 'south'),
    toolDocument('tool-1', 'One', { body: ['article-1'] }),
    articleDocument('article-1', 'Intro'),
  ]).install();
});

afterEach(() => {
  content.uninstall();
  context.queryClient.clear();
});

/** A configuration as loading leaves it: the region marked selected is its selected region. */
function loadConfig(overrides: Record<string, unknown> = {}) {
  const selectedRegion = { id: 'south', name: 'South', selected: true };
  context.queryClient.setQueryData(
    configProvider(false).queryKey,
    ConfigModel.fromJson(configJson({ selectedRegion, ...overrides })),
  );
  return context.queryClient.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
}

describe('toolkitToolsProvider', () => {
  it('asks for the tools of the selected region', async () => {
    const updatedAt = loadConfig();
    const tools = await context.queryClient.fetchQuery(toolkitToolsProvider(false, updatedAt));
    expect(tools.map((tool) => tool.title)).toEqual(['One']);
    expect(content.queries.at(-1)).toContain('references("region-south")');
  });

  it('fails when no region is selected, without asking for tools', async () => {
    const updatedAt = loadConfig({
      regions: [{ id: 'north', name: 'North', selected: false }],
      selectedRegion: null,
    });
    await expect(
      context.queryClient.fetchQuery(toolkitToolsProvider(false, updatedAt)),
    ).rejects.toThrow(NoSelectedRegionException);
    expect(content.queries).toEqual([]);
  });

  it('fails with the configuration failure when the configuration did not load', async () => {
    const failure = new Error('configuration down');
    const { queryKey, queryFn } = configProvider(false);
    context.queryClient.getQueryCache().build(context.queryClient, { queryKey, queryFn }).setState({
      status: 'error',
      error: failure,
      fetchStatus: 'idle',
    });
    await expect(context.queryClient.fetchQuery(toolkitToolsProvider(false, 0))).rejects.toBe(
      failure,
    );
  });
});

describe('toolkitToolkitModelProvider', () => {
  it('gives two equal tool values one shared load', async () => {
    const updatedAt = loadConfig();
    const json = toolDocument('tool-1', 'One', { body: ['article-1'] });
    const [a, b] = [ToolModel.fromJson(json), ToolModel.fromJson(structuredClone(json))];
    expect(a).not.toBe(b);
    const [first, second] = await Promise.all([
      context.queryClient.fetchQuery(toolkitToolkitModelProvider(false, updatedAt, a)),
      context.queryClient.fetchQuery(toolkitToolkitModelProvider(false, updatedAt, b)),
    ]);
    expect(first).toBe(second);
    expect(content.idLookups).toEqual(['article-1']);

    const other = a.copyWith({ title: 'Other' });
    expect(toolkitToolkitModelProvider(false, updatedAt, other).queryKey).not.toEqual(
      toolkitToolkitModelProvider(false, updatedAt, a).queryKey,
    );
  });
});
