import { StreamlineHQIcons, type StreamlineIconName } from './streamline-hq-icons';

describe('StreamlineHQIcons.getIconFromString', () => {
  it.each<[StreamlineIconName, number]>([
    ['notification_bell', 0xe800],
    ['lock', 0xe801],
    ['calendar_clock', 0xe802],
    ['download', 0xe803],
    ['calendar_date_mark_circle', 0xe804],
    ['compass', 0xe805],
    ['check_box', 0xe806],
    ['day_morning', 0xe807],
    ['worksheet', 0xe808],
    ['search', 0xe809],
    ['share', 0xe80a],
    ['tools_wrench_screwdriver', 0xe80b],
    ['brain_head', 0xe80c],
  ])('maps %s to its glyph at %i', (name, codePoint) => {
    const expected = { name, codePoint, fontFamily: 'StreamlineHQIcons' };
    expect(StreamlineHQIcons.getIconFromString(name)).toEqual(expected);
    expect(StreamlineHQIcons[name]).toEqual(expected);
  });

  it.each([
    ['the empty text', ''],
    ['a different case', 'Search'],
    ['surrounding blanks', ' search '],
    ['a dashed spelling', 'notification-bell'],
    ['an icon the font does not have', 'chevron_right'],
    ['a prototype member', 'toString'],
    ['the prototype itself', '__proto__'],
    ['a constructor name', 'constructor'],
    ['the lookup function itself', 'getIconFromString'],
  ])('gives nothing for %s', (_label, name) => {
    expect(StreamlineHQIcons.getIconFromString(name)).toBeUndefined();
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(StreamlineHQIcons)).toBe(true);
    expect(Object.isFrozen(StreamlineHQIcons.search)).toBe(true);
  });
});
