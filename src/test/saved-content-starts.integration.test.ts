/** @jest-environment node */
import { QueryObserver, type QueryClient, type QueryKey } from '@tanstack/react-query';

import { resetAppStore } from '@/features/app-state/application/app-store';
import { configProvider, queryClient } from '@/features/config';
import { resetQueryClient } from '@/features/config/application/query-client';
import { savedContentStore } from '@/features/saved-content';
import {
  replaceSavedContentStore,
  SavedContentStore,
} from '@/features/saved-content/testing/saved-content-store';
import { SAVED_SHAPE_VERSION } from '@/features/saved-content/application/saved-records';
import {
  androidStorage,
  type AndroidStorage,
} from '@/features/saved-content/testing/android-storage';
import { savedEntries } from '@/features/saved-content/testing/saved-entries';
import { savedShapeOf } from '@/features/saved-content/testing/saved-shape';
import { distractionProvider } from '@/features/motivations/application/distraction-query';
import {
  motivationImageProvider,
  motivationTextProvider,
} from '@/features/motivations/application/motivation-lists';
import { onboardingWizardProvider } from '@/features/onboarding/application/onboarding-wizard-query';
import { programsProvider } from '@/features/toolkit/application/programs-query';
import { urgesSanityArticleProvider } from '@/features/urges/application/urges-sanity-article-query';
import { refreshAfterRegionChange } from '@/features/drawer/application/refresh';
import { exploreSanityArticleProvider } from '@/features/explore/application/explore-sanity-article-query';
import { toolkitToolkitModelProvider } from '@/features/toolkit/application/toolkit-toolkit-model-query';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import type { ToolkitModel } from '@/features/toolkit/domain/toolkit-model';
import { articleBannerProvider } from '@/features/toolkit/application/article-banner-query';
import { main } from '@/main';
import { replaceFetchForTests, type FetchLike } from '@/packages/http';
import { loopbackFetch } from '@/packages/http/testing/loopback-fetch';
import type { SavedContentStorage } from '@/platform/saved-content-storage';
import { preferences } from '@/platform/preferences';
import { appSavedShape } from '@/saved-records';
import { settings } from '@/settings';
import { freshAppState } from '@/test/setup';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/src/index';
import savedShape from '../features/saved-content/saved-shape.json';

jest.mock('@/platform/package-info', () => ({
  packageInfo: async () => ({ version: '1.0.0', buildNumber: '1' }),
}));

// Several starts of the app on one device, against the demo back end: what a start keeps for
// the next one, after a start that refreshed everything but did not show all of it.

const DAY = 24 * 60 * 60 * 1000;
const TOOL = 'Cost Benefit Analysis';

let backend: DemoBackend;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  backend = await startDemoBackend({
    port: 0,
    secrets: {
      apiKey: settings.configApiKey,
      contentTokenProd: settings.contentReadTokenProd,
      contentTokenDev: settings.contentReadTokenDev,
    },
  });
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  await backend.close();
});

/** The device's clock, moved forward between starts; Date.now() is what the app reads. */
let shift = 0;
const realNow = Date.now.bind(Date);
beforeEach(() => {
  shift = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
});
afterEach(() => jest.restoreAllMocks());

// A wait ends with its test: a case that failed must not leave a wait turning behind it.
let testsRun = 0;
afterEach(() => void testsRun++);
const turn = () => new Promise((resolve) => setImmediate(resolve));
async function until(condition: () => boolean): Promise<void> {
  const test = testsRun;
  while (!condition()) {
    if (testsRun !== test) throw new Error('the test ended before this came about');
    await turn();
  }
}

/** What the device keeps between starts. */
type Device = { disk: AndroidStorage; endRun: () => void };

/**
 * One run's view of the device's storage. When the run ends (the process is gone) nothing it
 * still had under way reaches the storage: clearing its cache for the next run is not a save.
 */
function runStorage(device: Device): SavedContentStorage {
  let ended = false;
  device.endRun = () => void (ended = true);
  return {
    getAllKeys: () => device.disk.getAllKeys(),
    multiGet: (keys) => device.disk.multiGet(keys),
    getItem: (key) => device.disk.getItem(key),
    setItem: async (key, value) => (ended ? undefined : device.disk.setItem(key, value)),
    removeItem: async (key) => (ended ? undefined : device.disk.removeItem(key)),
    multiRemove: async (keys) => (ended ? undefined : device.disk.multiRemove(keys)),
  };
}

type Run = { client: QueryClient; saved: boolean; configAt: () => number; asked: string[] };

/** Starts the app as a fresh process would, online (the demo back end) or without a connection. */
async function start(device: Device, online: boolean): Promise<Run> {
  device.endRun();
  resetQueryClient();
  resetAppStore();
  replaceSavedContentStore(
    new SavedContentStore({ storage: runStorage(device), throttleMs: 0, shape: appSavedShape }),
  );
  const asked: string[] = [];
  const network = loopbackFetch(backend.port);
  const fetch: FetchLike = (url, init) => {
    asked.push(url);
    return online ? network(url, init) : Promise.reject(new TypeError('Network request failed'));
  };
  replaceFetchForTests(fetch);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  const result = await main('en_US');
  const client = queryClient();
  // The tabs watch the configuration from their first frame.
  const unwatch = new QueryObserver(client, configProvider(false)).subscribe(() => undefined);
  const endRun = device.endRun;
  device.endRun = () => {
    unwatch();
    endRun();
  };
  const configAt = () => client.getQueryState(configProvider(false).queryKey)!.dataUpdatedAt;
  return { client, saved: result.saved, configAt, asked };
}

