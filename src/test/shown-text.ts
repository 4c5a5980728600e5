import { StyleSheet, type TextStyle } from 'react-native';

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null };

function transformOf(node: Node): TextStyle['textTransform'] {
  return (StyleSheet.flatten(node.props.style as never) as TextStyle | undefined)?.textTransform;
}

/**
 * The words a text element puts on screen: its children after the case change that its own
 * style, or that of the text it sits in, asks for. A test of the label prop alone would not see a
 * widget library upper-casing it.
 */
export function shownText(element: Node): string {
  const words = [element.props.children].flat(Infinity).join('');
  let transform: TextStyle['textTransform'];
  for (let node: Node | null = element; node && transform === undefined; node = node.parent) {
    if (node.type === 'Text') transform = transformOf(node);
  }
  switch (transform) {
    case 'uppercase':
      return words.toUpperCase();
    case 'lowercase':
      return words.toLowerCase();
    case 'capitalize':
      return words.replace(/\b\w/g, (letter) => letter.toUpperCase());
    default:
      return words;
  }
}
