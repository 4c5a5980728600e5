export { InitialTovraScreen as default } from '@/features/onboarding/presentation/initial-tovra-screen';
