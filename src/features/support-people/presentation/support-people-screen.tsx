import type { ReactElement } from 'react';

import { lazyFramedPage } from '@/features/shell';
import { usePageExtra } from '@/router/extra-data';

// The page reads and formats numbers with the numbering plans of every country; in the browser
// they come in a chunk of their own when the page is first opened, not with the start bundle.
// Without a connection the chunk may not come: the page then says so under its back bar.
const SupportPeoplePage = lazyFramedPage(() =>
  import('./components/support-people-page').then((module) => module.SupportPeoplePage),
);

/** The page where the user keeps the people they can call in a craving. */
export function SupportPeopleScreen(): ReactElement {
  // Opened from the urge sheet, it returns there; a reload brings no extra data.
  return <SupportPeoplePage popRoute={usePageExtra('/support-people')?.popRoute ?? '/urges'} />;
}
