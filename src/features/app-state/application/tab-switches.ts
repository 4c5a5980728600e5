type TabSwitchListener = (index: number) => void;

const listeners = new Set<TabSwitchListener>();

/**
 * Listens to the user's switches between tabs (the index of the tab chosen); runs after the tab
 * has been shown. Returns the call that stops listening.
 */
export function onTabSwitch(listener: TabSwitchListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the tab bar after every switch, the same tab again included. */
export function tabSwitched(index: number): void {
  for (const listener of [...listeners]) listener(index);
}
