import { decodeSupportPeople } from './support-people-store';

const sam = { name: 'Sam', phone: '+12133734253' };
const priya = { name: 'Priya', phone: '+442079460958' };
const anyId = expect.stringMatching(/^[0-9a-f]{32}$/);

describe('reading the stored support people', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'a list written before people had ids: everyone, each given an id',
      [sam, priya],
      [
        { ...sam, id: anyId },
        { ...priya, id: anyId },
      ],
    ],
    ['ids kept as stored', [{ ...sam, id: 'a' }], [{ ...sam, id: 'a' }]],
    [
      'an id taken twice: the second person is given another',
      [
        { ...sam, id: 'a' },
        { ...priya, id: 'a' },
      ],
      [
        { ...sam, id: 'a' },
        { ...priya, id: anyId },
      ],
    ],
    [
      'a short number kept as its digits',
      [{ ...sam, id: 'a', phone: '116123' }],
      [{ ...sam, id: 'a', phone: '116123' }],
    ],
    // Kept, so nobody is lost; the rows name them by their number until the name is mended.
    [
      'a name that draws nothing',
      [{ ...sam, id: 'a', name: '\u200B' }],
      [{ ...sam, id: 'a', name: '\u200B' }],
    ],
    [
      'a number the form never writes: that entry alone left out',
      [sam, { name: 'X', phone: '12x' }],
      [{ ...sam, id: anyId }],
    ],
    ['not a list', { sam }, []],
    ['not JSON', '[{', []],
  ])('%s', (_case, stored, people) => {
    const raw = typeof stored === 'string' ? stored : JSON.stringify(stored);
    expect(decodeSupportPeople(raw)).toEqual(people);
  });

  it('gives people of an older list ids that differ', () => {
    const [first, second] = decodeSupportPeople(JSON.stringify([sam, sam]));
    expect(first!.id).not.toBe(second!.id);
  });
});
