import '@/test/preload';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { textFace, weightedLoadedFaces } from '@/test/text-faces';

import { Child, MarkDef, PortableText } from './portable-text';
import { BASE_FONT_FAMILY, PortableTextRichText } from './portable-text-rich-text';

const baseStyle: TextStyle = { fontSize: 20, color: '#042539' };
const styleMap = {
  h1: { fontSize: 28, color: '#0C4269' },
  h2: { fontSize: 26, color: '#0C4269' },
  h3: { fontSize: 24, color: '#0C4269' },
  h4: { fontSize: 22, color: '#0C4269' },
  blockquote: { fontSize: 21, color: '#0C4269' },
};
const link = new MarkDef({ type: 'link', key: 'l1', href: 'https://example.org' });

let keys = 0;
function block(
  style: string,
  texts: (string | [string | undefined, string[] | undefined])[],
  options: { listItem?: string; markDefs?: MarkDef[] } = {},
): PortableText {
  keys += 1;
  return new PortableText({
    style,
    type: 'block',
    key: `b${keys}`,
    markDefs: options.markDefs ?? [],
    listItem: options.listItem,
    children: texts.map((item) =>
      typeof item === 'string'
        ? new Child({ type: 'span', text: item })
        : new Child({ type: 'span', text: item[0], marks: item[1] }),
    ),
  });
}
const plain = (...texts: string[]) => block('normal', texts);
const numbered = (...texts: string[]) => block('normal', texts, { listItem: 'number' });
const bullet = (...texts: string[]) => block('normal', texts, { listItem: 'bullet' });

