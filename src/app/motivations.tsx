import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/motivations/presentation/motivation-screen').then(
    (module) => module.MotivationScreen,
  ),
);
