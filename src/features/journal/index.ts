/** What other features may use of the journal: the urge sheet's row and the reflection's button. */
export { NoteUrgeRow } from './presentation/components/note-urge-row';
export { SaveReflectionButton } from './presentation/components/save-reflection-button';
export type { ReflectionEntry } from './domain/journal-entry';
export { NOTE_MAX_LENGTH } from './domain/journal-entry';
export { keepReflection, problemText as journalProblemText } from './application/journal-state';
