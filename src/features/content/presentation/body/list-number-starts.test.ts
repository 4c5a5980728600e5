import { listNumberStarts } from './list-number-starts';

const block = (listItem: string | undefined, spans = 1, style = 'normal') => ({
  _type: 'block',
  style,
  listItem,
  children: Array.from({ length: spans }, (_, i) => ({ _type: 'span', text: `item ${i}` })),
});

describe('listNumberStarts', () => {
  it.each([
    [
      'consecutive numbered blocks carry on',
      [block('number'), block('number'), block('number')],
      [1, 2, 3],
    ],
    ['a block of two spans takes two numbers', [block('number', 2), block('number')], [1, 3]],
    [
      'a plain paragraph starts again',
      [block('number'), block(undefined), block('number')],
      [1, 2, 1],
    ],
    [
      'a heading starts again',
      [block('number'), block('number', 1, 'h2'), block('number')],
      [1, 2, 1],
    ],
    [
      'bullets leave the count alone',
      [block('number'), block('bullet'), block('number')],
      [1, 2, 2],
    ],
    [
      'other block types start again',
      [block('number'), { _type: 'sectionHeading', title: 'x' }, block('number')],
      [1, 2, 1],
    ],
    [
      'malformed entries count as other blocks',
      [block('number'), null, block('number')],
      [1, 2, 1],
    ],
  ])('%s', (_name, blocks, expected) => {
    expect(listNumberStarts(blocks)).toEqual(expected);
  });
});
