import { useSyncExternalStore } from 'react';

import {
  decodeSupportPeople,
  storedCountry,
  storedSupportPeopleText,
  writeSupportPeople,
} from '../data/support-people-store';
import { savePersonDraft, type FormResult, type PersonDraft } from '../domain/person-form';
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

/** The stored country that typed numbers are read against and shown for. */
export function homeCountry(): string | undefined {
  return storedCountry();
}

/** Adds the draft (or replaces the person at `editing`) when it reads; otherwise saves nothing. */
export function submitPersonDraft(draft: PersonDraft, editing?: number): FormResult {
  const result = savePersonDraft(snapshot(), draft, homeCountry(), editing);
  if (result.ok) save(result.people);
  return result;
}

export function moveSupportPerson(index: number, direction: 'up' | 'down'): void {
  const people = snapshot();
  const moved = movePerson(people, index, direction);
  if (moved !== people) save(moved);
}

export function removeSupportPerson(index: number): void {
  save(removePerson(snapshot(), index));
}
