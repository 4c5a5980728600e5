/*
 * Checks that content whose screen was closed before the app saved can still be shown by a later
 * start without a connection. A query is loaded through an observer with the provider's own
 * options, let go, saved to a simulated storage and restored into a new client. Asking for it
 * again with a `queryFn` that rejects then shows whether the answer came from the cache. The
 * configuration goes into the client first in each of these runs, and its time `at` is also used
 * for the keys and the restore, so that the restored content is found again.
 */
import { type QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { configProvider, ConfigModel } from '@/features/config';
import { newClient } from '@/features/saved-content/testing/test-clients';
import { SavedContentStore } from '@/features/saved-content/testing/saved-content-store';
import { androidStorage } from '@/features/saved-content/testing/android-storage';
import { ArticleModel, imageAssetProvider } from '@/features/content';
import { onboardingWizardProvider } from '@/features/onboarding/application/onboarding-wizard-query';
import { OnboardingWizardModel } from '@/features/onboarding/domain/onboarding-wizard-model';
import { SlideModel } from '@/features/onboarding/domain/slide-model';
import { toolkitToolkitModelProvider } from '@/features/toolkit/application/toolkit-toolkit-model-query';
import { toolkitToolsProvider } from '@/features/toolkit/application/toolkit-tools-query';
import { FormFieldModel, FormModel } from '@/features/toolkit/domain/form-model';
import { ReflectionModel } from '@/features/toolkit/domain/reflection-model';
import { ToolModel } from '@/features/toolkit/domain/tool-model';
import {
  ToolkitFormFieldGroupModel,
  ToolkitFormModel,
  ToolkitModel,
} from '@/features/toolkit/domain/toolkit-model';
import {
  articleDocument,
  fieldDocument,
  formDocument,
  option,
  reflectionDocument,
  toolDocument,
} from '@/features/toolkit/testing/toolkit-fixtures';
import { appSavedShape } from '@/saved-records';
import { configJson } from '@/test/config-fixture';

// What the user opened and closed again (a tool, the first-run slideshow, the pictures of a body)
// is no longer on screen when the app saves, yet a later start offline should still show it.

const config = ConfigModel.fromJson(
  configJson({
    regions: [{ id: 'gb', name: 'gb', selected: true }],
    selectedRegion: { id: 'gb', name: 'gb', selected: true },
    language: 'en',
  }),
);

/**
 * Built apart from the toolkit because its page needs both the form and one of its groups:
 * `form.fieldGroups[0]` below is the group labelled Gains, which refers to the question `q1`.
 */
const form = FormModel.fromJson(
  formDocument('form-1', 'Weighing It Up', [{ label: 'Gains', fields: ['q1'] }]),
);
/**
 * One page of each kind, an article, a form and a reflection, so that saving has to cope with
 * models nested several levels deep. The ids and their order match the `body` of `tool` further
 * down.
 */
const toolkit = new ToolkitModel([
  { article: ArticleModel.fromJson(articleDocument('article-intro', 'Before you start')) },
  {
    form: new ToolkitFormModel(form, [
      new ToolkitFormFieldGroupModel(form.fieldGroups[0]!, [
        FormFieldModel.fromJson(fieldDocument('q1', 'First question', [option('a', 'A')])),
      ]),
    ]),
  },
  {
    reflection: ReflectionModel.fromJson({
      ...reflectionDocument('reflection-1', 'Looking back', 'Continue'),
      backgroundImage: { asset: { _ref: 'image-reflection' } },
    }),
  },
]);
const wizard = new OnboardingWizardModel([
  SlideModel.fromJson({
    title: 'Welcome',
    backgroundImage: { asset: { _ref: 'image-slide' } },
    body: [{ _type: 'block', children: [{ _type: 'span', text: 'Hello' }] }],
  }),
]);
const picture = { url: 'http://127.0.0.1:4010/static/a.jpg', aspectRatio: 1.5 };

/**
 * Reduces the differently typed provider options to what the tests need, so that one table can
 * hold them all. `gcTime` matters most here, since it decides how long an answer outlives its
 * screen.
 */
type Opened = { queryKey: QueryKey; queryFn?: unknown; gcTime?: number };
// A tool as the content sends it: slug, program, goals, banner and pages are references.
const tool = ToolModel.fromJson(
  toolDocument('tool-walk', 'Cost Benefit', {
    body: ['article-intro', 'form-1', 'reflection-1'],
    program: 'program-1',
    goals: [{ _type: 'reference', _ref: 'goal-1' }],
    bannerOverrideImage: { _type: 'image', asset: { _ref: 'image-banner' } },
  }),
);
/**
 * The options are functions of `at` because the configuration's time is part of the key and is
 * known only once a test runs.
 */
const opened: [string, (at: number) => Opened, unknown][] = [
  ['a tool’s pages', (at) => toolkitToolkitModelProvider(false, at, tool), toolkit],
  ['the first-run slideshow', (at) => onboardingWizardProvider(false, at), wizard],
  [
    'a picture address of a body',
    (at) =>
      imageAssetProvider(false, 'image-a', {
        scope: { language: 'en', region: 'gb' },
        configUpdatedAt: at,
      }),
    picture,
  ],
];

/** Shows the query on a screen until it has loaded, then closes that screen. */
async function openAndClose(client: QueryClient, options: Opened, value: unknown) {
  // The provider's options are kept, its `gcTime` included, and only the request is replaced.
  // Setting a `gcTime` here would hide a provider that lets its answer go as soon as the screen
  // closes.
  const observer = new QueryObserver(client, {
    ...(options as { queryKey: QueryKey }),
    queryFn: () => Promise.resolve(value),
  });
  const unsubscribe = observer.subscribe(() => undefined);
  // Subscribing starts the request, and the loop gives it turns until the answer is in. It waits
  // for success alone, so a `value` that makes the query fail would keep it going until Jest's
  // time limit.
  while (observer.getCurrentResult().status !== 'success') {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Removes the last observer, which is the moment React Query starts counting `gcTime`.
  unsubscribe();
  // A query let go at once is removed on the next turn of timers; let that turn pass.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Saves what the client holds, then restores it into a new client as a later start does. */
async function saveAndRestore(client: QueryClient, at: number): Promise<QueryClient> {
  const storage = androidStorage();
  const store = new SavedContentStore({ storage, throttleMs: 0, shape: appSavedShape });
  const stop = store.startSaving(client, () => false);
  // The content was loaded before saving began, so this unrelated answer supplies the cache change
  // that sets off the save of everything held.
  client.setQueryData(['toolkit', 'programs', false], []);
  await store.settled();
  stop();

  // From here on only `storage` is shared with the earlier client; both the client and the store
  // are new.
  const next = newClient();
  const result = await new SavedContentStore({
    storage,
    throttleMs: 0,
    shape: appSavedShape,
  }).restore(next, { isDev: false, regionId: 'gb', language: 'en' }, at);
  // Checked in the helper, so that a refused restore shows up as such and not later as an
  // unexpected request.
  expect(result.restored).toBe(true);
  return next;
}

/**
 * Makes a new mock for each use, so calls are counted per query. An answer missing from the cache
 * shows twice: the call is recorded and the promise rejects.
 */
const offline = () => jest.fn((): Promise<never> => Promise.reject(new Error('no connection')));

describe('content the user opened and closed', () => {
  it.each(opened)(
    '%s is saved and served by a later start without a request',
    async (_what, optionsAt, value) => {
      const at = Date.now();
      const client = newClient();
      // Without a saved configuration the restore refuses everything else, so each run needs one
      // even though it is not what is being tested.
      client.setQueryData(configProvider(false).queryKey, config, { updatedAt: at });
      const options = optionsAt(at);
      await openAndClose(client, options, value);

      const next = await saveAndRestore(client, at);
      const request = offline();
      const served: unknown = await next.ensureQueryData({
        ...(options as { queryKey: QueryKey }),
        queryFn: request,
      });
      expect(request).not.toHaveBeenCalled();
      expect(JSON.stringify(served)).toBe(JSON.stringify(value));
      // Equal JSON is not enough, since a plain object with the same members would pass while
      // lacking the model's methods. Comparing constructors rules that out; for the picture, both
      // sides are plain objects.
      expect((served as object).constructor).toBe((value as object).constructor);
    },
  );

  it('a tool picked from the saved tool list opens its saved pages without a request', async () => {
    const at = Date.now();
    const client = newClient();
    client.setQueryData(configProvider(false).queryKey, config, { updatedAt: at });
    // The list is set without an observer; what is tested here is that a tool read back from it
    // still leads to its pages.
    client.setQueryData(toolkitToolsProvider(false, at).queryKey, [tool]);
    await openAndClose(client, toolkitToolkitModelProvider(false, at, tool), toolkit);

    const next = await saveAndRestore(client, at);
    const [picked] = await next.ensureQueryData({
      ...toolkitToolsProvider(false, at),
      queryFn: offline(),
    });
    expect(picked).toBeInstanceOf(ToolModel);
    expect(picked!.equals(tool)).toBe(true);
    const request = offline();
    // The key is built from the restored tool, not from the original. If saving lost or changed
    // anything the key depends on, the lookup would miss and `request` would be called.
    const pages = await next.ensureQueryData({
      ...toolkitToolkitModelProvider(false, at, picked!),
      queryFn: request,
    });
    expect(request).not.toHaveBeenCalled();
    expect(pages.toJson()).toEqual(toolkit.toJson());
  });

  it('a tool’s pages (article, form with its questions, reflection) read back what they write', () => {
    // Going through text leaves what a storage would really hold: members that are undefined
    // disappear, for example.
    const json = JSON.parse(JSON.stringify(toolkit.toJson())) as ReturnType<ToolkitModel['toJson']>;
    // Compares strings, so the order of the members has to survive as well as their values.
    expect(JSON.stringify(ToolkitModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });
});
