import { useSyncExternalStore } from 'react';

import { ownRecord, useOwnRecordStatus } from '@/features/own-record';

import {
  decodeSupportPeople,
  legacySupportPeopleText,
  supportPeopleValue,
  writeSupportPeople,
} from '../data/support-people-store';
import { movePerson, removePerson, type SupportPerson } from '../domain/support-person';

const listeners = new Set<() => void>();
let lastText: string | undefined;
let lastLegacy: readonly SupportPerson[] = [];
// A change the user just made, shown at once while it is written; it goes once the own record
// holds it (or, when the write failed, what the record holds shows again).
let pending: readonly SupportPerson[] | undefined;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  const stop = ownRecord().subscribe(listener);
  return () => {
    listeners.delete(listener);
    stop();
  };
}

function notify(): void {
  for (const listener of listeners) listener();
}

// An earlier build's list is read from the preferences on every look, so a reset that removed
// it is seen at the next render; the decoded list is kept while the text is unchanged, so React
// sees the same list.
function legacy(): readonly SupportPerson[] {
  const text = legacySupportPeopleText();
  if (text !== lastText) {
    lastText = text;
    lastLegacy = decodeSupportPeople(text);
  }
  return lastLegacy;
}

function snapshot(): readonly SupportPerson[] {
  return pending ?? supportPeopleValue().get() ?? legacy();
}

/** Whether the list shown is the one kept: the own record has been read (or could not be). */
function loadedSnapshot(): boolean {
  const status = ownRecord().getStatus();
  return status === 'ready' || status === 'failed';
}

function save(people: readonly SupportPerson[]): void {
  pending = people;
  notify();
  // Nothing on the page waits for the write; one that fails shows the list as kept again.
  void writeSupportPeople(people)
    .catch(() => undefined)
    .finally(() => {
      if (pending === people) pending = undefined;
      notify();
    });
}

/**
 * The saved support people, in the order the user set. Watching them starts reading the own
 * record (see `useSupportPeopleLoaded`). A list an earlier build kept in the preferences is read
 * as it is until the user first changes it; that change moves it into the own record, so an
 * entry that does not read is lost only when the user saves, as before.
 */
export function useSupportPeople(): readonly SupportPerson[] {
  useOwnRecordStatus();
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether the list is known yet: a view shows nothing in its place until it is. */
export function useSupportPeopleLoaded(): boolean {
  return useSyncExternalStore(subscribe, loadedSnapshot, loadedSnapshot);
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
