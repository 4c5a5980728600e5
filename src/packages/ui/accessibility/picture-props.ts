import type { AccessibilityProps } from 'react-native';

/**
 * Props for a picture that carries content: a screen reader reads `name` for it. On the web the
 * name becomes the picture's alternative text. No role is set: the picture view gives its inner
 * image the role already, and a role on the outer box would be a second, unnamed image.
 */
export function namedPicture(name: string): AccessibilityProps {
  return { accessibilityLabel: name };
}

/**
 * Props for a decoration: screen readers skip it on both platforms, and on the web the picture
 * gets an empty alternative text, which marks it as decorative.
 */
export const decorativePicture: AccessibilityProps & { 'aria-hidden': true } = {
  accessible: false,
  accessibilityLabel: '',
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};
