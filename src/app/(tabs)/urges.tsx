export { UrgesScreen as default } from '@/features/urges/presentation/urges-screen';
