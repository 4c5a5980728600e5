import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/toolkit/presentation/content-light-screen').then(
    (module) => module.ContentLightScreen,
  ),
);
