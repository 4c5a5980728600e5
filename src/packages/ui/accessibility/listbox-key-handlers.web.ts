import type { ViewProps } from 'react-native';

const options = (list: HTMLElement) =>
  Array.from(list.querySelectorAll<HTMLElement>('[role="option"]'));

/**
 * Extra props for the list of a drop-down: the arrow keys move the focus to the next or the
 * previous option (stopping at the ends), Home and End to the first and the last. Enter picks the
 * option with the focus and Escape closes the list, as they do already.
 */
export function listboxKeyHandlers(): Partial<ViewProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const list = event.currentTarget as HTMLElement;
    const all = options(list);
    const at = all.findIndex((option) => option.contains(document.activeElement));
    const last = all.length - 1;
    const next = {
      ArrowDown: Math.min(at + 1, last),
      ArrowUp: Math.max(at - 1, 0),
      Home: 0,
      End: last,
    }[event.key];
    if (next === undefined) return;
    event.preventDefault();
    all[next]?.focus();
  };
  return { onKeyDown } as Partial<ViewProps>;
}
