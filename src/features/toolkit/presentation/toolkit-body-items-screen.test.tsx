/*
 * Drives whole walkthroughs through the rendered app, with documents served by a content fake and
 * events read from a recording analytics. Helpers open a tool, answer its form and read the review
 * back as plain text, so the tests can compare complete results. They cover the path from first
 * article to finish, answers across a refresh and a second visit, banner loading, a missing
 * document and where the back button leads. Each test installs its own fake, which is removed
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { configProvider } from '@/features/config';
import { recordingAnalytics } from '@/platform/app-analytics';
import { push } from '@/router/navigation';
import { renderApp } from '@/test/router-harness';
import { withUsageShared } from '@/test/setup';

import { toolkitToolkitModelProvider } from '../application/toolkit-toolkit-model-query';
import { ToolModel } from '../domain/tool-model';
import { ContentFake, regionDocuments, type Document } from '../testing/content-fake';
import {
  articleDocument,
  fieldDocument,
  formDocument,
  option,
  reflectionDocument,
  toolDocument,
} from '../testing/toolkit-fixtures';
import { MISSING_TOOL_TEXT, ToolkitToolPage } from './toolkit-body-items-screen';
import { ToolkitScreen } from './toolkit-screen';

/**
 * Shared by all four questions, so a choice must be looked up inside its question; its name alone
 * would match several checkboxes.
 */
const choices = [option('a', 'A'), option('b', 'B'), option('c', 'C')];

/**
 * The form has two groups of two questions, which makes it possible to see that numbering and
 * answers carry over from one group to the next.
 */
const documents: Document[] = [
  ...regionDocuments('south'),
  articleDocument('article-intro', 'Before you start'),
  articleDocument('article-outro', 'Next steps'),
  formDocument('form-1', 'Weighing It Up', [
    { label: 'Gains', fields: ['q1', 'q2'] },
    { label: 'Costs', fields: ['q3', 'q4'] },
  ]),
  fieldDocument('q1', 'First question', choices),
  fieldDocument('q2', 'Second question', choices),
  fieldDocument('q3', 'Third question', choices),
  fieldDocument('q4', 'Fourth question', choices),
  reflectionDocument('reflection-1', 'Looking back', 'Continue'),
];

/**
 * Places the form before the reflection and an article at each end, so a single run passes through
 * every kind of page used here.
 */
const walkthrough = toolDocument('tool-walk', 'Cost Benefit', {
  slug: 'cost-benefit',
  body: ['article-intro', 'form-1', 'reflection-1', 'article-outro'],
});

let content: ContentFake;
afterEach(() => content.uninstall());

/**
 * Starts on the toolbox and pushes the tool over it, as a user would get there. The second
 * argument replaces the default route parameters entirely, so passing an empty object leaves out
 * the route to return to.
 */
async function openTool(tool: Document, extra: Record<string, unknown> = { popRoute: '/toolbox' }) {
  content = new ContentFake([...documents, tool]).install();
  const view = await renderApp(
    { 'sanity-tool': ToolkitToolPage, '(tabs)/toolbox': ToolkitScreen },
    { initialUrl: '/toolbox' },
  );
  act(() => push('/sanity-tool', { tool: ToolModel.fromJson(tool), ...extra }));
  return view;
}

/**
 * Presses the choices in the order given, and that order shows up in the review. Naming a choice
 * twice presses it twice, which takes it back.
 */
function answer(questionLabel: string, ...picks: string[]) {
  // Finds the question by its label first, because the same choice names occur in each question.
  const question = screen
    .getAllByTestId('form-field')
    .find((field) => within(field).queryByText(questionLabel))!;
  for (const pick of picks) {
    fireEvent.press(within(question).getByRole('checkbox', { name: pick }));
  }
}

/**
 * Keeps only completion events, so other recorded events do not disturb the comparisons.
 */
const completions = () =>
  recordingAnalytics.events.filter(
    (event) => event.kind === 'event' && event.name === 'toolkit_tool_completed',
  );

/**
 * Expects to start on the first article and ends on the review. It waits for each page's own text
 * before answering, since pages turn with an animation and the next questions may not be there
 * yet.
 */
