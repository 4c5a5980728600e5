import { JsonReadError } from '@/packages/json_records';

import { SlideModel } from './slide-model';
import { SlideshowModel } from './slideshow-model';

describe('SlideModel', () => {
  const full = {
    _id: 'slide-1',
    title: 'Welcome',
    required: true,
    backgroundImage: { _type: 'image', asset: { _ref: 'image-abc-360x480-png' } },
    backgroundColor: '#042539',
    nextButtonText: 'Next',
    body: [{ _type: 'block', children: [] }],
  };

  it('reads every field and writes them back under the same keys', () => {
    const slide = SlideModel.fromJson(full);
    expect(slide.toString()).toBe(
      'SlideModel(title: Welcome, required: true, backgroundImage: image-abc-360x480-png, ' +
        'backgroundColor: #042539, nextButtonText: Next, body: [{_type: block, children: []}])',
    );
    expect(SlideModel.fromJson(slide.toJson()).equals(slide)).toBe(true);
    expect(Object.isFrozen(slide.body)).toBe(true);
  });

  it('leaves the optional fields absent', () => {
    const slide = SlideModel.fromJson({ title: 'Bare' });
    expect([slide.required, slide.backgroundImage, slide.nextButtonText, slide.body]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['no asset', { _type: 'image' }],
    ['an asset that is not an object', { asset: 'image-abc' }],
    ['an asset without a reference', { asset: {} }],
    ['a reference that is not a text', { asset: { _ref: 12 } }],
    ['a picture that is not an object', 'image-abc'],
  ])('has no picture for %s', (_case, backgroundImage) => {
    expect(SlideModel.fromJson({ title: 'T', backgroundImage }).backgroundImage).toBeUndefined();
  });

  it.each([
    [{ body: [] }, new JsonReadError('title', 'Missing required key')],
    [
      { title: 'T', body: 'text' },
      new JsonReadError('body', 'Expected a list but found string for key'),
    ],
    [
      { title: 'T', nextButtonText: 3 },
      new JsonReadError('nextButtonText', 'Expected a text but found number for key'),
    ],
  ])('rejects %j', (json, error) => {
    expect(() => SlideModel.fromJson(json)).toThrow(error);
  });
});

describe('SlideshowModel', () => {
  it('reads the slug value and the slide ids in order', () => {
    const show = SlideshowModel.fromJson({
      title: 'App First Run',
      slug: { _type: 'slug', current: '/slideshow/en/app-first-run/' },
      body: [
        { _key: 'k1', _ref: 'slide-b', _type: 'reference' },
        { _key: 'k2', _ref: 'slide-a', _type: 'reference' },
      ],
    });
    expect(show.toString()).toBe(
      'SlideshowModel(title: App First Run, slug: /slideshow/en/app-first-run/, body: [slide-b, slide-a])',
    );
    expect(SlideshowModel.fromJson(show.toJson()).equals(show)).toBe(true);
  });

  it.each([
    [{ title: 'T', slug: {}, body: [] }, 'slug.current'],
    [{ title: 'T', body: [] }, 'slug'],
    [{ title: 'T', slug: { current: '/s/' }, body: [{ _ref: 'a' }, 'b'] }, 'body[1]'],
    [{ title: 'T', slug: { current: '/s/' }, body: [{ _ref: 7 }] }, 'body[0]._ref'],
  ])('names where %j is malformed', (json, key) => {
    expect(() => SlideshowModel.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });
});
