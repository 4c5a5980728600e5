import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ProgramGoalSubjectModel } from '@/features/content';
import { TovraDropdown, type TovraDropdownProps } from '@/packages/ui';
import { refreshConfig } from '@/features/config';
import { replaceFetchForTests } from '@/packages/http';
import { recordingAnalytics } from '@/platform/app-analytics';
import { preferences } from '@/platform/preferences';
import { push } from '@/router/navigation';
import { installFakeFetch } from '@/packages/http/testing/fake-fetch';
import { withUsageShared } from '@/test/setup';

import { ToolModel } from '../domain/tool-model';
import { ContentFake, regionDocuments, type Document } from '../testing/content-fake';
import { renderToolkit } from '../testing/render';
import { programDocument, toolDocument } from '../testing/toolkit-fixtures';
import { NO_TOOLS_TEXT, ToolkitScreen } from './toolkit-screen';

jest.mock('@/router/navigation', () => ({ push: jest.fn(), go: jest.fn() }));

const programs = [
  programDocument('program-b', 'Program B'),
  programDocument('program-c', 'Program C'),
  programDocument('program-a', 'Program A'),
];

let content: ContentFake;
afterEach(() => content.uninstall());

async function openToolbox(tools: Document[], storedPreferences: Record<string, string> = {}) {
  content = new ContentFake([...regionDocuments('south'), ...programs, ...tools]).install();
  const view = await renderToolkit(<ToolkitScreen />, { preferences: storedPreferences });
  await screen.findByText('TOOLKIT');
  return view;
}

const shownTitles = () =>
  screen
    .queryAllByTestId('worksheet-card')
    .map((card) => within(card).getByRole('heading').props.children);

const mixed = [
  toolDocument('tool-1', 'apple', { program: 'program-a' }),
  toolDocument('tool-2', 'Zebra', { program: 'program-b' }),
  toolDocument('tool-3', 'Mango'),
  toolDocument('tool-4', 'Breathing', { program: 'program-a' }),
];

// The menu itself belongs to the shared drop-down (and its tests); here the screen's entries and
// its handling of a pick are what matter, so both are taken from the drop-down's props.
const filter = () =>
  screen.UNSAFE_getByType(TovraDropdown).props as TovraDropdownProps<
    ProgramGoalSubjectModel | undefined
  >;