async function answerTheForm() {
  fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
  await screen.findByRole('heading', { name: 'Gains' });
  answer('First question', 'C', 'A');
  answer('Second question', 'B');
  fireEvent.press(screen.getByTestId('form-group-next'));
  await screen.findByRole('heading', { name: 'Costs' });
  // Picks A and takes it back, leaving the third question touched but without a choice.
  answer('Third question', 'A', 'A');
  answer('Fourth question', 'B');
  fireEvent.press(screen.getByTestId('form-group-next'));
  await screen.findByText('Review Your Responses');
}

/**
 * Turns each card into a list of its texts, such as "QUESTION 1", "First question", "C", "A". The
 * "Answer" heading is dropped because it is the same on each card, as are children that are not
 * plain strings.
 */
const reviewedCards = () =>
  screen.getAllByTestId('reflection-card').map((card) =>
    within(card)
      .queryAllByText(/.+/)
      .map((text) => text.props.children as unknown)
      .filter((text) => typeof text === 'string' && text !== 'Answer'),
  );

// The events read here are those sent after a yes to the usage question.
withUsageShared();

describe('the walkthrough', () => {
  it('leads from the article through the form to the review and finishes on the last article', async () => {
    const app = await openTool(walkthrough);
    expect(await screen.findByRole('heading', { name: 'Before you start' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Cost Benefit' })).toBeTruthy();

    await answerTheForm();
    // C stands before A because it was picked first. Numbering runs on across the groups, so the
    // second group starts at 3, and the third question keeps its card although its only choice was
    // taken back.
    expect(reviewedCards()).toEqual([
      ['QUESTION 1', 'First question', 'C', 'A'],
      ['QUESTION 2', 'Second question', 'B'],
      ['QUESTION 3', 'Third question'],
      ['QUESTION 4', 'Fourth question', 'B'],
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByRole('heading', { name: 'Next steps' })).toBeTruthy();
    // Reaching the last page does not count as completion; the event may come only from the press
    // that follows.
    expect(completions()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
    // Read straight after the press, with no waiting, so the event has to be logged during the
    // press itself.
    expect(completions()).toEqual([
      { kind: 'event', name: 'toolkit_tool_completed', params: { tool: 'cost-benefit' } },
    ]);
    await waitFor(() => expect(app.getPathname()).toBe('/toolbox'));
  });

  it('keeps the answers when an article page is pulled to refresh', async () => {
    await openTool(walkthrough);
    await answerTheForm();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('heading', { name: 'Next steps' });

    // The content changed meanwhile, so the refreshed tool can be told from the old one.
    const at = content.documents.findIndex((document) => document._id === 'article-outro');
    // Replaces the document under the same id, so the tool's body still points to it and a reload
    // finds the new title.
    content.documents[at] = articleDocument('article-outro', 'Your next steps');
    // Calls the refresh handler directly, as a pull gesture would, and awaits it inside act so
    // that the updates it causes are applied before the checks.
    await act(async () =>
      screen.getByTestId('toolkit-article-scroll').props.refreshControl.props.onRefresh(),
    );
    expect(await screen.findByRole('heading', { name: 'Your next steps' })).toBeTruthy();

    // Moves one page back through the pager's accessibility action, which needs no simulated
    // swipe.
    fireEvent(screen.getByTestId('toolkit-pager'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await screen.findByText('Review Your Responses');
    // Must equal the review from before the refresh: reloading the content may not reset the
    // form's answers.
    expect(reviewedCards()).toEqual([
      ['QUESTION 1', 'First question', 'C', 'A'],
      ['QUESTION 2', 'Second question', 'B'],
      ['QUESTION 3', 'Third question'],
      ['QUESTION 4', 'Fourth question', 'B'],
    ]);
  });

  it('loads the tool afresh and starts with no answers when it is opened again', async () => {
    const tool = ToolModel.fromJson(walkthrough);
    const app = await openTool(walkthrough);
    await answerTheForm();
    const bodyLookups = ['article-intro', 'form-1', 'reflection-1', 'article-outro'];
    // The body documents are looked up first and in the order of the body. Later lookups may
    // follow, so only the first four are compared.
    expect(content.idLookups.slice(0, 4)).toEqual(bodyLookups);
    // Marks where the first visit's lookups end, so those of the second visit can be counted
    // separately.
    const before = content.idLookups.length;
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/toolbox'));
    // Nothing shows the tool any more; its pages stay only for a later start offline.
    const configUpdatedAt = app.queryClient.getQueryState(
      configProvider(false).queryKey,
    )!.dataUpdatedAt;
    // The key has to be built from the same parts the screen uses, including the time the
    // configuration was last updated; otherwise it would find no entry.
    const { queryKey } = toolkitToolkitModelProvider(false, configUpdatedAt, tool);
    // Zero observers also proves that the entry still exists, because a missing entry would give
    // undefined and fail the comparison.
    await waitFor(() =>
      expect(app.queryClient.getQueryCache().find({ queryKey })?.getObserversCount()).toBe(0),
    );

    act(() => push('/sanity-tool', { tool, popRoute: '/toolbox' }));
    await screen.findByRole('heading', { name: 'Before you start' });
    // Cached pages appear at once, so the heading alone would not show a reload. The four lookups
    // happening again do; lookups of other ids are filtered out.
    await waitFor(() =>
      expect(content.idLookups.slice(before).filter((id) => bodyLookups.includes(id))).toEqual(
        bodyLookups,
      ),
    );
    // Two steps lead from the article past the unanswered form to the review, which must then hold
    // no cards.
    for (let page = 0; page < 2; page += 1) {
      fireEvent(screen.getByTestId('toolkit-pager'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    }
    await screen.findByText('Review Your Responses');
    expect(screen.queryAllByTestId('reflection-card')).toEqual([]);
  });

  it('looks up the banner of every article page as soon as the pages load', async () => {
    // Adds an image reference to an ordinary article document; the tests then look for that
    // reference among the ids looked up.
    const withBanner = (id: string, title: string, banner: string): Document => ({
      ...articleDocument(id, title),
      bannerOverrideImage: { _type: 'image', asset: { _ref: banner } },
    });
    content = new ContentFake([
      ...documents,
      withBanner('article-first', 'First page', 'image-first'),
      withBanner('article-last', 'Last page', 'image-last'),
    ]).install();
    await renderApp(
      { 'sanity-tool': ToolkitToolPage, '(tabs)/toolbox': ToolkitScreen },
      { initialUrl: '/toolbox' },
    );
    // Puts a form between the two articles, so the last article is two pages away while its banner
    // is expected to load.
    const tool = toolDocument('tool-banners', 'Banners', {
      body: ['article-first', 'form-1', 'article-last'],
    });
    act(() => push('/sanity-tool', { tool: ToolModel.fromJson(tool), popRoute: '/toolbox' }));
    await screen.findByRole('heading', { name: 'First page' });
    // The last page is not shown yet; its banner is kept for a later start offline all the same.
    await waitFor(() => expect(content.idLookups).toContain('image-last'));
    expect(content.idLookups).toContain('image-first');
  });

  it('ends at the only article with "Finish"', async () => {
    // With a single page, the first article is also the last, so the button says "Finish" from the
    // start. The null slug checks that the event then carries an empty string.
    const app = await openTool(
      toolDocument('tool-short', 'Short', { slug: null, body: ['article-outro'] }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Finish' }));
    expect(completions()).toEqual([
      { kind: 'event', name: 'toolkit_tool_completed', params: { tool: '' } },
    ]);
    await waitFor(() => expect(app.getPathname()).toBe('/toolbox'));
  });

  it('shows the failure when a body document is gone', async () => {
    // The first article exists and only the second entry is missing, so one absent document is
    // enough to replace the whole tool with the failure message.
    await openTool(toolDocument('tool-broken', 'Broken', { body: ['article-intro', 'form-gone'] }));
    expect(await screen.findByText('Exception: No document found for id: form-gone')).toBeTruthy();
  });

  it('goes back to where it was opened from, or to explore', async () => {
    // Opened without a return route, the tool goes to explore even though the toolbox was the
    // screen before it.
    const app = await openTool(walkthrough, {});
    await screen.findByRole('heading', { name: 'Before you start' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/explore'));
  });

  it('without a tool says so instead of failing', async () => {
    content = new ContentFake(documents).install();
    // Starts directly on the tool's route with no parameters, so there is no tool to load; the
    // page must still offer a working way back.
    const { getPathname } = await renderApp(
      { 'sanity-tool': ToolkitToolPage },
      { initialUrl: '/sanity-tool' },
    );
    expect(await screen.findByText(MISSING_TOOL_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(getPathname()).toBe('/explore'));
  });
});
