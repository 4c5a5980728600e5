import { atom } from 'jotai';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type Listener = () => void;

/**
 * The scroll position of one screen's main scroll view, readable by the app bar. The screen
 * attaches it while its scroll view is shown.
 */
export class ScrollController {
  private listeners = new Set<Listener>();
  private attachedViews = 0;
  offset = 0;

  get hasClients(): boolean {
    return this.attachedViews > 0;
  }

  attach(): () => void {
    this.attachedViews += 1;
    this.notify();
    return () => {
      this.attachedViews -= 1;
      this.notify();
    };
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    this.notify();
  };

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

/** Created on first use and kept for the whole run. */
export const scrollControllerExploreProvider = atom(() => new ScrollController());
export const scrollControllerUrgesProvider = atom(() => new ScrollController());
