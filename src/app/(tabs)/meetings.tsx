export { MeetingScreen as default } from '@/features/meetings/presentation/meeting-screen';
