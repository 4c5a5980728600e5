import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';

/** A measured line: its width at full size and the room its box had. */
export type SharedFit = { width: number; availableWidth: number };

const FitTextShareContext = createContext<Map<string, SharedFit> | undefined>(undefined);

/**
 * Around a list whose rows are alike (the same label in boxes of the same width), the first
 * shrinking label measures itself and the rows drawn after it start from that measurement, so a
 * row costs one render instead of a hidden copy and two more. A row whose box turns out to have
 * a different width still fits itself. On the phone the text shrinks itself and nothing is shared.
 */
export function FitTextShare({ children }: { children: ReactNode }): ReactElement {
  const [fits] = useState(() => new Map<string, SharedFit>());
  return <FitTextShareContext.Provider value={fits}>{children}</FitTextShareContext.Provider>;
}

export function useFitTextShare(): Map<string, SharedFit> | undefined {
  return useContext(FitTextShareContext);
}