function show(content: PortableText[]) {
  return render(
    <PortableTextRichText content={content} styleMap={styleMap} baseStyle={baseStyle} />,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('PortableTextRichText', () => {
  it('renders one paragraph per block in the base style, marks on the spans that carry them', () => {
    show([block('normal', ['Plain ', ['bold', ['strong']]]), plain('Second paragraph')]);

    expect(styleOf('Plain bold')).toEqual({ fontFamily: BASE_FONT_FAMILY, ...baseStyle });
    expect(styleOf('Plain ')).toEqual(baseStyle);
    expect(styleOf('bold')).toEqual({ ...baseStyle, fontFamily: 'Yantramanav-Bold' });
    expect(screen.getByText('Second paragraph')).toBeOnTheScreen();
  });

  describe('list items', () => {
    it.each<[string, PortableText[], string[]]>([
      ['consecutive numbered blocks count on', [numbered('a'), numbered('b')], ['1. a', '2. b']],
      [
        'every span of a numbered block is counted',
        [numbered('a', 'b'), numbered('c')],
        ['1. a2. b', '3. c'],
      ],
      [
        'a plain paragraph restarts the count',
        [numbered('a'), numbered('b'), plain('p'), numbered('c')],
        ['1. a', '2. b', 'p', '1. c'],
      ],
      [
        'a heading restarts the count',
        [numbered('a'), block('h3', ['Title']), numbered('b')],
        ['1. a', 'Title', '1. b'],
      ],
      [
        'bullets neither count nor restart',
        [numbered('a'), bullet('x', 'y'), numbered('b')],
        ['1. a', '- x- y', '2. b'],
      ],
      [
        'an unknown list kind is a plain paragraph',
        [numbered('a'), block('normal', ['odd'], { listItem: 'check' }), numbered('b')],
        ['1. a', 'odd', '1. b'],
      ],
      [
        'a span without text keeps its prefix',
        [block('normal', [[undefined, undefined]], { listItem: 'number' }), bullet('x')],
        ['1. ', '- x'],
      ],
    ])('%s', (_, content, paragraphs) => {
      show(content);

      for (const paragraph of paragraphs) expect(screen.getByText(paragraph)).toBeOnTheScreen();
    });

    it('styles list items like normal blocks', () => {
      show([block('normal', [['item', ['em']]], { listItem: 'bullet' })]);

      expect(styleOf('- item')).toEqual({ ...baseStyle, fontStyle: 'italic' });
    });

    it('shows a heading list item as a heading, without a prefix', () => {
      show([block('h2', ['Heading item'], { listItem: 'bullet' })]);

      expect(screen.queryByText(/^- /)).toBeNull();
      expect(styleOf('Heading item')).toEqual(styleMap.h2);
    });
  });

  describe('marks', () => {
    it.each<[string, string[] | undefined, MarkDef[], TextStyle]>([
      [
        'em and strong',
        ['em', 'strong'],
        [],
        { fontStyle: 'italic', fontFamily: 'Yantramanav-Bold' },
      ],
      [
        'underline and code',
        ['underline', 'code'],
        [],
        { textDecorationLine: 'underline', backgroundColor: '#9E9E9E' },
      ],
      [
        'underline then strike-through',
        ['underline', 'strike-through'],
        [],
        { textDecorationLine: 'line-through' },
      ],
      [
        'strike-through then underline',
        ['strike-through', 'underline'],
        [],
        { textDecorationLine: 'underline' },
      ],
      ['an unknown mark', ['highlight'], [], {}],
      ['no marks at all, beside a link definition', undefined, [link], {}],
      [
        'the key of a definition that is not a link',
        ['n1'],
        [new MarkDef({ type: 'note', key: 'n1' })],
        {},
      ],
      [
        'a link key, replacing an earlier decoration',
        ['strike-through', 'strong', 'l1'],
        [link],
        {
          fontFamily: 'Yantramanav-Bold',
          color: '#0645AD',
          textDecorationLine: 'underline',
          textDecorationColor: '#0645AD',
        },
      ],
    ])('%s', (_, marks, markDefs, expected) => {
      show([block('normal', [['span', marks]], { markDefs })]);

      expect(styleOf('span')).toEqual({ ...baseStyle, ...expected });
    });

    it.each([
      ['the paragraph family', undefined, 'Yantramanav-Bold'],
      ['a medium heading', 'Yantramanav-Medium', 'Yantramanav-Bold'],
      ['the display face', 'JosefinSans-Bold', 'JosefinSans-Bold'],
    ])('draws strong text in %s in its bold face, with no weight', (_, family, face) => {
      const h1 = { ...styleMap.h1, fontFamily: family };
      render(
        <PortableTextRichText
          content={[
            block('h1', ['A ', ['strong', ['strong']]]),
            block('normal', ['and ', ['more', ['strong']]]),
          ]}
          styleMap={{ ...styleMap, h1 }}
          baseStyle={baseStyle}
        />,
      );

      expect(textFace(screen.getByText('strong')).fontFamily).toBe(face);
      expect(textFace(screen.getByText('more')).fontFamily).toBe('Yantramanav-Bold');
      expect(weightedLoadedFaces(screen.root)).toEqual([]);
    });

    it('applies marks over the style of a heading', () => {
      show([block('h1', [['Big', ['em']]])]);

      expect(styleOf('Big')).toEqual({ ...styleMap.h1, fontStyle: 'italic' });
    });

    it('leaves links inert to taps', () => {
      const openURL = jest.spyOn(Linking, 'openURL');
      show([block('normal', ['See ', ['the site', ['l1']]], { markDefs: [link] })]);
      const span = screen.getByText('the site');

      fireEvent.press(span);

      expect(openURL).not.toHaveBeenCalled();
      expect(span.props.onPress).toBeUndefined();
      expect(screen.getByText('See the site').props.onPress).toBeUndefined();
      openURL.mockRestore();
    });
  });

  it('frames a blockquote with a grey left bar and uses its own style', () => {
    show([block('blockquote', ['Quoted']), block('h4', ['Not quoted'])]);

    expect(StyleSheet.flatten(screen.getByTestId('portable-text-quote').props.style)).toMatchObject(
      {
        marginLeft: 8,
        paddingLeft: 8,
        borderLeftWidth: 2,
        borderLeftColor: '#9E9E9E',
        borderStyle: 'solid',
      },
    );
    expect(screen.getByTestId('portable-text-quote')).toHaveTextContent('Quoted');
    expect(screen.getAllByTestId('portable-text-quote')).toHaveLength(1);
    expect(styleOf('Quoted')).toEqual(styleMap.blockquote);
  });

  it.each(['h5', 'constructor'])(
    'shows a block of the unknown style "%s" in the base style',
    (style) => {
      show([block(style, [['Odd', ['strong']]]), plain('After')]);

      expect(styleOf('Odd')).toEqual({ ...baseStyle, fontFamily: 'Yantramanav-Bold' });
      expect(screen.getByText('After')).toBeOnTheScreen();
    },
  );
});
