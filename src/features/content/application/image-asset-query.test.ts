import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { ContentFake, regionDocuments } from '@/features/toolkit/testing/content-fake';
import { freshAppState, type TestContext } from '@/test/setup';

import { fetchImageAsset, imageAssetProvider } from './image-asset-query';

let context: TestContext;
let content: ContentFake;

beforeEach(async () => {
  context = await freshAppState();
  content = new ContentFake([
    ...regionDocuments('south'),
    {
      _id: 'image-wide',
      _type: 'sanity.imageAsset',
      url: 'https://cdn.test/wide.png',
      metadata: { dimensions: { aspectRatio: 2 } },
    },
    { _id: 'image-plain', _type: 'sanity.imageAsset', url: 'https://cdn.test/plain.png' },
    { _id: 'image-empty', _type: 'sanity.imageAsset', url: '' },
    // Pictures of a body carry the language and region they are shown in.
    {
      _id: 'image-body',
      _type: 'sanity.imageAsset',
      url: 'https://cdn.test/body.png',
      language: 'en',
      regions: [{ _ref: 'region-south' }],
    },
    { _id: 'file-no-url', _type: 'sanity.fileAsset' },
  ]).install();
});

afterEach(() => {
  content.uninstall();
  context.queryClient.clear();
});

describe('fetchImageAsset', () => {
  it.each<[string, string | undefined, unknown]>([
    ['an asset with its shape', 'image-wide', { url: 'https://cdn.test/wide.png', aspectRatio: 2 }],
    [
      'an asset without a shape',
      'image-plain',
      { url: 'https://cdn.test/plain.png', aspectRatio: undefined },
    ],
    ['an asset with an empty address', 'image-empty', null],
    ['an asset without an address', 'file-no-url', null],
    ['a missing asset', 'image-deleted', null],
    ['no asset id', undefined, null],
  ])('gives %s', async (_case, assetId, expected) => {
    expect(await fetchImageAsset(false, assetId)).toEqual(expected);
    // An absent id still asks, with an id that matches nothing.
    expect(content.idLookups).toEqual([assetId ?? '']);
  });

  it('asks in the reader language and region when given them, in one request', async () => {
    await expect(
      fetchImageAsset(false, 'image-body', { language: 'en', region: 'south' }),
    ).resolves.toEqual({ url: 'https://cdn.test/body.png', aspectRatio: undefined });
    expect(content.queries).toHaveLength(1);
    expect(content.queries[0]).toContain('language=="en"');
    expect(content.queries[0]).toContain('value.current == "south"');
  });

  it('fails on a region the content does not know', async () => {
    await expect(
      fetchImageAsset(false, 'image-wide', { language: 'en', region: 'nowhere' }),
    ).rejects.toThrow('Region ID not found for region: nowhere');
  });
});

describe('imageAssetProvider', () => {
  it('shares one load between the views that show the same picture', async () => {
    const observers = [1, 2].map(
      () => new QueryObserver(context.queryClient, imageAssetProvider(false, 'image-plain')),
    );
    const stops = observers.map((observer) => observer.subscribe(() => undefined));
    await waitFor(() => expect(observers[1]!.getCurrentResult().isSuccess).toBe(true));
    expect(observers[0]!.getCurrentResult().data).toEqual(observers[1]!.getCurrentResult().data);
    expect(content.idLookups).toEqual(['image-plain']);
    stops.forEach((stop) => stop());
  });

  it('gives a body picture a new key under a reloaded configuration, a banner none', () => {
    const scope = { language: 'en', region: 'south' };
    const bodyKey = (at: number) =>
      imageAssetProvider(false, 'image-wide', { scope, configUpdatedAt: at }).queryKey;
    expect(bodyKey(1)).not.toEqual(bodyKey(2));
    expect(imageAssetProvider(false, 'image-wide').queryKey).toEqual(
      imageAssetProvider(false, 'image-wide').queryKey,
    );
    expect(imageAssetProvider(true, 'image-wide').queryKey).not.toEqual(
      imageAssetProvider(false, 'image-wide').queryKey,
    );
  });
});
