import { useMemo, useRef, useState } from 'react';

/**
 * The urge sheet as its button and its entries see it. Each press of the button that finds the
 * sheet closed is a new opening; an entry that leaves the sheet acts once per opening.
 */
export interface UrgeSheet {
  shown: boolean;
  /** The number of the latest opening (kept while the sheet closes): what it holds is its own. */
  opening: number;
  open(): void;
  close(): void;
  /**
   * Closes the sheet and runs `go` (which opens a page). A second press of any entry of the same
   * opening, however quick, does nothing: one press opens one page.
   */
  leaveFor(go: () => void): void;
  /**
   * Runs `launch`, which hands an address to the phone's dialler or messages app, and closes the
   * opening it was pressed in once the address is handed over. While a hand-over is under way
   * the entries of that opening do nothing. A failed hand-over rejects and leaves the sheet
   * open, its entries working again.
   */
  handOver(launch: () => Promise<void>): Promise<void>;
}

/** The sheet's state, owned by its button: whether it is shown, and which opening it is. */
export function useUrgeSheet(): UrgeSheet {
  const [shown, setShown] = useState(false);
  const [latest, setLatest] = useState(0);
  // Read by presses that settle later (a hand-over comes back after the phone's app was in
  // front), so they act on the opening they came from and never on a later one.
  const opening = useRef<number | null>(null);
  const openings = useRef(0);
  const busy = useRef<number | null>(null);

  const sheet = useMemo(() => {
    const show = (next: number | null) => {
      opening.current = next;
      setShown(next !== null);
      if (next !== null) setLatest(next);
    };
    /** The opening an entry may act in now, or null when there is none or it is taken. */
    const free = () => {
      const current = opening.current;
      return current === null || busy.current === current ? null : current;
    };
    return {
      open() {
        if (opening.current !== null) return;
        openings.current += 1;
        show(openings.current);
      },
      close() {
        show(null);
      },
      leaveFor(go: () => void) {
        const at = free();
        if (at === null) return;
        busy.current = at;
        show(null);
        go();
      },
      async handOver(launch: () => Promise<void>) {
        const at = free();
        if (at === null) return;
        busy.current = at;
        try {
          await launch();
        } catch (error) {
          if (busy.current === at) busy.current = null;
          throw error;
        }
        if (opening.current === at) show(null);
      },
    };
  }, []);

  return { ...sheet, shown, opening: latest };
}
