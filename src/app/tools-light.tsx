import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/sanity-article/presentation/content-light-screen').then(
    (module) => module.ContentLightScreen,
  ),
);
