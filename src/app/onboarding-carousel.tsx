export { OnboardingCarouselScreen as default } from '@/features/onboarding/presentation/onboarding-carousel-screen';
