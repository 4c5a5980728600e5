import { lazyTab } from '@/router/lazy-page';

export default lazyTab(() =>
  import('@/features/toolkit/presentation/toolkit-screen').then((module) => module.ToolkitScreen),
);
