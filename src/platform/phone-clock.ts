import { getCalendars } from 'expo-localization';

/**
 * The phone's clock and the time zone it names now. The zone is read anew on every call (on
 * Android from the system's current default), unlike `Date`'s local fields under Hermes.
 */
export const phoneClock = {
  now: (): Date => new Date(),
  timeZone: (): string | undefined => getCalendars()[0]?.timeZone ?? undefined,
};
