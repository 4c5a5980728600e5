export { JournalScreen as default } from '@/features/journal/presentation/journal-screen';
