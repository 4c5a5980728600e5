import { getRandomValues } from 'expo-crypto';

const TICKET_BYTES = 16;

/**
 * 128 random bits as 32 hex digits, from a cryptographic generator: the engine's own where it has
 * one (browsers, and Node under test), Expo's native module where it has none (the phone's
 * JavaScript engine). No time, counter or `Math.random` goes into it, so a ticket cannot be
 * guessed from another.
 */
export function randomTicket(): string {
  const bytes = new Uint8Array(TICKET_BYTES);
  const engine = globalThis.crypto;
  if (typeof engine?.getRandomValues === 'function') engine.getRandomValues(bytes);
  else getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
