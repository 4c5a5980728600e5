import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { appFonts } from '@/features/shell/presentation/app-fonts';

export type TextFace = {
  text: string;
  fontFamily: string | undefined;
  fontWeight: TextStyle['fontWeight'];
};

/** The host component's name ('Text', 'View'), or undefined for a composite one. */
const hostName = (node: ReactTestInstance): string | undefined =>
  typeof node.type === 'string' ? String(node.type) : undefined;

/**
 * The family and weight a text element is drawn in: its own, else those of the text it sits in
 * (nested texts inherit them; a view in between ends the run).
 */
export function textFace(element: ReactTestInstance): TextFace {
  let fontFamily: string | undefined;
  let fontWeight: TextStyle['fontWeight'];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const name = hostName(node);
    if (name === undefined) continue;
    if (name !== 'Text') break;
    const style = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
    fontFamily ??= style.fontFamily;
    fontWeight ??= style.fontWeight;
  }
  const text = [element.props.children]
    .flat(Infinity)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
  return { text, fontFamily, fontWeight };
}

/** Every text element under `root` with the face it is drawn in. */
export function textFaces(root: ReactTestInstance): TextFace[] {
  return root.findAll((node) => hostName(node) === 'Text').map(textFace);
}

const UNWEIGHTED = new Set<TextStyle['fontWeight']>([undefined, 'normal', '400', 400]);

/**
 * The texts under `root` that ask for a weight on a family the app loads. Each face is loaded as
 * a family of its own, so no platform honours such a weight: Android draws the system font's bold
 * at 700 and the face as it is below that, and the browser thickens the face.
 */
export function weightedLoadedFaces(root: ReactTestInstance): TextFace[] {
  const loaded = new Set(Object.keys(appFonts));
  return textFaces(root).filter(
    (face) =>
      face.fontFamily !== undefined &&
      loaded.has(face.fontFamily) &&
      !UNWEIGHTED.has(face.fontWeight),
  );
}
