/**
 * The app's widget kit: theme, shared widgets and accessibility helpers. It knows nothing of the
 * features; what a widget shows comes in through its props.
 */
export { choiceKeyHandlers } from './accessibility/choice-key-handlers';
export { coveredProps } from './accessibility/covered-props';
export { linkKeyHandlers } from './accessibility/link-key-handlers';
export { moveFocusTo } from './accessibility/move-focus';
export { decorativePicture, namedPicture } from './accessibility/picture-props';
export { reduceMotionProvider } from './accessibility/reduce-motion-cell';
export { useEscapeToClose } from './accessibility/use-escape-to-close';
export { useFocusOnOpen } from './accessibility/use-focus-on-open';
export { usePaperMotion } from './accessibility/use-paper-motion';
export {
  BUTTON_HEIGHT,
  BUTTON_LABEL_MIN_SIZE,
  BUTTON_LABEL_SIZE,
  CommonButton,
  type ButtonIcon,
  type CommonButtonProps,
} from './components/common-button';
export {
  CommonContainer,
  type CommonContainerProps,
  type EdgeInsets,
} from './components/common-container';
export {
  largestFittingSize,
  lineHeightFor,
  linesForFontScale,
  type FitLinesTextProps,
} from './components/fit-lines';
export { FitLinesText } from './components/fit-lines-text';
export { FitText, type FitTextProps } from './components/fit-text';
export { FitTextShare } from './components/fit-text-share';
export {
  RefreshableScrollView,
  type RefreshableScrollViewProps,
} from './components/refreshable-scroll-view';
export {
  TovraDropdown,
  type TovraDropdownItem,
  type TovraDropdownProps,
} from './components/tovra-dropdown';
export { ScreenScope } from './components/screen-scope';
export { TovraLoadingBar } from './components/tovra-loading-bar';
export {
  boldFace,
  buildTheme,
  colors,
  defaultDisplaySizes,
  type AppTextTheme,
  type AppTheme,
  type DisplayTextSizes,
} from './theme/app-theme';
export { fontFamilies, textFonts } from './theme/fonts';
export { AppThemeProvider, useAppTheme } from './theme/theme-context';
export { useHasBeenFocused, useIsScreenFocused } from './use-has-been-focused';
