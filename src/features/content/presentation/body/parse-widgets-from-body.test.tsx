import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { SanityTextStyleModel } from '@/features/config';
import { launchExternal, launchInAppBrowser } from '@/platform/launcher';
import { configJson } from '@/test/config-fixture';
import { setup } from '@/test/setup';

import { readSpacing } from './add-padding';
import { getMapStyle } from './get-map-style';
import { helpfulLinkItemOnTap } from './helpful-links';
import { parseWidgetsFromBody, type BodyContext } from './parse-widgets-from-body';
import {
  answerContentQueries,
  isConfigRequest,
  isRegionQuery,
  regionDocuments,
} from '../../testing/content-fetch';

// This suite draws the image block with the real pinch-to-zoom library.
jest.unmock('react-native-zoom-toolkit');
jest.mock('@/platform/launcher', () => ({
  launchExternal: jest.fn(async () => undefined),
  launchInAppBrowser: jest.fn(async () => undefined),
}));

const sanityStyle = SanityTextStyleModel.fromJson({
  normal: { fontSize: 17 },
  h1: { fontSize: 31 },
  h2: { fontSize: 29 },
  h3: { fontSize: 27 },
  h4: { fontSize: 25 },
  blockquote: { fontSize: 19 },
});

let keys = 0;
const span = (text: string, marks: string[] = []) => ({ _type: 'span', text, marks });
const block = (style: string, texts: string[], extra: Record<string, unknown> = {}) => ({
  _type: 'block',
  _key: `k${keys++}`,
  style,
  markDefs: [],
  children: texts.map((text) => span(text)),
  ...extra,
});
const numbered = (text: string) => block('normal', [text], { listItem: 'number' });

/** The blocks over a loaded configuration, as every page that shows a body has one. */
async function renderBody(
  blocks: unknown[],
  options: Pick<BodyContext, 'textColor' | 'firstNumber'> = {},
) {
  return setup(
    <View>
      {blocks.map((item, index) => (
        <View key={index} testID={`block-${index}`}>
          {parseWidgetsFromBody(item, {
            isDev: false,
            language: 'en',
            region: 'south',
            sanityStyle,
            ...options,
          })}
        </View>
      ))}
    </View>,
    { config: {} },
  );
}

const styleOf = (text: string): TextStyle => StyleSheet.flatten(screen.getByText(text).props.style);

type Node = { props: Record<string, unknown>; parent: Node | null };

/** The style of the nearest view at or above `node` whose style sets `key`. */
function ancestorStyle(node: Node, key: string): Record<string, unknown> | undefined {
  for (let current: Node | null = node; current; current = current.parent) {
    const style = StyleSheet.flatten(current.props.style as never) as Record<string, unknown>;
    if (style && key in style) return style;
  }
  return undefined;
}

/** The padding that `addPadding` put around `node`. */
function paddingAround(node: Node) {
  const style = ancestorStyle(node, 'paddingTop') ?? {};
  return {
    top: style.paddingTop,
    bottom: style.paddingBottom,
    left: style.paddingLeft,
    right: style.paddingRight,
  };
}

afterEach(() => {
  jest.clearAllMocks();
});

describe('the style map', () => {
  it('gives the five mapped styles their configured size in the text colour, and nothing else', () => {
    expect(getMapStyle(sanityStyle, '#FFFFFF')).toEqual({
      h1: { fontSize: 31, color: '#FFFFFF' },
      h2: { fontSize: 29, color: '#FFFFFF' },
      h3: { fontSize: 27, color: '#FFFFFF' },
      h4: { fontSize: 25, color: '#FFFFFF' },
      blockquote: { fontSize: 19, color: '#FFFFFF' },
    });
    expect(getMapStyle(sanityStyle, undefined).h2).toEqual({ fontSize: 29 });
  });
});

