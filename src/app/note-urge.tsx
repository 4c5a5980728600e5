export { NoteUrgeScreen as default } from '@/features/journal/presentation/note-urge-screen';
