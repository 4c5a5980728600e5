import {
  isValidStrength,
  NOTE_MAX_LENGTH,
  URGE_TAGS,
  type UrgeNote,
  type UrgeTag,
} from './journal-entry';

/** What the urge form holds while the person fills it in. */
export interface UrgeDraft {
  readonly strength: number | undefined;
  readonly tags: readonly UrgeTag[];
  readonly note: string;
}

export const emptyUrgeDraft: UrgeDraft = { strength: undefined, tags: [], note: '' };

export type UrgeDraftResult =
  { ok: true; urge: UrgeNote } | { ok: false; problem: 'strengthMissing' };

/** The note the draft makes, or what the person must still do (only the strength is needed). */
export function urgeNoteOf(
  draft: UrgeDraft,
  { id, at }: { id: string; at: number },
): UrgeDraftResult {
  if (!isValidStrength(draft.strength)) return { ok: false, problem: 'strengthMissing' };
  return {
    ok: true,
    urge: {
      kind: 'urge',
      id,
      at,
      strength: draft.strength,
      // In the form's order, whatever order they were tapped in.
      tags: URGE_TAGS.filter((tag) => draft.tags.includes(tag)),
      note: draft.note.trim().slice(0, NOTE_MAX_LENGTH),
      helped: [],
    },
  };
}

export function toggled<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((other) => other !== item) : [...list, item];
}
