import { contentSavedAnswers, contentSavedRecords, ArticleModel } from '@/features/content';
import { imageAssetKeys } from '@/features/content/testing/picture-keys';

import { RecordCodec } from './record-codec';
import { commonSavedRecords } from './saved-records';

const codec = new RecordCodec([...commonSavedRecords, ...contentSavedRecords], contentSavedAnswers);
/** As a later start reads it: the stored text parsed, then decoded. */
const fromText = (text: string) => codec.decode(JSON.parse(text));
const pictureKey = imageAssetKeys.unscoped(false, 'image-1');
const readPicture = (text: string) => codec.decodeAnswer(pictureKey, JSON.parse(text));

describe('saved JSON with a "__proto__" member', () => {
  it.each([
    ['at the top', '{"__proto__":{"polluted":true},"title":"kept"}', (value: unknown) => value],
    [
      'inside a list',
      '[{"__proto__":{"polluted":true},"title":"kept"}]',
      (value: unknown) => (value as unknown[])[0],
    ],
    [
      'nested in a member',
      '{"inner":{"__proto__":{"polluted":true},"title":"kept"}}',
      (value: unknown) => (value as { inner: unknown }).inner,
    ],
  ])('%s does not give the decoded object another prototype', (_where, text, pick) => {
    const decoded = pick(fromText(text)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.polluted).toBeUndefined();
    expect(decoded.title).toBe('kept');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('a saved picture lookup', () => {
  it.each([
    ['a picture with its shape', '{"url":"http://127.0.0.1/a.jpg","aspectRatio":1.5}'],
    ['a picture whose shape was not told', '{"url":"http://127.0.0.1/a.jpg","aspectRatio":null}'],
    ['no picture', 'null'],
  ])('reads back %s', (_what, text) => {
    const picture = readPicture(text) as { url: string; aspectRatio?: number } | null;
    const saved = JSON.parse(text) as { url: string; aspectRatio: number | null } | null;
    expect(picture).toEqual(
      saved && { url: saved.url, aspectRatio: saved.aspectRatio ?? undefined },
    );
  });

  it.each([
    ['an address that is not a text', '{"url":{"not":"a string"}}'],
    ['an empty address', '{"url":""}'],
    ['no address', '{"aspectRatio":1}'],
    ['an address only on a "__proto__" member', '{"__proto__":{"url":"http://127.0.0.1/a.jpg"}}'],
    ['a shape that is not a number', '{"url":"http://127.0.0.1/a.jpg","aspectRatio":"wide"}'],
    ['a shape that is no shape', '{"url":"http://127.0.0.1/a.jpg","aspectRatio":-1}'],
    ['a text', '"http://127.0.0.1/a.jpg"'],
    ['a list', '[{"url":"http://127.0.0.1/a.jpg"}]'],
    ['a record', JSON.stringify({ $record: 'article', fields: { title: 'x' } })],
  ])('refuses %s', (_what, text) => {
    expect(() => readPicture(text)).toThrow();
  });
});

describe('a saved answer of records', () => {
  const article = ArticleModel.fromJson({
    title: 'T',
    description: 'd',
    slug: { current: 't' },
    userGroups: [],
    program: {},
    body: [],
  });

  it('reads back its records', () => {
    const saved = JSON.parse(JSON.stringify(codec.encode([article]))) as unknown;
    const [back] = codec.decodeAnswer(['explore', 'articles', false, 1], saved) as ArticleModel[];
    expect(back?.equals(article)).toBe(true);
  });

  it('with plain members in place of its records is refused, as no reader made them', () => {
    expect(() =>
      codec.decodeAnswer(['explore', 'articles', false, 1], [{ title: 'Half read' }]),
    ).toThrow();
  });
});