describe('spacing', () => {
  it.each<[string, unknown, object]>([
    ['absent', undefined, { top: 0, bottom: 0, left: 0, right: 0 }],
    ['only marginTop', { marginTop: '16' }, { top: 16, bottom: 0, left: 0, right: 0 }],
    [
      'every side, with fractions and nulls',
      {
        _type: 'spacing',
        marginTop: '8',
        marginBottom: '0.5',
        marginLeft: '8.5',
        marginRight: null,
      },
      { top: 8, bottom: 0.5, left: 8.5, right: 0 },
    ],
    ['surrounding blanks', { marginLeft: ' 12 ' }, { top: 0, bottom: 0, left: 12, right: 0 }],
  ])('%s', (_, spacing, padding) => {
    expect(readSpacing(spacing)).toEqual(padding);
  });

  it.each<[string, unknown, string]>([
    ['a number instead of a text', { marginTop: 16 }, 'found number for key: "spacing.marginTop"'],
    [
      'a text that is no number',
      { marginBottom: 'wide' },
      'decimal number for key: "spacing.marginBottom"',
    ],
    ['an empty text', { marginLeft: '' }, 'decimal number for key: "spacing.marginLeft"'],
    [
      'a number with a unit',
      { marginRight: '12px' },
      'decimal number for key: "spacing.marginRight"',
    ],
    ['infinity', { marginTop: 'Infinity' }, 'decimal number'],
    ['a list', [], 'found list for key: "spacing"'],
  ])('rejects %s', (_, spacing, message) => {
    expect(() => readSpacing(spacing)).toThrow(message);
  });

  it('pads a block by its spacing, and not a video entry or an unknown block', async () => {
    await renderBody([
      block('normal', ['Padded'], { spacing: { marginTop: '16' } }),
      { _type: 'link', type: 'video', href: 'abcdefghijk', spacing: { marginTop: '40' } },
      { _type: 'callToAction', label: 'Join', spacing: { marginTop: '40' } },
    ]);

    expect(paddingAround(screen.getByText('Padded'))).toEqual({
      top: 16,
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(ancestorStyle(screen.getByTestId('video-player-entrypoint'), 'paddingTop')).toBe(
      undefined,
    );
    const unknown = screen.getByTestId('block-2').children[0] as { props: Record<string, unknown> };
    expect(unknown.props.style).toBeUndefined();
    expect(unknown.props.children).toBeUndefined();
  });
});

describe('block dispatch', () => {
  it('renders rich text in the configured sizes and the fixed section heading', async () => {
    await renderBody([
      block('normal', ['Plain words']),
      block('h2', ['A heading']),
      block('blockquote', ['A quote']),
      { _type: 'sectionHeading', title: 'Section title' },
    ]);

    expect(styleOf('Plain words').fontSize).toBe(17);
    expect(styleOf('A heading').fontSize).toBe(29);
    expect(styleOf('A quote').fontSize).toBe(19);
    expect(screen.getByTestId('portable-text-quote')).toBeTruthy();
    expect(styleOf('Section title')).toMatchObject({
      fontSize: 18,
      fontFamily: 'Yantramanav-Bold',
    });
  });

  it('numbers top-level list blocks alone, but runs on inside one info box', async () => {
    await renderBody([
      numbered('First alone'),
      numbered('Second alone'),
      { _type: 'info', content: [numbered('Inside one'), numbered('Inside two')] },
    ]);

    expect(screen.getByText('1. First alone')).toBeTruthy();
    expect(screen.getByText('1. Second alone')).toBeTruthy();
    const info = screen.getByTestId('body-info');
    expect(StyleSheet.flatten(info.props.style)).toMatchObject({
      backgroundColor: '#C8E5FA',
      borderRadius: 12,
    });
    expect(within(info).getByText('1. Inside one')).toBeTruthy();
    expect(within(info).getByText('2. Inside two')).toBeTruthy();
  });

  it.each<[string, (content: unknown[]) => unknown]>([
    ['a section', (content) => ({ _type: 'section', content })],
    ['a text block', (content) => ({ _type: 'textBlock', body: content })],
  ])('counts consecutive numbered blocks on inside %s', async (_, wrap) => {
    await renderBody([
      wrap([numbered('One'), numbered('Two'), block('normal', ['Break']), numbered('Again')]),
    ]);

    for (const text of ['1. One', '2. Two', '1. Again']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('renders sections inside text blocks recursively, with the same styles and spacing', async () => {
    await renderBody([
      {
        _type: 'textBlock',
        body: [
          block('normal', ['Outer words']),
          {
            _type: 'section',
            spacing: { marginLeft: '8' },
            content: [
              { _type: 'sectionHeading', title: 'Nested heading' },
              block('h3', ['Nested h3']),
            ],
          },
        ],
      },
    ]);

    expect(styleOf('Outer words').fontSize).toBe(17);
    expect(screen.getByText('Nested heading')).toBeTruthy();
    expect(styleOf('Nested h3').fontSize).toBe(27);
  });

  it('colours rich text with the text colour but leaves section headings alone', async () => {
    await renderBody(
      [
        block('normal', ['White body']),
        block('h1', ['White heading']),
        block('blockquote', ['White quote']),
        { _type: 'sectionHeading', title: 'Own colour' },
      ],
      { textColor: '#FFFFFF' },
    );

    for (const text of ['White body', 'White heading', 'White quote']) {
      expect(styleOf(text).color).toBe('#FFFFFF');
    }
    expect(styleOf('Own colour').color).toBeUndefined();
  });

  it('shows a video link as its entry and leaves other links out', async () => {
    await renderBody([
      { _type: 'link', type: 'video', title: 'Welcome', href: 'https://youtu.be/abcdefghijk' },
      { _type: 'link', type: 'external', title: 'About us', href: 'https://example.org' },
    ]);

    expect(screen.getAllByTestId('video-player-entrypoint')).toHaveLength(1);
    expect(
      screen.getByTestId('video-thumbnail', { includeHiddenElements: true }).props.source,
    ).toMatchObject([{ uri: 'https://img.youtube.com/vi/abcdefghijk/maxresdefault.jpg' }]);
    expect(screen.queryByText('About us')).toBeNull();
  });
});

describe('a block that cannot be read', () => {
  it.each<[string, unknown]>([
    ['a section heading without title', { _type: 'sectionHeading' }],
    ['a text block without body', { _type: 'textBlock' }],
    ['a rich text block without children', { ...block('normal', []), children: undefined }],
    ['an info box holding a non-block', { _type: 'info', content: ['text'] }],
    ['an image without its upload', { _type: 'tovraImage' }],
    ['helpful links without items', { _type: 'helpfulLinks' }],
    ['a video link without address', { _type: 'link', type: 'video', title: 'Lost' }],
    ['spacing that is a number', { ...block('normal', ['Hidden']), spacing: { marginTop: 8 } }],
  ])('%s shows an empty stand-in while the other blocks render', async (_, bad) => {
    await renderBody([block('normal', ['Before']), bad, block('normal', ['After'])]);

    expect(screen.getByText('Before')).toBeTruthy();
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.getByTestId('unreadable-body-block')).toBeTruthy();
    expect(screen.queryByText('Hidden')).toBeNull();
  });

  it('inside a section blanks only itself', async () => {
    await renderBody([
      {
        _type: 'section',
        content: [block('normal', ['Kept']), { _type: 'sectionHeading', title: 7 }],
      },
    ]);

    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByTestId('unreadable-body-block')).toBeTruthy();
  });

  it('with a style outside the map still shows its words in the normal style', async () => {
    await renderBody([block('h5', ['Small heading'])]);

    expect(styleOf('Small heading').fontSize).toBe(17);
  });
});

describe('an image block', () => {
  const asset = {
    _id: 'image-abc-320x180-png',
    url: 'https://cdn.example.org/abc.png',
    metadata: { dimensions: { aspectRatio: 2 } },
  };
  const imageBlock = {
    _type: 'tovraImage',
    imageUpload: { _type: 'image', asset: { _ref: asset._id } },
    spacing: { marginBottom: '16' },
  };
  let restore = () => {};
  afterEach(() => restore());

  it('asks for the asset in the reader language and region, then shows it at its shape', async () => {
    const fetch = answerContentQueries((query) =>
      isRegionQuery(query) ? { result: regionDocuments } : { result: [asset] },
    );
    restore = fetch.restore;
    await renderBody([imageBlock]);

    const image = await screen.findByTestId('body-image');
    expect(image.props.source).toMatchObject([{ uri: asset.url }]);
    expect(ancestorStyle(image, 'aspectRatio')?.aspectRatio).toBe(2);
    expect(paddingAround(image).bottom).toBe(16);
    // One request: the region is matched inside the query.
    expect(fetch.queries).toEqual([
      `*[_type == "region" && value.current == "south" && !(_id in path("drafts.**"))][0]` +
        `{"result": *[_id == "${asset._id}" && language=="en" && references(^._id) && ` +
        '!(_id in path("drafts.**"))] | order(_id asc)[0...1]}',
    ]);
  });

  it('shows the loading indicator until the asset arrives', async () => {
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    const fetch = answerContentQueries(async (query) => {
      if (isRegionQuery(query)) return { result: regionDocuments };
      await arrived;
      return { result: [asset] };
    });
    restore = fetch.restore;
    await renderBody([imageBlock]);

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('body-image')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each<[string, unknown[]]>([
    ['no asset', []],
    ['an asset without url', [{ _id: asset._id }]],
  ])('leaves the picture out for %s', async (_, result) => {
    const fetch = answerContentQueries((query) =>
      isRegionQuery(query) ? { result: regionDocuments } : { result },
    );
    restore = fetch.restore;
    await renderBody([imageBlock]);

    expect(await screen.findByTestId('body-image-missing')).toBeTruthy();
    expect(screen.queryByTestId('body-image')).toBeNull();
  });

  it('shows the failure through the error view', async () => {
    const fetch = answerContentQueries((query) =>
      isRegionQuery(query) ? { result: regionDocuments } : { status: 500 },
    );
    restore = fetch.restore;
    await renderBody([imageBlock]);

    expect(await screen.findByRole('heading', { name: 'Try Again' })).toBeTruthy();
    expect(screen.queryByTestId('body-image')).toBeNull();
  });

  it('asks for a picture that failed again on "Try Again", which reloads the configuration', async () => {
    let online = false;
    const fetch = answerContentQueries((query, url) => {
      if (isConfigRequest(url)) return { json: configJson() };
      if (isRegionQuery(query)) return { result: regionDocuments };
      return online ? { result: [asset] } : { status: 500 };
    });
    restore = fetch.restore;
    const { user } = await renderBody([imageBlock]);
    await screen.findByRole('heading', { name: 'Try Again' });

    online = true;
    await user.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByTestId('body-image')).toBeTruthy();
    expect(fetch.queries.filter((query) => query.includes(`*[_id == "${asset._id}"`))).toHaveLength(
      3 + 1, // three tries of the failed load, one that answered
    );
  });
});

describe('helpful links', () => {
  const pdfAsset = { _id: 'file-plan-pdf', url: 'https://cdn.example.org/plan.pdf' };
  let restore = () => {};
  afterEach(() => restore());

  it('shows one white bold row per item and runs the item when tapped', async () => {
    const fetch = answerContentQueries(() => ({ result: [pdfAsset] }));
    restore = fetch.restore;
    await renderBody([
      {
        _type: 'helpfulLinks',
        helpfulLinkItems: [
          { title: 'Printable plan', type: 'pdf', file: { asset: { _ref: pdfAsset._id } } },
          {
            title: 'Watch this',
            type: 'video',
            url: 'https://www.youtube.com/watch?v=abcdefghijk',
          },
        ],
      },
    ]);

    expect(styleOf('Printable plan')).toMatchObject({
      color: '#FFFFFF',
      fontFamily: 'Yantramanav-Bold',
    });
    fireEvent.press(screen.getByRole('link', { name: 'Printable plan' }));
    await waitFor(() => expect(launchExternal).toHaveBeenCalledWith(pdfAsset.url));
    expect(fetch.queries).toEqual([`*[_id == "${pdfAsset._id}" && !(_id in path("drafts.**"))]`]);

    fireEvent.press(screen.getByRole('link', { name: 'Watch this' }));
    expect(launchInAppBrowser).toHaveBeenCalledWith('https://www.youtube.com/watch?v=abcdefghijk');
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ['a pdf without file', { title: 'T', type: 'pdf' }, [pdfAsset]],
    [
      'a pdf whose file has no url',
      { title: 'T', type: 'pdf', file: { asset: { _ref: 'f' } } },
      [{ _id: 'f' }],
    ],
    ['a pdf whose file is gone', { title: 'T', type: 'pdf', file: { asset: { _ref: 'f' } } }, []],
    ['a web item', { title: 'T', type: 'web', url: 'https://example.org' }, [pdfAsset]],
    ['a video without address', { title: 'T', type: 'video' }, [pdfAsset]],
  ])('does nothing for %s', async (_, item, result) => {
    restore = answerContentQueries(() => ({ result })).restore;

    await helpfulLinkItemOnTap(item, false);

    expect(launchExternal).not.toHaveBeenCalled();
    expect(launchInAppBrowser).not.toHaveBeenCalled();
  });

  it('keeps a failed lookup or launch to itself', async () => {
    restore = answerContentQueries(() => ({ status: 500 })).restore;
    await expect(
      helpfulLinkItemOnTap({ title: 'T', type: 'pdf', file: { asset: { _ref: 'f' } } }, false),
    ).resolves.toBeUndefined();

    jest.mocked(launchInAppBrowser).mockRejectedValueOnce(new Error('no browser'));
    await expect(
      helpfulLinkItemOnTap({ title: 'T', type: 'video', url: 'https://example.org/v' }, true),
    ).resolves.toBeUndefined();
  });
});
