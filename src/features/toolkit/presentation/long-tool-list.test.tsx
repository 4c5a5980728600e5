import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import type { ProgramGoalSubjectModel } from '@/features/content';
import { configProvider } from '@/features/config';
import { TovraDropdown, type TovraDropdownProps } from '@/packages/ui';
import { renderApp, tabsConfig } from '@/test/router-harness';
import { configJson } from '@/test/config-fixture';

import { toolkitToolsProvider } from '../application/toolkit-tools-query';
import { ContentFake, regionDocuments, type Document } from '../testing/content-fake';
import { renderToolkit } from '../testing/render';
import { programDocument, toolDocument } from '../testing/toolkit-fixtures';
import { ToolkitScreen } from './toolkit-screen';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

// Two hundred tools, as a large region's library would have: titles that sort by number, given
// in reverse so the screen has to sort them, in two programs taken in turn.
const TOOLS = 200;
const title = (n: number) => `Tool ${String(n).padStart(3, '0')}`;
const numberOf = (shown: string) => Number(shown.slice('Tool '.length));
const tools: Document[] = Array.from({ length: TOOLS }, (_, i) => {
  const n = TOOLS - 1 - i;
  return toolDocument(`tool-${n}`, title(n), { program: n % 2 === 0 ? 'even' : 'odd' });
});
const documents = [
  ...regionDocuments('south'),
  programDocument('even', 'Even tools'),
  programDocument('odd', 'Odd tools'),
  ...tools,
];

// The most cards the list may draw at once: a few screens' worth, nowhere near all of them.
const MOST_DRAWN = 40;

let content: ContentFake;
beforeEach(() => {
  content = new ContentFake(documents).install();
});
afterEach(() => {
  content.uninstall();
  jest.useRealTimers();
});

const cards = () => screen.queryAllByTestId('worksheet-card');
const shownNumbers = () =>
  cards().map((card) => numberOf(within(card).getByRole('heading').props.children as string));

const CARD_HEIGHT = 220;
const HEADER_HEIGHT = 120;
const VIEWPORT = { width: 390, height: 700 };
const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: VIEWPORT.width, height } },
});

/**
 * What the phone does while the user flings the list down: lays out the drawn cards (each as
 * tall as the others, at its place among the shown tools) and reports a scroll, step by step,
 * giving the list's batching timer its turn in between. Stops once the last card is drawn.
 */
function scrollToEnd(positionOf: (n: number) => number, shownCount: number) {
  const list = screen.getByTestId('toolkit-scroll');
  const height = HEADER_HEIGHT + shownCount * CARD_HEIGHT;
  const mostDrawn: number[] = [];
  // Each act is one frame of the phone: what it reports arrives together, and React draws after.
  // eslint-disable-next-line testing-library/no-unnecessary-act
  act(() => {
    fireEvent(list, 'layout', layout(0, VIEWPORT.height));
    fireEvent(list, 'contentSizeChange', VIEWPORT.width, height);
  });
  for (let step = 1; step <= 100; step++) {
    // eslint-disable-next-line testing-library/no-unnecessary-act
    act(() => {
      for (const card of cards()) {
        const n = numberOf(within(card).getByRole('heading').props.children as string);
        fireEvent(card, 'layout', layout(HEADER_HEIGHT + positionOf(n) * CARD_HEIGHT, CARD_HEIGHT));
      }
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.min(height - VIEWPORT.height, step * 1500) },
          contentSize: { width: VIEWPORT.width, height },
          layoutMeasurement: VIEWPORT,
        },
      });
      jest.advanceTimersByTime(100);
    });
    mostDrawn.push(cards().length);
    if (shownNumbers().some((n) => positionOf(n) === shownCount - 1)) break;
  }
  return Math.max(...mostDrawn);
}

async function openToolbox() {
  // The list draws more in batches on a timer; the test moves the clock itself.
  jest.useFakeTimers();
  await renderToolkit(<ToolkitScreen />);
  await screen.findByText('TOOLKIT');
}

describe('a toolbox with two hundred tools', () => {
  it('draws about a screenful at first, in title order, and reaches the last tool by scrolling', async () => {
    await openToolbox();
    expect(shownNumbers()).toEqual([0, 1, 2, 3]);

    const mostDrawn = scrollToEnd((n) => n, TOOLS);

    expect(shownNumbers()).toContain(TOOLS - 1);
    expect(mostDrawn).toBeLessThanOrEqual(MOST_DRAWN);
    // What is drawn is in list order, and at the end it is the end of the list.
    expect(shownNumbers()).toEqual([...shownNumbers()].sort((a, b) => a - b));
    expect(shownNumbers().slice(-5)).toEqual([195, 196, 197, 198, 199]);
  });

  it('filters by program and still reaches the last tool of the pick', async () => {
    await openToolbox();
    await act(async () => jest.runOnlyPendingTimers());
    const filter = screen.UNSAFE_getByType(TovraDropdown).props as TovraDropdownProps<
      ProgramGoalSubjectModel | undefined
    >;
    const odd = filter.items.find((item) => item.label === 'Odd tools')!.value;
    await act(async () => {
      filter.onChanged!(odd);
      await jest.runOnlyPendingTimersAsync();
    });
    await waitFor(() => expect(shownNumbers()[0]).toBe(1));
    expect(shownNumbers().every((n) => n % 2 === 1)).toBe(true);

    const mostDrawn = scrollToEnd((n) => (n - 1) / 2, TOOLS / 2);

    expect(shownNumbers()).toContain(TOOLS - 1);
    expect(mostDrawn).toBeLessThanOrEqual(MOST_DRAWN);
  });
});

describe('a saved start with two hundred saved tools', () => {
  it('draws no tool card until the toolbox tab is opened, then draws them from what was saved', async () => {
    const { queryClient } = await renderApp(
      { '(tabs)/toolbox': ToolkitScreen },
      { config: configJson(tabsConfig) },
    );
    // The tool list as a saved start puts it back: in the cache before any screen asks for it.
    const configUpdatedAt = queryClient.getQueryState(
      configProvider(false).queryKey,
    )!.dataUpdatedAt;
    await queryClient.fetchQuery(toolkitToolsProvider(false, configUpdatedAt));
    const asked = content.queries.length;

    await screen.findByRole('tab', { name: 'Toolbox' });
    expect(cards()).toHaveLength(0);

    fireEvent.press(screen.getByRole('tab', { name: 'Toolbox' }));

    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards().length).toBeLessThanOrEqual(MOST_DRAWN);
    expect(shownNumbers().slice(0, 3)).toEqual([0, 1, 2]);
    expect(content.queries.slice(asked).filter((q) => q.includes('_type == "tool"'))).toEqual([]);
  });
});
