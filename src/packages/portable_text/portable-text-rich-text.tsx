import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';

import { fontFamilies } from '@/packages/ui';

import { correctStyle, DEFAULT_MARK_COLORS, type MarkColors } from './correct-style';
import type { PortableText } from './portable-text';

/** Loaded by the app root; the caller's styles may name another family. */
export const BASE_FONT_FAMILY = fontFamilies.regular;

/** Block style name ("h1" to "h4", "blockquote") to the style of its spans. */
export type PortableTextStyleMap = Readonly<Record<string, TextStyle>>;

export type PortableTextRichTextProps = {
  content: readonly PortableText[];
  styleMap: PortableTextStyleMap;
  /** The style of "normal" blocks. */
  baseStyle: TextStyle;
  linkColor?: ColorValue;
  codeBackgroundColor?: ColorValue;
  linkDecoration?: TextStyle['textDecorationLine'];
  /** The number of the first numbered item: a list split over several views carries on. */
  firstNumber?: number;
};

type Paragraph = {
  spans: { text: string | undefined; style: TextStyle }[];
  style: TextStyle;
  framed: boolean;
};

function styleFor(styleMap: PortableTextStyleMap, style: string): TextStyle | undefined {
  // Own keys only: a style named like an object member ("constructor") is not in the map.
  return Object.prototype.hasOwnProperty.call(styleMap, style) ? styleMap[style] : undefined;
}

function layout(
  content: readonly PortableText[],
  {
    styleMap,
    baseStyle,
    colors,
    firstNumber,
  }: {
    styleMap: PortableTextStyleMap;
    baseStyle: TextStyle;
    colors: MarkColors;
    firstNumber: number;
  },
): Paragraph[] {
  const normalParagraph: TextStyle = { fontFamily: BASE_FONT_FAMILY, ...baseStyle };
  // Numbers spans, not blocks, and runs on over consecutive numbered blocks.
  let listCounter = firstNumber;
  return content.map((block) => {
    const spanStyle = (marks: readonly string[] | undefined, style: TextStyle) =>
      correctStyle(style, marks, { markDefs: block.markDefs, colors });

    if (block.style === 'normal') {
      const prefix =
        block.listItem === 'number'
          ? () => `${listCounter++}. `
          : block.listItem === 'bullet'
            ? () => '- '
            : undefined;
      const spans = block.children.map((child) => ({
        text: prefix ? `${prefix()}${child.text ?? ''}` : child.text,
        style: spanStyle(child.marks, baseStyle),
      }));
      if (!prefix) listCounter = 1;
      return { spans, style: normalParagraph, framed: false };
    }

    listCounter = 1;
    const mapped = styleFor(styleMap, block.style);
    // A style the map does not know still shows its text, in the style of normal blocks.
    const blockStyle = mapped ?? baseStyle;
    return {
      spans: block.children.map((child) => ({
        text: child.text,
        style: spanStyle(child.marks, blockStyle),
      })),
      style: mapped ? { fontFamily: BASE_FONT_FAMILY } : normalParagraph,
      framed: block.style === 'blockquote',
    };
  });
}

/**
 * Blocks of rich text as a left-aligned column of paragraphs. Links are only styled: no span
 * reacts to taps.
 */
export function PortableTextRichText({
  content,
  styleMap,
  baseStyle,
  linkColor = DEFAULT_MARK_COLORS.linkColor,
  codeBackgroundColor = DEFAULT_MARK_COLORS.codeBackgroundColor,
  linkDecoration = DEFAULT_MARK_COLORS.linkDecoration,
  firstNumber = 1,
}: PortableTextRichTextProps): ReactElement {
  const paragraphs = layout(content, {
    styleMap,
    baseStyle,
    colors: { linkColor, codeBackgroundColor, linkDecoration },
    firstNumber,
  });
  return (
    <View style={styles.column}>
      {paragraphs.map((paragraph, index) => {
        const text = (
          <Text key={index} style={paragraph.style}>
            {paragraph.spans.map((span, spanIndex) => (
              <Text key={spanIndex} style={span.style}>
                {span.text}
              </Text>
            ))}
          </Text>
        );
        return paragraph.framed ? (
          <View key={index} style={styles.quote} testID="portable-text-quote">
            {text}
          </View>
        ) : (
          text
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  quote: {
    marginLeft: 8,
    paddingLeft: 8,
    borderLeftWidth: 2,
    borderLeftColor: '#9E9E9E',
    borderStyle: 'solid',
  },
});
