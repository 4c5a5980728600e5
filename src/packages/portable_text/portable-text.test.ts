import { JsonReadError, type JsonObject } from '@/packages/json_records';

import { Child, MarkDef, PortableText } from './portable-text';

const linkBlock: JsonObject = {
  _type: 'block',
  _key: 'b1',
  style: 'normal',
  listItem: 'number',
  level: 1,
  markDefs: [{ _type: 'link', _key: 'l1', href: 'https://example.org' }],
  children: [
    { type: 'span', key: 's1', text: 'Read ', marks: [] },
    { type: 'span', key: 's2', text: 'this', marks: ['strong', 'l1'] },
    { text: 'plain' },
  ],
};

describe('PortableText records', () => {
  it('reads a block with its spans and mark definitions and writes it back', () => {
    const block = PortableText.fromJson(linkBlock);

    expect(block.style).toBe('normal');
    expect(block.key).toBe('b1');
    expect(block.type).toBe('block');
    expect(block.level).toBe(1);
    expect(block.listItem).toBe('number');
    expect(block.markDefs).toEqual([
      new MarkDef({ type: 'link', key: 'l1', href: 'https://example.org' }),
    ]);
    expect(block.children[1]?.marks).toEqual(['strong', 'l1']);
    // An empty marks list and an absent one are different things when styling.
    expect(block.children[0]?.marks).toEqual([]);
    expect(block.children[2]?.marks).toBeUndefined();

    expect(block.toJson()).toEqual(linkBlock);
    expect(PortableText.fromJson(block.toJson()).equals(block)).toBe(true);
  });

  it('treats null optional members as absent', () => {
    const block = PortableText.fromJson({
      ...linkBlock,
      level: null,
      listItem: null,
      markDefs: [{ _type: 'link', _key: 'l1', href: null }],
      children: [{ type: null, key: null, text: null, marks: null }],
    });

    expect(block.level).toBeUndefined();
    expect(block.listItem).toBeUndefined();
    expect(block.markDefs[0]?.href).toBeUndefined();
    expect(block.children[0]?.equals(new Child({}))).toBe(true);
    expect(block.toJson()).toEqual({
      _type: 'block',
      _key: 'b1',
      style: 'normal',
      markDefs: [{ _type: 'link', _key: 'l1' }],
      children: [{}],
    });
  });

  it('compares by value, lists element by element, and copies with changes', () => {
    const block = PortableText.fromJson(linkBlock);
    const same = PortableText.fromJson(structuredClone(linkBlock));
    const otherMarks = block.copyWith({
      children: [new Child({ text: 'Read ', marks: ['em'] })],
    });

    expect(block.equals(same)).toBe(true);
    expect(block.equals(otherMarks)).toBe(false);
    expect(otherMarks.key).toBe('b1');
    expect(otherMarks.children).toHaveLength(1);
    expect(block.children).toHaveLength(3);
    expect(new Child({ marks: ['em'] }).equals(new Child({ marks: ['strong'] }))).toBe(false);
    expect(new Child({ marks: [] }).equals(new Child({}))).toBe(false);
  });

  it('exposes its lists read-only', () => {
    const block = PortableText.fromJson(linkBlock);

    expect(() => (block.children as Child[]).push(new Child({}))).toThrow(TypeError);
    expect(() => (block.children[1]?.marks as string[]).push('em')).toThrow(TypeError);
  });

  it('has a text form listing every field in order', () => {
    const block = new PortableText({
      style: 'h2',
      markDefs: [new MarkDef({ type: 'link', key: 'l1', href: 'https://example.org' })],
      children: [new Child({ type: 'span', text: 'Hi', marks: ['l1'] })],
      key: 'b2',
      type: 'block',
    });

    expect(String(block)).toBe(
      'PortableText(style: h2, ' +
        'markDefs: [MarkDef(type: link, key: l1, href: https://example.org)], ' +
        'children: [Child(type: span, key: null, text: Hi, marks: [l1])], ' +
        'key: b2, type: block, level: null, listItem: null)',
    );
  });
});

describe('reading a malformed block', () => {
  const without = (key: string): JsonObject =>
    Object.fromEntries(Object.entries(linkBlock).filter(([member]) => member !== key));

  const malformed: [string, unknown, string][] = [
    ['no style', without('style'), 'Missing required key: "style"'],
    ['a style that is a number', { ...linkBlock, style: 2 }, 'found number for key: "style"'],
    ['no _key', without('_key'), 'Missing required key: "_key"'],
    ['no _type', without('_type'), 'Missing required key: "_type"'],
    ['no markDefs', without('markDefs'), 'Missing required key: "markDefs"'],
    [
      'markDefs that is an object',
      { ...linkBlock, markDefs: {} },
      'found object for key: "markDefs"',
    ],
    [
      'a mark definition that is a text',
      { ...linkBlock, markDefs: ['l1'] },
      'for key: "markDefs[0]"',
    ],
    [
      'a mark definition without _key',
      { ...linkBlock, markDefs: [{ _type: 'link' }] },
      'Missing required key: "markDefs[0]._key"',
    ],
    [
      'a link whose href is a number',
      { ...linkBlock, markDefs: [{ _type: 'link', _key: 'l1', href: 3 }] },
      'found number for key: "markDefs[0].href"',
    ],
    ['no children', without('children'), 'Missing required key: "children"'],
    [
      'a child that is null',
      { ...linkBlock, children: [null] },
      'found null for key: "children[0]"',
    ],
    [
      'a child whose text is a number',
      { ...linkBlock, children: [{ text: 'a' }, { text: 1 }] },
      'found number for key: "children[1].text"',
    ],
    [
      'marks that are a text',
      { ...linkBlock, children: [{ text: 'a', marks: 'em' }] },
      'found string for key: "children[0].marks"',
    ],
    [
      'a mark that is a number',
      { ...linkBlock, children: [{ text: 'a', marks: ['em', 7] }] },
      'found number for key: "children[0].marks[1]"',
    ],
    [
      'a real level',
      { ...linkBlock, level: 1.5 },
      'whole number but found a real number for key: "level"',
    ],
    ['a level that is a text', { ...linkBlock, level: '1' }, 'found string for key: "level"'],
    [
      'a listItem that is a list',
      { ...linkBlock, listItem: ['bullet'] },
      'found list for key: "listItem"',
    ],
    ['a block that is a list', [linkBlock], 'Expected an object but found list for key: "block"'],
    ['a block that is null', null, 'Expected an object but found null for key: "block"'],
  ];

  it.each(malformed)('%s fails with a typed error naming the member', (_, json, message) => {
    const result = PortableText.tryFromJson(json);

    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(JsonReadError);
    expect(result.error.message).toContain(message);
  });

  // The strict reader takes an object only.
  it.each(malformed.filter(([, json]) => typeof json === 'object' && !Array.isArray(json) && json))(
    '%s: the strict reader throws the same error',
    (_, json, message) => {
      expect(() => PortableText.fromJson(json as JsonObject)).toThrow(message);
    },
  );

  it('reads a sound block safely too', () => {
    const result = PortableText.tryFromJson(linkBlock);

    expect(result.ok && result.value.equals(PortableText.fromJson(linkBlock))).toBe(true);
  });
});
