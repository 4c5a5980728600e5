type TabSwitchHook = (index: number) => void;

let hook: TabSwitchHook | undefined;

/** The meetings tab attaches the reload of its page here; it runs after every tab switch. */
export function setTabSwitchHook(next: TabSwitchHook | undefined): void {
  hook = next;
}

export function runTabSwitchHook(index: number): void {
  hook?.(index);
}