let device: Device | undefined;
afterEach(() => {
  // The last run ends too, and its cache goes with the timers of what it held.
  device?.endRun();
  resetQueryClient();
});

/** A new install: nothing saved, the user has been through the first run. */
async function newDevice(): Promise<Device> {
  await freshAppState({ has_onboarded: true });
  device = { disk: androidStorage(), endRun: () => undefined };
  return device;
}

const savedOn = (device: Device) => ({
  queries: savedEntries(device.disk.data).map((entry) => entry.query),
});
const savedRoots = (device: Device) =>
  savedOn(device).queries.map((query) => query.queryKey.slice(0, 2).join('/'));

/** The tool as its card in the toolbox hands it to its screen. */
async function toolOf(run: Run) {
  const tools = await run.client.ensureQueryData(toolkitToolsProvider(false, run.configAt()));
  const tool = tools.find((entry) => entry.title === TOOL);
  if (!tool) throw new Error(`no ${TOOL} among ${tools.map((entry) => entry.title).join()}`);
  return tool;
}

/** What the walkthrough loads: the pages, then the banner of every article page. */
async function openTool(run: Run): Promise<ToolkitModel> {
  const tool = await toolOf(run);
  const pages = await run.client.fetchQuery(
    toolkitToolkitModelProvider(false, run.configAt(), tool),
  );
  await Promise.all(
    pages.bodyItems.flatMap((item) =>
      item.article ? [run.client.prefetchQuery(articleBannerProvider(false, item.article))] : [],
    ),
  );
  return pages;
}

/** Everything the demo content shows: every list, the slideshow, and every tool with its banners. */
async function openEverything(run: Run): Promise<void> {
  const at = run.configAt();
  await Promise.all([
    run.client.fetchQuery(exploreSanityArticleProvider(false, at)),
    run.client.fetchQuery(urgesSanityArticleProvider(false, at)),
    run.client.fetchQuery(motivationImageProvider(false)),
    run.client.fetchQuery(motivationTextProvider(false)),
    // The gallery stays on screen, which keeps them (they go when it closes).
    new Promise((resolve) => {
      new QueryObserver(run.client, distractionProvider(false)).subscribe((result) => {
        if (result.status === 'success') resolve(result.data);
      });
    }),
    run.client.fetchQuery(programsProvider(false)),
    run.client.fetchQuery(onboardingWizardProvider(false, at)),
  ]);
  const tools = await run.client.fetchQuery(toolkitToolsProvider(false, at));
  for (const tool of tools) {
    const pages = await run.client.fetchQuery(toolkitToolkitModelProvider(false, at, tool));
    await Promise.all(
      pages.bodyItems.flatMap((item) =>
        item.article ? [run.client.prefetchQuery(articleBannerProvider(false, item.article))] : [],
      ),
    );
  }
}

/** The pages of the tool as its screen would find them, from what the run already holds. */
function heldPages(run: Run, tool: Awaited<ReturnType<typeof toolOf>>) {
  return run.client.getQueryData<ToolkitModel>(
    toolkitToolkitModelProvider(false, run.configAt(), tool).queryKey,
  );
}

/** The user is on explore: its list is shown, so a refresh loads it again. */
function showExplore(run: Run): () => void {
  const observer = new QueryObserver(
    run.client,
    exploreSanityArticleProvider(false, run.configAt()),
  );
  return observer.subscribe(() => undefined);
}

/** Waits until everything the run did so far is in storage. */
async function allSaved(): Promise<void> {
  await savedContentStore().settled();
}

/** A start with saved content refreshes behind it; this waits for that and for its save. */
async function refreshedAndSaved(run: Run): Promise<void> {
  const tools = toolkitToolsProvider(false, run.configAt()).queryKey;
  await until(() => run.client.getQueryState(tools)?.isInvalidated === true);
  await allSaved();
}

const sameKey = (a: unknown, b: QueryKey) => JSON.stringify(a) === JSON.stringify(b);

