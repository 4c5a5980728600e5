import type { ReactElement } from 'react';

import { lazyFramedPage } from '@/features/shell';
import { usePageExtra } from '@/router/extra-data';

// The list, its picture and the export are not needed at start: in the browser they come in a
// chunk of their own when the page is first opened (the urge form stays in the start bundle).
const JournalPage = lazyFramedPage(() =>
  import('./components/journal-page').then((module) => module.JournalPage),
);

/** "My journal": the person's notes of urges and kept reflections, on this phone only. */
export function JournalScreen(): ReactElement {
  return <JournalPage popRoute={usePageExtra('/journal')?.popRoute ?? '/explore'} />;
}
