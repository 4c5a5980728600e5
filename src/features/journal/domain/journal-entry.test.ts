import { journalCodec } from './journal-entry';
import { reflectionEntry, urgeNote } from '../testing/journal-fixtures';

describe('journalCodec', () => {
  it('reads back what it writes, for both kinds', () => {
    for (const entry of [urgeNote({ note: 'a\nb', helped: ['called'] }), reflectionEntry()]) {
      const json = JSON.parse(JSON.stringify(journalCodec.write(entry)));
      expect(journalCodec.read(json)).toEqual(entry);
    }
  });

  it.each([
    ['a strength above 10', { strength: 11 }],
    ['a strength that is not whole', { strength: 4.5 }],
    ['no note', { note: undefined }],
    ['tags that are no list', { tags: 'tired' }],
    ['another kind', { kind: 'mood' }],
  ])('skips an urge with %s', (_, change) => {
    const json = { ...journalCodec.write(urgeNote()), ...change };
    expect(journalCodec.read(json)).toBeUndefined();
  });

  it('leaves out a tag or a help it does not know, not the entry', () => {
    const json = { ...journalCodec.write(urgeNote()), tags: ['tired', 'hot'], helped: ['nap'] };
    expect(journalCodec.read(json)).toMatchObject({ tags: ['tired'], helped: [] });
  });

  it('skips a reflection whose answers do not read', () => {
    const json = journalCodec.write(reflectionEntry());
    (json.forms as { questions: { answers: unknown }[] }[])[0]!.questions[0]!.answers = [1];
    expect(journalCodec.read(json)).toBeUndefined();
  });
});
