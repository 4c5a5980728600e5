import { useLocalSearchParams } from 'expo-router';

import { randomTicket } from '@/platform/random-ticket';
import type { LocationWithExtra, RouteExtras } from '@/router/route-extras';
import type { AppLocation } from '@/router/route-table';

/**
 * Extra data handed to a page (of the type `RouteExtras` names for its location), kept in memory
 * and never written into the address.
 * The address carries only an opaque random ticket; a page opened without a known one (a reload,
 * a typed-in address, a link from outside) finds no data and shows its own fallback.
 *
 * Data is kept while its page is in the navigation state, and for the few pages that left it
 * last (a page that is closing still draws during its exit animation); the rest is dropped, so
 * whole articles and tools do not pile up over a long run.
 *
 * A ticket is good only for the location it was handed out for, so a page never reads another
 * page's data as its own (an address edited by hand keeps the ticket but names another page).
 */
type Stored = { location: LocationWithExtra; extra: unknown };

export const EXTRA_PARAM = 'extra';

/** How many tickets outside the navigation state are kept: the newest ones. */
export const RECENT_TICKETS_KEPT = 8;

// In the order they were handed out, oldest first.
const tickets = new Map<string, Stored>();
let inState: ReadonlySet<string> = new Set();

function dropStale(): void {
  const others = [...tickets.keys()].filter((ticket) => !inState.has(ticket));
  for (const ticket of others.slice(0, Math.max(0, others.length - RECENT_TICKETS_KEPT))) {
    tickets.delete(ticket);
  }
}

export function storeExtra<L extends LocationWithExtra>(
  location: L,
  extra: RouteExtras[L],
): string {
  const ticket = randomTicket();
  tickets.set(ticket, { location, extra });
  dropStale();
  return ticket;
}

/** The data handed out with `ticket` for `location`, or none. */
export function extraFor<L extends LocationWithExtra>(
  location: L,
  ticket: string | string[] | undefined,
): RouteExtras[L] | undefined {
  const key = Array.isArray(ticket) ? ticket[0] : ticket;
  const stored = key === undefined ? undefined : tickets.get(key);
  // Stored by `storeExtra` for this very location, so of this location's type.
  return stored?.location === location ? (stored.extra as RouteExtras[L]) : undefined;
}

/** The extra data the page at `location` was opened with, or none. */
export function usePageExtra<L extends LocationWithExtra>(location: L): RouteExtras[L] | undefined {
  return extraFor(location, useLocalSearchParams()[EXTRA_PARAM]);
}

type StateLike = { routes?: readonly { params?: unknown; state?: unknown }[] };

function collectTickets(params: unknown, into: Set<string>): void {
  if (typeof params !== 'object' || params === null) return;
  const record = params as Record<string, unknown>;
  const ticket = record[EXTRA_PARAM];
  if (typeof ticket === 'string') into.add(ticket);
  // Params for a screen of a nested navigator travel one level down.
  collectTickets(record.params, into);
}

/** The tickets of every route in a navigation state, nested navigators included. */
export function ticketsIn(state: unknown, into: Set<string> = new Set()): Set<string> {
  for (const route of (state as StateLike | undefined)?.routes ?? []) {
    collectTickets(route.params, into);
    ticketsIn(route.state, into);
  }
  return into;
}

/** Called with every new navigation state: the pages in it keep their data. */
export function keepExtraOf(state: unknown): void {
  inState = ticketsIn(state);
  dropStale();
}

/** How many pages' data is held now. */
export function storedExtraCount(): number {
  return tickets.size;
}

/** Where a page returns to: the location it was handed, or the explore tab. */
export function popRouteOf(extra: { popRoute?: AppLocation } | undefined): AppLocation {
  return extra?.popRoute ?? '/explore';
}
