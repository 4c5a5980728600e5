import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/support-people/presentation/support-people-screen').then(
    (module) => module.SupportPeopleScreen,
  ),
);
