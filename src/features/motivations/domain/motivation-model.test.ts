/*
 * Pins down how the JSON documents of the motivation lists become models, and how they are written
 * back, copied, compared and printed. It works upwards from the media type through the two models
 * to listFromJson, whose errors must say which element and key failed. One full quote document
 * serves as the base, and failing cases change a single field of it.
 */
import { JsonReadError } from '@/packages/json_records';

import { MediaType, mediaTypeFromJson, mediaTypes, mediaTypeText } from './media-type';
import { DistractionModel, listFromJson, MotivationModel } from './motivation-model';

/**
 * Includes a null image, an empty list and a region list mixing a text with a number, so the round
 * trip covers these too.
 */
const quote = {
  media_type: 'Text Quote',
  month: 6,
  date: 2,
  date_formatted: 'June 2',
  quote_text: 'One day at a time.',
  quote_author: 'Someone',
  image: null,
  region_targets: ['gb', 7],
  language_targets: [],
};

describe('MediaType', () => {
  it.each([
    ['Image', MediaType.image],
    ['Text Quote', MediaType.textQuote],
    ['distraction', MediaType.distraction],
  ])('reads the JSON value %j', (json, member) => {
    expect(mediaTypeFromJson(json, 'media_type')).toBe(member);
  });

  // Matching is exact and without conversion: 'image' is the member's own value but not its JSON
  // value 'Image'. Missing values take a separate branch with another message, yet also name the
  // key.
  it.each(['image', 'Text quote', 'Video', '', 3, undefined, null])(
    'fails on %j, naming the key',
    (json) => {
      expect(() => mediaTypeFromJson(json, 'media_type')).toThrow(JsonReadError);
      // The quotes in the pattern require the key to appear quoted in the message.
      expect(() => mediaTypeFromJson(json, 'media_type')).toThrow(/"media_type"/);
    },
  );

  it('has the members in order, each with its qualified text form', () => {
    expect(mediaTypes.map(mediaTypeText)).toEqual([
      'MediaType.image',
      'MediaType.textQuote',
      'MediaType.distraction',
    ]);
  });
});

describe('MotivationModel', () => {
  it('reads every field and writes the same document back', () => {
    const motivation = MotivationModel.fromJson(quote);
    expect(motivation.mediaType).toBe(MediaType.textQuote);
    expect(motivation.quoteText).toBe('One day at a time.');
    expect(motivation.regionTargets).toEqual(['gb', 7]);
    // A JSON null is held as undefined in the model.
    expect(motivation.image).toBeUndefined();
    // Requires the undefined image to be written as null again, since toEqual tells null and
    // undefined apart.
    expect(motivation.toJson()).toEqual(quote);
    // Two separately read objects, so this passes only if the fields and lists are compared by
    // value.
    expect(MotivationModel.fromJson(motivation.toJson()).equals(motivation)).toBe(true);
  });

  it('truncates numbers to integers', () => {
    // 4.9 becomes 4, where rounding would give 5; 3.0 is simply 3 in JavaScript.
    const motivation = MotivationModel.fromJson({ ...quote, month: 3.0, date: 4.9 });
    expect([motivation.month, motivation.date]).toEqual([3, 4]);
  });

  it('reads absent and null values as nothing and the lists as empty', () => {
    // Covers both ways a list can be missing: region_targets is null and language_targets is
    // absent.
    const motivation = MotivationModel.fromJson({ media_type: 'Image', region_targets: null });
    expect(motivation.regionTargets).toEqual([]);
    expect(motivation.languageTargets).toEqual([]);
    expect(motivation.dateFormatted).toBeUndefined();
    expect(motivation.month).toBeUndefined();
  });

  it.each([
    ['no media type', { ...quote, media_type: undefined }, 'media_type'],
    ['an unknown media type', { ...quote, media_type: 'Video' }, 'media_type'],
    ['a number for the quote', { ...quote, quote_text: 12 }, 'quote_text'],
    ['a text for the month', { ...quote, month: '6' }, 'month'],
    ['a text for the region targets', { ...quote, region_targets: 'gb' }, 'region_targets'],
  ])('fails on %s', (_, json, key) => {
    // A string given to toThrow matches part of the message, so this checks the quoted key and not
    // the full wording.
    expect(() => MotivationModel.fromJson(json)).toThrow(`"${key}"`);
  });

  it('has value equality, copy-with-changes and a text form naming the kind', () => {
    const motivation = MotivationModel.fromJson({ media_type: 'Image', image: 'http://x/a.png' });
    const copy = motivation.copyWith({ dateFormatted: 'June 4' });
    expect(copy.equals(motivation)).toBe(false);
    // Passing undefined explicitly clears the field: 'June 4' goes away and the copy equals the
    // original again. copyWith must therefore tell a key set to undefined from a key left out.
    expect(copy.copyWith({ dateFormatted: undefined }).equals(motivation)).toBe(true);
    // Unset fields print as null although the model holds undefined.
    expect(motivation.toString()).toBe(
      'MotivationModel(mediaType: MediaType.image, month: null, date: null, dateFormatted: null, ' +
        'quoteText: null, quoteAuthor: null, image: http://x/a.png, regionTargets: [], ' +
        'languageTargets: [])',
    );
  });

  it('exposes its lists read-only', () => {
    const motivation = MotivationModel.fromJson(quote);
    // The cast only gets past the compiler; the list itself has to refuse the push at run time.
    expect(() => (motivation.regionTargets as unknown[]).push('x')).toThrow();
  });
});

describe('DistractionModel', () => {
  it.each([
    [{ text: 'Go for a walk.' }, 'Go for a walk.'],
    [{}, ''],
    [{ text: null }, ''],
  ])('reads %j', (json, text) => {
    // Absent and null texts both become '', so the field holds a string either way.
    expect(DistractionModel.fromJson(json).text).toBe(text);
  });

  it('fails on a text that is not a text', () => {
    expect(() => DistractionModel.fromJson({ text: 5 })).toThrow('"text"');
  });
});

describe('listFromJson', () => {
  it('reads an empty list as an empty list', () => {
    expect(listFromJson([], 'motivations', MotivationModel.fromJson)).toEqual([]);
  });

  // The path grows with depth: a wrong outer value reports "motivations", a wrong element adds its
  // zero-based index as in "motivations[1]", and a wrong field inside it adds the key,
  // "motivations[1].media_type".
  it.each([
    ['an object', { result: [] }, '"motivations"'],
    ['null', null, '"motivations"'],
    ['a list holding a text', [quote, 'x'], '"motivations[1]"'],
    ['a bad second element', [quote, { media_type: 'Video' }], '"motivations[1].media_type"'],
  ])('fails on %s, naming where', (_, json, where) => {
    expect(() => listFromJson(json, 'motivations', MotivationModel.fromJson)).toThrow(where);
  });
});
