import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/sanity-article/presentation/sanity-screen').then(
    (module) => module.SanityArticlePage,
  ),
);
