import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/sanity-article/presentation/content-dark-screen').then(
    (module) => module.ContentDarkScreen,
  ),
);
