import { useEffect, useState, type ReactElement } from 'react';
import { useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { PagerView } from './pager-controller';
import { modulo, PagerPages, pagerStyles, type PagerProps } from './pager-layout';

type StillSettings = Pick<PagerProps, 'pageCount' | 'endless' | 'onPageChanged'>;

/** What a still pager lends its controller: turns land at once. */
class StillView implements PagerView {
  #settings: StillSettings = { pageCount: 0 };
  #page: number;
  #reported: number;

  constructor(
    page: number,
    private readonly show: (page: number) => void,
  ) {
    this.#page = page;
    this.#reported = page;
  }

  update(settings: StillSettings): void {
    this.#settings = settings;
  }

  get pageCount(): number {
    return this.#settings.pageCount;
  }

  get endless(): boolean {
    return this.#settings.endless ?? false;
  }

  position(): number {
    return this.#page;
  }

  moveTo(page: number): void {
    this.#page = page;
    this.show(page);
    const { pageCount, endless, onPageChanged } = this.#settings;
    if (pageCount === 0) return;
    const index = endless ? modulo(page, pageCount) : page;
    if (index === this.#reported) return;
    this.#reported = index;
    onPageChanged?.(index);
  }
}

/**
 * The pager's pages laid out as the swiping pager lays them, without gestures or animation:
 * what the web shows until the swiping pager's code has loaded. Its controller turns it at once,
 * so buttons and arrows work meanwhile and the swiping pager starts on the page it rests on.
 */
export function PagerStill(props: PagerProps): ReactElement {
  const { controller, pageCount, endless, onPageChanged, testID } = props;
  const screen = useWindowDimensions();
  // As the swiping pager: the whole window until measured.
  const [width, setWidth] = useState(screen.width);
  const [page, setPage] = useState(controller.targetPage);
  const [view] = useState(() => new StillView(controller.targetPage, setPage));

  useEffect(() => {
    view.update({ pageCount, endless, onPageChanged });
    controller.fitPageCount();
  }, [controller, view, pageCount, endless, onPageChanged]);

  useEffect(() => controller.attach(view), [controller, view]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={pagerStyles.frame} onLayout={onLayout}>
      <View
        testID={testID}
        style={[pagerStyles.strip, { transform: [{ translateX: -page * width }] }]}
      >
        <PagerPages span={{ from: page, to: page, current: page }} width={width} props={props} />
      </View>
    </View>
  );
}
