export { addPadding, readSpacing, type Padding } from './add-padding';
export { getBaseStyle, getMapStyle } from './get-map-style';
export { helpfulLinkItemOnTap } from './helpful-links';
export { refreshBodyImages } from './image-block';
export { listNumberStarts } from './list-number-starts';
export {
  INFO_BOX_COLOR,
  parseWidgetsFromBody,
  UnreadableBlock,
  type BodyOptions,
} from './parse-widgets-from-body';
