import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/journal/presentation/note-urge-screen').then(
    (module) => module.NoteUrgeScreen,
  ),
);
