// Recipe "add a screen", step 2: the route file (src/app/podcasts.tsx). It loads the page on
// demand, so the page's code is not part of the start.
import { lazyPage } from '@/router/lazy-page';

export default lazyPage(() =>
  import('../presentation/podcasts-page').then((module) => module.PodcastsPage),
);
