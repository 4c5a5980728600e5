import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/drawer/presentation/drawer-screen').then((module) => module.DrawerScreen),
);
