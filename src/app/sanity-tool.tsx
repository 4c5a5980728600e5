import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/toolkit/presentation/toolkit-body-items-screen').then(
    (module) => module.ToolkitToolPage,
  ),
);
