export { MotivationScreen as default } from '@/features/motivations/presentation/motivation-screen';
