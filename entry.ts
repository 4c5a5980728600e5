// The app's entry: the router's own, then start-up at once. The router draws its first screen in
// a later task, so the configuration request is on its way while the router builds its tree
// (the root layout waits for the same start-up).
import 'expo-router/entry';

import { startOnce } from '@/main';

void startOnce();
