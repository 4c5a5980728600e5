/**
 * Extra data handed to a page: any value, kept in memory and never written into the address.
 * The address carries only an opaque ticket; a page opened without one (a reload, a typed-in
 * address) finds no data and shows its own fallback.
 */
export type ExtraData = Readonly<Record<string, unknown>>;

export const EXTRA_PARAM = 'extra';

const tickets = new Map<string, ExtraData>();
let counter = 0;

export function storeExtra(extra: ExtraData): string {
  counter += 1;
  const ticket = `${Date.now().toString(36)}${counter.toString(36)}`;
  tickets.set(ticket, extra);
  return ticket;
}

export function extraFor(ticket: string | string[] | undefined): ExtraData | undefined {
  const key = Array.isArray(ticket) ? ticket[0] : ticket;
  return key === undefined ? undefined : tickets.get(key);
}

/** The text "popRoute" names, or "/explore" when it is absent or not a text. */
export function popRouteOf(extra: ExtraData | undefined): string {
  const value = extra?.popRoute;
  return typeof value === 'string' && value.length > 0 ? value : '/explore';
}
