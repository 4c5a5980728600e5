import type { ViewProps } from 'react-native';

/**
 * Props for what is out of sight but kept (a tab not chosen, a page under another page): the
 * browser makes it inert, so neither Tab nor a click nor a screen reader reaches into it. Being
 * marked hidden is not enough: a hidden control still takes the focus.
 */
export function coveredProps(covered: boolean): ViewProps {
  return { inert: covered } as ViewProps;
}
