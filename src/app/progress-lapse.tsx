export { LapseScreen as default } from '@/features/progress/presentation/lapse-screen';
