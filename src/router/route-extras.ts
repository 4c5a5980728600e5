import type { ArticleModel } from '@/features/content';
import type { MediaType } from '@/features/motivations';
import type { ToolModel } from '@/features/toolkit';
import type { AppLocation } from '@/router/route-table';

/**
 * What a page is handed when it is opened, by location. `go` and `push` take exactly this for a
 * page named here, and nothing for any other location; the page reads it back with
 * `usePageExtra`. A page must still cope without it (a reload or a typed-in address brings
 * none), so each field here is what the page needs, not what it can be sure of.
 */
export type RouteExtras = OnlyAppLocations<{
  /** Where the menu's close button returns to. */
  '/drawer': { popRoute: AppLocation };
  '/sanity-article': { article: ArticleModel; popRoute?: AppLocation };
  '/sanity-tool': { tool: ToolModel; popRoute?: AppLocation };
  '/motivations': { mediaType: MediaType; popRoute?: AppLocation };
  '/video-player': { href: string };
  /** Where the back button returns to: the screen whose urge sheet opened the page. */
  '/support-people': { popRoute?: AppLocation };
  /** Where the back button returns to: the screen the drawer was opened over, say. */
  '/journal': { popRoute?: AppLocation };
  /** Where the form returns to once the urge is noted (or cancelled). */
  '/note-urge': { popRoute?: AppLocation };
  /** The day just marked as a day of use (`yyyy-MM-dd`), and the page it was marked on. */
  '/progress-lapse': { day: string; popRoute?: AppLocation };
  '/error': { message: string };
}>;

/** A misspelt location in the map above is a compile error, not a page that never gets data. */
type OnlyAppLocations<T extends { [K in keyof T]: K extends AppLocation ? object : never }> = T;

export type LocationWithExtra = keyof RouteExtras;

/**
 * The arguments after the location: the page's extra data where it takes some, else none. For a
 * location known only at run time (where to return to), the data may be left out: that page
 * then shows what it shows after a reload.
 */
export type ExtraArgs<L extends AppLocation> = L extends LocationWithExtra
  ? [extra: RouteExtras[L]]
  : [];
