import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const CONTROLS =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

// Until the person has put the focus somewhere (a click, a key), nothing is moved: a page that is
// loaded starts at its top, as every page does.
let personMovedFocus = false;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', () => (personMovedFocus = true), { capture: true });
}

const outOfReach = (element: Element) => element.closest('[inert]') !== null;

/** The screen's first control in reading order, else its first heading, else the screen. */
function entryOf(screen: HTMLElement): HTMLElement {
  const controls = Array.from(screen.querySelectorAll<HTMLElement>(CONTROLS));
  const control = controls.find((element) => !outOfReach(element));
  if (control) return control;
  const target = screen.querySelector<HTMLElement>('[role="heading"], h1, h2, h3') ?? screen;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  return target;
}

/**
 * Moves the keyboard focus into a screen as it comes into sight, so the next Tab goes on inside it
 * rather than in what it covers. A page that has just opened takes the focus on its first
 * control (or its heading); a screen uncovered again (its page closed) gives it back to the
 * control that last had it. Choosing a tab leaves the focus on the tab bar.
 */
export function useFocusOnShow(screen: RefObject<View | null>, shown: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasShown = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    // A control that goes while it has the focus (a loading view giving way to the page, a form
    // closing) would leave it nowhere: it goes to the screen's first control instead.
    const regain = (event: FocusEvent) => {
      const lost = event.target;
      if (event.relatedTarget !== null || !(lost instanceof HTMLElement)) return;
      requestAnimationFrame(() => {
        if (lost.isConnected || document.activeElement !== document.body) return;
        if (!element.isConnected || outOfReach(element)) return;
        entryOf(element).focus({ preventScroll: true });
      });
    };
    element.addEventListener('focusin', remember);
    element.addEventListener('focusout', regain);
    return () => {
      element.removeEventListener('focusin', remember);
      element.removeEventListener('focusout', regain);
    };
  }, [screen]);

  useEffect(() => {
    const before = wasShown.current;
    wasShown.current = shown;
    const element = screen.current as unknown as HTMLElement | null;
    if (!shown || before === true || !element) return;
    const opened = before === undefined;
    // After this commit, once the screen it covers has been made inert.
    const frame = requestAnimationFrame(() => {
      if (!personMovedFocus || !element.isConnected || outOfReach(element)) return;
      const active = document.activeElement;
      if (active && element.contains(active)) return;
      const leftBehind =
        !active || active === document.body || !active.isConnected || outOfReach(active);
      if (!opened && !leftBehind) return;
      const back = lastFocused.current;
      const target =
        !opened && back?.isConnected && element.contains(back) && !outOfReach(back)
          ? back
          : entryOf(element);
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [screen, shown]);
}
