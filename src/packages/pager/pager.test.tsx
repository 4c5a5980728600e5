import { act, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { Easing } from 'react-native-reanimated';

import { reduceMotionProvider } from '@/packages/ui';
import { setup } from '@/test/setup';

import { Pager, type PagerProps } from './pager';
import { PagerController } from './pager-controller';
import { PagerStill } from './pager-still';
import { swipePager } from './testing/swipe-pager';

// The test window is 750 points wide, and so is every pager until it is measured.
const WIDTH = 750;

async function pager(props: Partial<PagerProps> = {}, Shown: ComponentType<PagerProps> = Pager) {
  const controller = props.controller ?? new PagerController();
  const onPageChanged = jest.fn();
  const element = (Component: ComponentType<PagerProps>) => (
    <Component
      testID="pager"
      currentPageTestID="current"
      pageCount={3}
      renderPage={(index) => <Text>{`item ${index}`}</Text>}
      onPageChanged={onPageChanged}
      {...props}
      controller={controller}
    />
  );
  const { rerender, store } = await setup(element(Shown));
  /** The same pager, drawn by another component in the same place. */
  const drawWith = (Component: ComponentType<PagerProps>) => rerender(element(Component));
  return { controller, onPageChanged, drawWith, store };
}

const shown = () =>
  within(screen.getByTestId('current')).UNSAFE_getByType(Text).props.children as string;
const built = () =>
  screen.getAllByText(/^item \d$/, { includeHiddenElements: true }).map((t) => t.props.children);
afterEach(() => jest.restoreAllMocks());

const swipe = (by: number, velocity = 0) => act(() => swipePager('pager', by, velocity));

describe('swipes', () => {
  it.each<[string, number, number, string]>([
    ['past half a page', -0.6 * WIDTH, 0, 'item 1'],
    ['a fifth of a page and more', -0.25 * WIDTH, 0, 'item 1'],
    ['a short one', -0.1 * WIDTH, 0, 'item 0'],
    ['a short, fast one', -0.1 * WIDTH, -800, 'item 1'],
    ['across three pages, one page at most', -3 * WIDTH, -800, 'item 1'],
  ])('%s settles on the page it leads to', async (_, by, velocity, page) => {
    await pager();
    swipe(by, velocity);
    expect(shown()).toBe(page);
  });

  it('stop at the ends of a bounded pager', async () => {
    const { controller } = await pager();
    swipe(0.6 * WIDTH);
    expect(shown()).toBe('item 0');
    swipe(-0.6 * WIDTH);
    swipe(-0.6 * WIDTH);
    swipe(-0.6 * WIDTH);
    expect(shown()).toBe('item 2');
    expect(controller.page).toBe(2);
  });

  it('wrap round both ends of an endless pager, building the pages either side', async () => {
    await pager({ endless: true, neighbours: 1 });
    expect(built()).toEqual(['item 2', 'item 0', 'item 1']);
    swipe(0.6 * WIDTH);
    expect(shown()).toBe('item 2');
    swipe(-0.6 * WIDTH);
    swipe(-0.6 * WIDTH);
    expect(shown()).toBe('item 1');
  });

  it('are not timed when less motion is asked for', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { controller, store } = await pager();
    act(() => store.set(reduceMotionProvider, true));
    swipe(-0.6 * WIDTH);
    act(() => controller.turnBy(1, 300, Easing.linear));
    expect(shown()).toBe('item 2');
    expect(timing).not.toHaveBeenCalled();
  });

  it('tell the page nearest the middle as the finger moves and when it settles', async () => {
    const { onPageChanged } = await pager();
    swipe(-0.6 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    swipe(0.3 * WIDTH);
    expect(onPageChanged.mock.calls).toEqual([[1], [0]]);
  });
});

describe('turns by the controller', () => {
  it('build only the pages in sight, so a page shown again starts afresh', async () => {
    const { controller } = await pager();
    expect(built()).toEqual(['item 0']);
    act(() => controller.animateToPage(2, 300, Easing.linear));
    expect(built()).toEqual(['item 2']);
    expect(controller.page).toBe(2);
  });

  it('keep every page when asked to', async () => {
    await pager({ build: 'all' });
    expect(built()).toEqual(['item 0', 'item 1', 'item 2']);
  });

  it('count from the page the pager is heading for and stay within a bounded pager', async () => {
    const timing = jest.spyOn(Reanimated, 'withTiming');
    const { controller, onPageChanged } = await pager();
    act(() => {
      controller.turnBy(1, 300, Easing.linear);
      controller.turnBy(1, 300, Easing.linear);
      controller.turnBy(1, 300, Easing.linear);
    });
    expect(shown()).toBe('item 2');
    expect(onPageChanged).toHaveBeenLastCalledWith(2);
    expect(timing.mock.calls.map(([page, config]) => [page, config?.duration])).toEqual([
      [1, 300],
      [2, 300],
      [2, 300],
    ]);
  });

  it('are remembered by a controller whose pager is not on screen yet', async () => {
    const controller = new PagerController();
    controller.animateToPage(1, 300, Easing.linear);
    expect(controller.hasClients).toBe(false);
    await pager({ controller });
    expect(controller.hasClients).toBe(true);
    expect(shown()).toBe('item 1');
  });

  it('turn on the increment and decrement actions when the pager is adjustable', async () => {
    await pager({ adjustable: true });
    const turn = (actionName: string) =>
      act(() =>
        screen.getByTestId('pager').props.onAccessibilityAction({ nativeEvent: { actionName } }),
      );
    turn('increment');
    expect(shown()).toBe('item 1');
    turn('decrement');
    expect(shown()).toBe('item 0');
  });
});

describe('a pager without swipes', () => {
  it('ignores the finger but still turns by its controller', async () => {
    const { controller } = await pager({ swipeable: false });
    swipe(-0.6 * WIDTH);
    expect(shown()).toBe('item 0');
    act(() => controller.animateToPage(1, 300, Easing.linear));
    expect(shown()).toBe('item 1');
  });
});

describe('the still pager the browser shows until the swiping one has loaded', () => {
  /** Each built page's item, place and width, and where the strip stands. */
  const layout = () => {
    const strip = StyleSheet.flatten(screen.getByTestId('pager').props.style);
    const pages = built().map((item) => {
      const page = screen.getByText(item, { includeHiddenElements: true }).parent!.parent!;
      const { left, width } = StyleSheet.flatten(page.props.style);
      return { item, left, width, hidden: page.props['aria-hidden'] };
    });
    return { transform: strip.transform, pages };
  };

  it.each<[string, Partial<PagerProps>, number]>([
    ['a bounded pager', {}, 1],
    [
      'an endless pager with neighbours, turned back past the start',
      { endless: true, neighbours: 1 },
      -1,
    ],
    ['a pager that builds every page', { build: 'all' }, 2],
  ])('lays out %s as the swiping one does', async (_, props, page) => {
    const controller = new PagerController();
    controller.animateToPage(page, 300, 'linear');
    const { drawWith } = await pager({ ...props, controller }, PagerStill);
    const still = layout();
    drawWith(Pager);
    expect(layout()).toEqual(still);
    expect(still.pages.length).toBeGreaterThan(0);
  });

  it('is turned by its controller at once, telling the page it shows', async () => {
    const { controller, onPageChanged } = await pager({ endless: true }, PagerStill);
    act(() => controller.turnBy(-1, 300, 'linear'));
    expect(shown()).toBe('item 2');
    // Once round: the same item again, so no change to tell.
    act(() => controller.turnBy(3, 300, 'linear'));
    expect(shown()).toBe('item 2');
    act(() => controller.turnBy(-1, 300, 'linear'));
    expect(shown()).toBe('item 1');
    expect(controller.page).toBe(1);
    expect(onPageChanged.mock.calls).toEqual([[2], [1]]);
  });

  it('hands the page it was turned to over to the swiping pager, which goes on from there', async () => {
    const { controller, onPageChanged, drawWith } = await pager({}, PagerStill);
    act(() => controller.animateToPage(2, 300, 'linear'));
    drawWith(Pager);
    expect(shown()).toBe('item 2');
    expect(onPageChanged.mock.calls).toEqual([[2]]);
    swipe(0.6 * WIDTH);
    expect(shown()).toBe('item 1');
    expect(controller.page).toBe(1);
  });
});

describe('a page count that shrinks under the page shown', () => {
  it.each<[string, ComponentType<PagerProps>]>([
    ['the swiping pager', Pager],
    ['the still pager', PagerStill],
  ])('moves %s to its new last page and tells it', async (_, Shown) => {
    const controller = new PagerController();
    const onPageChanged = jest.fn();
    const element = (pageCount: number) => (
      <Shown
        testID="pager"
        currentPageTestID="current"
        pageCount={pageCount}
        renderPage={(index) => <Text>{`item ${index}`}</Text>}
        onPageChanged={onPageChanged}
        controller={controller}
      />
    );
    const { rerender, store } = await setup(element(4));
    act(() => store.set(reduceMotionProvider, true));
    act(() => controller.animateToPage(3, 300, 'linear'));
    expect(shown()).toBe('item 3');

    // Fresher pages arrive, two fewer than those shown first.
    rerender(element(2));

    expect(shown()).toBe('item 1');
    expect(controller.targetPage).toBe(1);
    expect(controller.page).toBe(1);
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    // A turn back goes to the page before the last one, not to one past the end.
    act(() => controller.turnBy(-1, 300, 'linear'));
    expect(shown()).toBe('item 0');
  });
});
