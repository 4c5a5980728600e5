import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/progress/presentation/lapse-screen').then((module) => module.LapseScreen),
);
