import { lazyTab } from '@/router/lazy-page';

export default lazyTab(() =>
  import('@/features/urges/presentation/urges-screen').then((module) => module.UrgesScreen),
);
