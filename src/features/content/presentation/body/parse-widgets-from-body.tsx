import { Component, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import type { SanityTextStyleModel } from '@/features/config';
import {
  asObject,
  isJsonObject,
  optionalString,
  requireList,
  requireObject,
  requireString,
  type JsonObject,
} from '@/packages/json_records';
import { CommonContainer, fontFamilies } from '@/packages/ui';
import { VideoPlayerEntrypoint } from '@/features/video-player';
import {
  CODE_BACKGROUND_COLOR,
  LINK_COLOR,
  PortableText,
  PortableTextRichText,
} from '@/packages/portable_text';

import { addPadding, readSpacing } from './add-padding';
import { getBaseStyle, getMapStyle } from './get-map-style';
import { HelpfulLinks, readHelpfulLinkItems } from './helpful-links';
import { ImageBlock } from './image-block';
import { listNumberStarts } from './list-number-starts';
import { LiftablePadding } from './zoom-lift';

/** Light blue of the info box, 0xFFC8E5FA. */
export const INFO_BOX_COLOR = '#C8E5FA';

/** What every block of a body is drawn with: the back end, language and region its lookups ask for, and its text style. */
export type BodyContext = {
  isDev: boolean;
  language: string | undefined;
  region: string | undefined;
  sanityStyle: SanityTextStyleModel;
  /** Colour of rich text; absent keeps the colour around it. */
  textColor?: ColorValue;
  /** Where a numbered block's count starts; see `listNumberStarts`. */
  firstNumber?: number;
};

/** Takes no space: what an unknown block type shows. */
function Nothing(): ReactElement {
  return <View />;
}

/** Stands in for one block that could not be read or drawn; the blocks around it still show. */
export function UnreadableBlock(): ReactElement {
  return <View testID="unreadable-body-block" />;
}

class BlockBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <UnreadableBlock /> : this.props.children;
  }
}

function richText(content: readonly PortableText[], context: BodyContext): ReactElement {
  return (
    <PortableTextRichText
      content={content}
      styleMap={getMapStyle(context.sanityStyle, context.textColor)}
      baseStyle={getBaseStyle(context.sanityStyle, context.textColor)}
      linkColor={LINK_COLOR}
      codeBackgroundColor={CODE_BACKGROUND_COLOR}
      linkDecoration="underline"
      firstNumber={context.firstNumber}
    />
  );
}

function portableTextItem(value: unknown, path: string): PortableText {
  return PortableText.fromJson(asObject(value, path));
}

function column(blocks: readonly unknown[], context: BodyContext): ReactElement {
  const starts = listNumberStarts(blocks);
  return (
    <View style={styles.column}>
      {blocks.map((block, index) => (
        <BodyBlock
          key={keyOf(block, index)}
          block={block}
          context={{ ...context, firstNumber: starts[index] }}
        />
      ))}
    </View>
  );
}

function keyOf(block: unknown, index: number): string {
  const key = isJsonObject(block) ? block._key : undefined;
  return typeof key === 'string' ? `${index}:${key}` : String(index);
}

/** One block's view before spacing; undefined for a type that shows nothing. */
function buildBlock(block: JsonObject, context: BodyContext): ReactElement | undefined {
  switch (block._type) {
    case 'block':
      return richText([PortableText.fromJson(block)], context);
    case 'textBlock':
      return column(
        requireList(block, 'body', (item) => item),
        context,
      );
    case 'section':
      return column(
        requireList(block, 'content', (item) => item),
        context,
      );
    case 'sectionHeading':
      return <Text style={styles.sectionHeading}>{requireString(block, 'title')}</Text>;
    case 'info':
      return (
        <CommonContainer color={INFO_BOX_COLOR} radius={12} padding={16} testID="body-info">
          {richText(requireList(block, 'content', portableTextItem), {
            ...context,
            firstNumber: 1,
          })}
        </CommonContainer>
      );
    case 'helpfulLinks':
      return <HelpfulLinks items={readHelpfulLinkItems(block)} isDev={context.isDev} />;
    default:
      return undefined;
  }
}

function imageBlock(block: JsonObject, context: BodyContext): ReactElement {
  const asset = requireObject(requireObject(block, 'imageUpload'), 'asset');
  const assetId = optionalString(asset, '_ref');
  return (
    <LiftablePadding padding={readSpacing(block.spacing)}>
      {assetId !== undefined && (
        <ImageBlock
          assetId={assetId}
          alt={optionalString(block, 'alt')}
          language={context.language}
          region={context.region}
        />
      )}
    </LiftablePadding>
  );
}

function readBlock(block: unknown, context: BodyContext): ReactElement {
  if (!isJsonObject(block)) return <Nothing />;
  if (block._type === 'link') {
    if (block.type !== 'video') return <Nothing />;
    // Video entries keep their own layout: spacing does not apply to them.
    return (
      <VideoPlayerEntrypoint
        title={optionalString(block, 'title')}
        href={requireString(block, 'href')}
      />
    );
  }
  if (block._type === 'tovraImage') return imageBlock(block, context);
  const view = buildBlock(block, context);
  return view === undefined ? <Nothing /> : addPadding(view, block.spacing);
}

function BodyBlock({ block, context }: { block: unknown; context: BodyContext }): ReactElement {
  let view: ReactElement;
  try {
    view = readBlock(block, context);
  } catch {
    // A block that cannot be read shows nothing; it must not take the rest of the body with it.
    view = <UnreadableBlock />;
  }
  return <BlockBoundary>{view}</BlockBoundary>;
}

/**
 * The view of one body block: rich text, a section, a heading, an info box, a picture, helpful
 * links or a video entry, in the block's spacing. Unknown types show nothing; a malformed block
 * shows an empty stand-in instead of failing the body it is in.
 */
export function parseWidgetsFromBody(block: unknown, context: BodyContext): ReactElement {
  return <BodyBlock block={block} context={context} />;
}

const styles = StyleSheet.create({
  // Blocks take the full width (pictures need it); text inside them stays left-aligned.
  column: { alignSelf: 'stretch' },
  // Fixed: it does not follow the configured sizes or the text colour.
  sectionHeading: { fontFamily: fontFamilies.bold, fontSize: 18 },
});