describe('content the user opened, over several starts', () => {
  it('a tool opened online, not opened at the next online start, opens offline at the one after', async () => {
    const device = await newDevice();

    const first = await start(device, true);
    expect(first.saved).toBe(false);
    const opened = await openTool(first);
    await allSaved();

    const second = await start(device, true);
    expect(second.saved).toBe(true);
    await refreshedAndSaved(second);

    const third = await start(device, false);
    expect(third.saved).toBe(true);
    const tool = await toolOf(third);
    expect(heldPages(third, tool)?.toJson()).toEqual(opened.toJson());
    // Every page's banner is at hand as well.
    for (const item of opened.bodyItems) {
      if (!item.article) continue;
      const banner = third.client.getQueryState(
        articleBannerProvider(false, item.article).queryKey,
      );
      expect(banner?.status).toBe('success');
    }
    // Nothing but the configuration's refresh was asked of the network.
    expect(third.asked.filter((url) => !url.includes('/api/v2/config'))).toEqual([]);
  });

  it('what was not loaded again for seven days goes; what was refreshed stays', async () => {
    const device = await newDevice();
    const first = await start(device, true);
    await openTool(first);
    await allSaved();

    shift = 6 * DAY;
    const second = await start(device, true);
    expect(second.saved).toBe(true);
    const hide = showExplore(second);
    const explore = exploreSanityArticleProvider(false, second.configAt()).queryKey;
    await refreshedAndSaved(second);
    await until(() => {
      const state = second.client.getQueryState(explore);
      return state?.fetchStatus === 'idle' && state.dataUpdatedAt >= realNow() + 6 * DAY - DAY;
    });
    await allSaved();
    hide();

    // Eight days after the tool was opened, two after the configuration and explore were loaded.
    shift = 8 * DAY;
    const third = await start(device, false);
    expect(third.saved).toBe(true);
    expect(third.client.getQueryData(explore)?.length).toBeGreaterThan(0);
    const roots = third.client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey.slice(0, 2).join('/'));
    expect(roots).not.toContain('toolkit/toolkitModel');
    expect(roots).not.toContain('toolkit/tools');
  });

  it('after a region change, a tool opened in the other region is not kept', async () => {
    const device = await newDevice();
    const first = await start(device, true);
    expect(first.client.getQueryData(configProvider(false).queryKey)?.selectedRegion?.id).toBe(
      'us',
    );
    await openTool(first);
    await allSaved();

    const second = await start(device, true);
    await refreshedAndSaved(second);
    // The user picks another region in the drawer.
    await preferences.setString('regionId', 'gb');
    await refreshAfterRegionChange(false);
    await allSaved();
    const savedConfig = savedOn(device).queries.find((query) =>
      sameKey(query.queryKey, configProvider(false).queryKey),
    );
    expect(JSON.stringify(savedConfig)).toContain('"selectedRegion":{"id":"gb"');
    expect(savedRoots(device)).not.toContain('toolkit/toolkitModel');

    const third = await start(device, false);
    expect(third.saved).toBe(true);
    expect(third.client.getQueryData(configProvider(false).queryKey)?.selectedRegion?.id).toBe(
      'gb',
    );
    const roots = third.client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey.slice(0, 2).join('/'));
    expect(roots).not.toContain('toolkit/toolkitModel');
  });

  // Ten times is what the saved content is held to; sixty times is more than its budget.
  it.each([10, 60])(
    'a start with %i times the demo content saved comes back offline, within the phone’s limits',
    async (times) => {
      const device = await newDevice();
      // The preferences live in the same database on a phone.
      await device.disk.setItem('regionId', '"us"');
      const first = await start(device, true);
      await openEverything(first);
      await allSaved();
      const demoBytes = device.disk.used();

      // As much again, opened earlier (other tools, other days' lists).
      const now = Date.now();
      for (const query of first.client.getQueryCache().getAll()) {
        if (query.queryKey[0] === 'config' || query.state.status !== 'success') continue;
        for (let copy = 1; copy < times; copy++) {
          first.client.setQueryData([...query.queryKey, `earlier-${copy}`], query.state.data, {
            updatedAt: now - copy * 60 * 1000,
          });
        }
      }
      await allSaved();
      const values = [...device.disk.data.values()];
      expect(Math.max(...values.map((value) => value.length))).toBeLessThanOrEqual(1_000_000);
      expect(device.disk.used()).toBeGreaterThan(Math.min((times / 2) * demoBytes, 3_500_000));
      // The budget, and the preference written before.
      expect(device.disk.used()).toBeLessThanOrEqual(4_000_000 + 100);
      // The preferences still have room.
      await expect(device.disk.setItem('has_onboarded', 'true')).resolves.toBeUndefined();

      const second = await start(device, false);
      expect(second.saved).toBe(true);
      expect(
        second.client.getQueryData(exploreSanityArticleProvider(false, second.configAt()).queryKey)
          ?.length,
      ).toBeGreaterThan(0);
      const tool = await toolOf(second);
      expect(heldPages(second, tool)?.bodyItems.length).toBeGreaterThan(0);
    },
  );

  it('what is saved keeps its shape unless the saved shape version changes', async () => {
    const device = await newDevice();
    const first = await start(device, true);
    await openEverything(first);
    await allSaved();
    const now = {
      version: SAVED_SHAPE_VERSION,
      shape: savedShapeOf(savedEntries(device.disk.data)),
    };
    // A writer that changed what it saves must come with a new SAVED_SHAPE_VERSION (a build of
    // the old shape would read the new one wrongly), and saved-shape.json then records the new
    // shape beside it.
    expect(now).toEqual(savedShape);
  });
});