function pickProgram(label: string) {
  const { items, onChanged } = filter();
  act(() => onChanged!(items.find((item) => item.label === label)!.value));
}

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('the tool list', () => {
  it('sorts by title in code-unit order and records the visit', async () => {
    await openToolbox(mixed);
    expect(shownTitles()).toEqual(['Breathing', 'Mango', 'Zebra', 'apple']);
    expect(recordingAnalytics.events).toContainEqual({
      kind: 'event',
      name: 'screen_view',
      params: { screen_name: 'Toolkit' },
    });
    await waitFor(() => expect(preferences.getBool('/toolbox-firstrun-shown')).toBe(true));
  });

  it.each<[string, Document[]]>([
    [
      'all tools are in one program',
      [
        toolDocument('tool-1', 'One', { program: 'program-a' }),
        toolDocument('tool-2', 'Two', { program: 'program-a' }),
      ],
    ],
    ['no tool has a program', [toolDocument('tool-1', 'One'), toolDocument('tool-2', 'Two')]],
  ])('shows no program filter when %s', async (_, tools) => {
    await openToolbox(tools);
    expect(shownTitles()).toEqual(['One', 'Two']);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('offers the programs that have tools, in program-list order, and filters by the pick', async () => {
    await openToolbox(mixed);
    await screen.findByRole('combobox');
    expect(filter().items.map((item) => item.label)).toEqual([
      'All Programs',
      'Program B',
      'Program A',
    ]);
    pickProgram('Program A');

    await waitFor(() => expect(shownTitles()).toEqual(['Breathing', 'apple']));
    expect(preferences.getString('programId')).toBe('program-a');

    pickProgram('All Programs');
    await waitFor(() => expect(shownTitles()).toHaveLength(4));
    expect(preferences.has('programId')).toBe(false);
  });

  it('restores the remembered program', async () => {
    await openToolbox(mixed, { programId: 'program-b' });
    await waitFor(() => expect(shownTitles()).toEqual(['Zebra']));
    expect(screen.getByRole('combobox')).toHaveTextContent('Program B', { exact: false });
  });

  it('forgets a remembered program that no longer exists and shows every tool', async () => {
    await openToolbox(mixed, { programId: 'program-gone' });
    await waitFor(() => expect(preferences.has('programId')).toBe(false));
    expect(shownTitles()).toHaveLength(4);
  });

  it('shows no tools for a remembered program that none of them belongs to', async () => {
    await openToolbox([toolDocument('tool-1', 'One', { program: 'program-a' })], {
      programId: 'program-c',
    });
    expect(await screen.findByText(NO_TOOLS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(preferences.getString('programId')).toBe('program-c');
  });

  it('shows the heading and says so when there are no tools', async () => {
    await openToolbox([]);
    expect(await screen.findByText(NO_TOOLS_TEXT)).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('lists a tool whose slug or program is no object as one without them', async () => {
    await openToolbox([
      { ...toolDocument('tool-1', 'Odd slug'), slug: 'odd-slug' },
      { ...toolDocument('tool-2', 'Odd program'), program: 'program-a' },
      toolDocument('tool-3', 'Plain', { program: 'program-b' }),
    ]);
    expect(shownTitles()).toEqual(['Odd program', 'Odd slug', 'Plain']);
  });

  it('shows the failure of the tool list', async () => {
    content = new ContentFake(regionDocuments('south')).install();
    content.fail('_type == "tool"', 500);
    await renderToolkit(<ToolkitScreen />);
    expect(await screen.findByText(/status code: 500/)).toBeTruthy();
  });

  function openWithFailingPrograms(stored: Record<string, string> = {}) {
    content = new ContentFake([...regionDocuments('south'), ...programs, ...mixed]).install();
    content.fail('_type == "program"', 503);
    return renderToolkit(<ToolkitScreen />, { preferences: stored });
  }

  it('shows a failed program list in place of the filter, and every tool', async () => {
    await openWithFailingPrograms();
    expect(await screen.findByText(/status code: 503/)).toBeTruthy();
    expect(screen.getByText('Program')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(shownTitles()).toEqual(['Breathing', 'Mango', 'Zebra', 'apple']);
  });

  it('keeps the remembered program when it cannot be restored, showing every tool', async () => {
    // The restore asks for the list itself; the screen only watches it.
    const fetches = jest.spyOn(QueryClient.prototype, 'fetchQuery');
    const programFetches = () =>
      fetches.mock.calls.flatMap(([options], index) =>
        options.queryKey[1] === 'programs' ? [fetches.mock.results[index]!.value] : [],
      );
    await openWithFailingPrograms({ programId: 'program-b' });
    await waitFor(() => expect(programFetches()).toHaveLength(1));
    await expect(programFetches()[0]).rejects.toThrow(/status code: 503/);
    await act(async () => undefined);

    expect(preferences.getString('programId')).toBe('program-b');
    expect(shownTitles()).toEqual(['Breathing', 'Mango', 'Zebra', 'apple']);
    fetches.mockRestore();
  });

  it('shows the failure of the configuration in place of the section', async () => {
    content = new ContentFake([...regionDocuments('south'), ...programs, ...mixed]).install();
    // The configuration API fails; the content service answers as before.
    const configRequests: string[] = [];
    replaceFetchForTests(async (url, init) => {
      if (!url.includes('/api/v2/config')) return content.fetch(url, init);
      configRequests.push(new URL(url).pathname);
      throw new TypeError('Network request failed');
    });
    await renderToolkit(<ToolkitScreen />, { config: null });

    expect(await screen.findByText(/Network request failed/)).toBeTruthy();
    // Tried three times, as the network seemed up; then the failure shows.
    expect(configRequests).toEqual(Array(3).fill('/api/v2/config'));
    expect(screen.queryByText('TOOLKIT')).toBeNull();
    expect(shownTitles()).toEqual([]);
  });

  it('replaces the shown section when a later configuration load fails', async () => {
    const app = await openToolbox(mixed);
    expect(shownTitles()).toHaveLength(4);
    // An answer that is no configuration (a request without an answer keeps what is shown).
    installFakeFetch(() => ({ status: 404, text: 'no such app' }));

    await act(() => refreshConfig(app.queryClient, false));

    expect(await screen.findByText(/not valid JSON|Unexpected/)).toBeTruthy();
    expect(screen.queryByText('TOOLKIT')).toBeNull();
    expect(shownTitles()).toEqual([]);
  });

  it('reloads only the tools when pulled, keeping the list meanwhile', async () => {
    await openToolbox(mixed);
    const toolQueries = () => content.queries.filter((q) => q.startsWith('*[_type == "tool"'));
    const programQueries = () =>
      content.queries.filter((q) => q.startsWith('*[_type == "program"'));
    const before = [toolQueries().length, programQueries().length];
    content.documents.push(toolDocument('tool-5', 'Added'));
    const release = content.hold('_type == "tool"');

    await act(async () =>
      screen.getByTestId('toolkit-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(shownTitles()).toHaveLength(4);

    release();
    await waitFor(() => expect(shownTitles()).toContain('Added'));
    expect([toolQueries().length, programQueries().length]).toEqual([before[0]! + 1, before[1]]);
  });
});

describe('a tool card', () => {
  it('logs the selection and opens the walkthrough, also for a tool without slug', async () => {
    await openToolbox([toolDocument('tool-1', 'No slug', { slug: null, body: ['article-1'] })]);
    fireEvent.press(screen.getByRole('button', { name: 'Learn more' }));

    expect(recordingAnalytics.events).toContainEqual({
      kind: 'event',
      name: 'select_content',
      params: { content_type: 'tool', item_id: '' },
    });
    const [location, extra] = jest.mocked(push).mock.calls.at(-1)!;
    expect(location).toBe('/sanity-tool');
    expect(extra).toMatchObject({ tool: expect.any(ToolModel) });
    expect((extra as { tool: ToolModel }).tool.body).toEqual(['article-1']);
    expect(extra).toHaveProperty('popRoute');
  });
});
