export { SupportPeopleScreen as default } from '@/features/support-people/presentation/support-people-screen';
