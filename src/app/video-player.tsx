import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('@/features/video-player/presentation/video-player').then(
    (module) => module.VideoPlayerPage,
  ),
);
