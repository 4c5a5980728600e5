import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/journal/presentation/journal-screen').then((module) => module.JournalScreen),
);
