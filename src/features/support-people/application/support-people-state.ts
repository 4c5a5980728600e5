import { useSyncExternalStore } from 'react';

import {
  decodeSupportPeople,
  storedSupportPeopleText,
  writeSupportPeople,
} from '../data/support-people-store';
import { movePerson, removePerson, type SupportPerson } from '../domain/support-person';

const listeners = new Set<() => void>();
let lastText: string | undefined;
let lastPeople: readonly SupportPerson[] = [];

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Read from the preference store on every look, so a reset that removed the key is seen at the
// next render without having to tell this module; the decoded list is kept while the text is
// unchanged, so React sees the same list.
function snapshot(): readonly SupportPerson[] {
  const text = storedSupportPeopleText();
  if (text !== lastText) {
    lastText = text;
    lastPeople = decodeSupportPeople(text);
  }
  return lastPeople;
}

function save(people: readonly SupportPerson[]): void {
  writeSupportPeople(people);
  for (const listener of listeners) listener();
}

/** The saved support people, in the order the user set. */
export function useSupportPeople(): readonly SupportPerson[] {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The saved people as they are now, outside React. */
export function currentSupportPeople(): readonly SupportPerson[] {
  return snapshot();
}

export function saveSupportPeople(people: readonly SupportPerson[]): void {
  save(people);
}

export function moveSupportPerson(id: string, direction: 'up' | 'down'): void {
  const people = snapshot();
  const moved = movePerson(people, id, direction);
  if (moved !== people) save(moved);
}

export function removeSupportPerson(id: string): void {
  save(removePerson(snapshot(), id));
}
