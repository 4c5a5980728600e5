// Recipe "add a screen", step 1: the page's entry in `pageRoutes` (src/router/route-table.ts),
// its name and the way it enters, checked here against the table's own type.
import type { PageKind } from '@/router/transitions';

export const podcastsRoute = { podcasts: 'slide' } as const satisfies Record<string, PageKind>;
