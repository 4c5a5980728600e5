import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/toolkit/presentation/content-dark-screen').then(
    (module) => module.ContentDarkScreen,
  ),
);
