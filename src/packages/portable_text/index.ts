export { Child, MarkDef, PortableText, type ReadResult } from './portable-text';
export {
  CODE_BACKGROUND_COLOR,
  correctStyle,
  DEFAULT_MARK_COLORS,
  LINK_COLOR,
  type MarkColors,
} from './correct-style';
export {
  BASE_FONT_FAMILY,
  PortableTextRichText,
  type PortableTextRichTextProps,
  type PortableTextStyleMap,
} from './portable-text-rich-text';
