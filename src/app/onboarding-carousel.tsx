import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/onboarding/presentation/onboarding-carousel-screen').then(
    (module) => module.OnboardingCarouselScreen,
  ),
);
