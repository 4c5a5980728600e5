/*
 * Follows answers through a toolkit form: from a tap to the group's selections, from a finished
 * group to the form's report, and from there to the review and the journal. The helpers at the top
 * build form models from short lists, so that a test can make the ids a group refers to differ
 * from the questions found for them. The question models and `twoGroups` are shared between tests
 * and must not be changed by one. Callbacks are mocks, so a page stays on screen after it has
 * reported.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { keptJournal } from '@/features/journal/testing/journal-fixtures';
import { replaceFetchForTests } from '@/packages/http';

import { FormFieldModel, FormModel } from '../domain/form-model';
import {
  FormFieldGroupSelections,
  FormFieldSelections,
  FormSelections,
} from '../domain/form-selections';
import { ReflectionModel } from '../domain/reflection-model';
import { ToolkitFormFieldGroupModel, ToolkitFormModel } from '../domain/toolkit-model';
import { renderToolkit } from '../testing/render';
import {
  fieldDocument,
  formDocument,
  option,
  reflectionDocument,
} from '../testing/toolkit-fixtures';
import { FormReflectionWidget } from './form-reflection-widget';
import { FormWidget } from './form-widget';

/**
 * The choices of a question unless a test passes others. One-letter labels let expected answers be
 * read as short lists.
 */
const choices = [option('a', 'A'), option('b', 'B'), option('c', 'C')];
/**
 * Builds the model by parsing a document. An empty `options` list gives a question with nothing to
 * tap.
 */
const question = (id: string, label: string, options = choices) =>
  FormFieldModel.fromJson(fieldDocument(id, label, options));

/** A form whose groups reference `refs` and resolved to `found`. */
function toolkitForm(
  title: string,
  groups: { label: string; refs: string[]; found: FormFieldModel[] }[],
): ToolkitFormModel {
  // Only the ids in `refs` go into the document; the questions in `found` join in the next step.
  // The two may differ: `refs` of q1, gone and q2 with q1 and q2 found is a form with one deleted
  // question.
  const form = FormModel.fromJson(
    formDocument(
      title,
      title,
      groups.map((group) => ({ label: group.label, fields: group.refs })),
    ),
  );
  // Pairs by position, so this relies on the parsed groups keeping the order of `groups`.
  return new ToolkitFormModel(
    form,
    form.fieldGroups.map(
      (group, index) => new ToolkitFormFieldGroupModel(group, groups[index]!.found),
    ),
  );
}

const q1 = question('q1', 'First question');
const q2 = question('q2', 'Second question');
const q3 = question('q3', 'Third question');
const q4 = question('q4', 'Fourth question');

const twoGroups = toolkitForm('Form', [
  { label: 'Group one', refs: ['q1', 'q2'], found: [q1, q2] },
  { label: 'Group two', refs: ['q3', 'q4'], found: [q3, q4] },
]);

async function renderForm(form: ToolkitFormModel) {
  // The second type argument is the tuple of parameters, which gives `mock.calls[0]![0]` the type
  // of a group list.
  const onSelectionsChanged = jest.fn<void, [FormFieldGroupSelections[]]>();
  const onNext = jest.fn();
  const view = await renderToolkit(
    <FormWidget form={form} onSelectionsChanged={onSelectionsChanged} onNext={onNext} />,
  );
  return { ...view, onSelectionsChanged, onNext };
}

/** Taps a choice of the question with that label. */
function tap(questionLabel: string, choice: string) {
  // The same letters appear under each question, so the choice is looked up inside the question's
  // own view. With two questions of one label, `find` takes the first.
  const questionView = screen
    .getAllByTestId('form-field')
    .find((field) => within(field).queryByText(questionLabel));
  fireEvent.press(within(questionView!).getByRole('checkbox', { name: choice }));
}

const pressNext = () => fireEvent.press(screen.getByTestId('form-group-next'));

describe('a group page', () => {
  it('moves on only once every question is answered, and the last group finishes the form', async () => {
    const { onSelectionsChanged, onNext } = await renderForm(twoGroups);
    expect(screen.getByRole('heading', { name: 'Group one' })).toBeTruthy();

    tap('First question', 'A');
    // One of two questions is answered, so this press must report nothing and leave the page where
    // it is.
    pressNext();
    expect(onSelectionsChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Group one' })).toBeTruthy();

    tap('Second question', 'B');
    // Orange marks a complete group; the cases further down expect grey for an incomplete one.
    expect(screen.getByTestId('form-group-next')).toHaveStyle({ backgroundColor: '#FAA21B' });
    pressNext();
    expect(await screen.findByRole('heading', { name: 'Group two' })).toBeTruthy();
    // Group one must be out of reach by now: `pressNext` looks for a single button and would throw
    // if it found two.
    expect(screen.queryByRole('heading', { name: 'Group one' })).toBeNull();
    expect(onNext).not.toHaveBeenCalled();

    tap('Third question', 'C');
    tap('Fourth question', 'A');
    pressNext();
    expect(onNext).toHaveBeenCalledTimes(1);
    // Both reports hand over the form's own list, which by now holds both groups.
    const [first, second] = onSelectionsChanged.mock.calls.map(([groups]) => groups);
    // Jest stores the argument itself and no copy, so the mock cannot tell afterwards what the
    // list held at the first report.
    expect(first).toBe(second);
    expect(second!.map((group) => group.group.label)).toEqual(['Group one', 'Group two']);
  });

  // Three ways a group stays incomplete: the first has a question with nothing to tap, the second
  // finds two of its three references, and in the third both questions are tapped but share a
  // label.
  it.each<[string, ToolkitFormModel]>([
    [
      'a question without choices',
      toolkitForm('F', [
        { label: 'G', refs: ['q1', 'q5'], found: [q1, question('q5', 'No choices', [])] },
      ]),
    ],
    [
      'a reference to a deleted question',
      toolkitForm('F', [{ label: 'G', refs: ['q1', 'gone', 'q2'], found: [q1, q2] }]),
    ],
    [
      'two questions with the same label',
      toolkitForm('F', [
        { label: 'G', refs: ['q1', 'q1b'], found: [q1, question('q1b', 'First question')] },
      ]),
    ],
  ])('with %s never lets the user on', async (_, form) => {
    const { onSelectionsChanged, onNext } = await renderForm(form);
    for (const field of screen.getAllByTestId('form-field')) {
      // Taps the first choice of each question on the page. A question without choices has no
      // checkbox and is passed over.
      const [first] = within(field).queryAllByRole('checkbox');
      if (first) fireEvent.press(first);
    }
    pressNext();
    expect(onSelectionsChanged).not.toHaveBeenCalled();
    expect(onNext).not.toHaveBeenCalled();
    expect(screen.getByTestId('form-group-next')).toHaveStyle({ backgroundColor: '#D7D8D7' });
  });

  it('counts a question as answered once tapped, even when its choice is taken back', async () => {
    const { onSelectionsChanged } = await renderForm(
      toolkitForm('F', [{ label: 'G', refs: ['q1'], found: [q1] }]),
    );
    tap('First question', 'A');
    // The second tap on the same choice takes it back.
    tap('First question', 'A');
    expect(screen.getByRole('checkbox', { name: 'A' })).not.toBeChecked();

    pressNext();
    const groups = onSelectionsChanged.mock.calls[0]![0];
    // The entry is there with an empty list: being tapped makes a question count, not having a
    // choice.
    expect(groups![0]!.fieldSelections[0]!.selectedOptions).toEqual([]);
  });

  it('keeps the choices in the order they were picked', async () => {
    const { onSelectionsChanged } = await renderForm(
      toolkitForm('F', [{ label: 'G', refs: ['q1'], found: [q1] }]),
    );
    // Picked against the order of the question, C before A, so a result sorted by position would
    // show up as A, C.
    tap('First question', 'C');
    tap('First question', 'A');
    expect(screen.getAllByTestId('option-check')).toHaveLength(2);

    pressNext();
    const groups = onSelectionsChanged.mock.calls[0]![0];
    expect(groups![0]!.fieldSelections[0]!.selectedOptions.map((choice) => choice.label)).toEqual([
      'C',
      'A',
    ]);
  });
});

describe('a form', () => {
  it('shows a group swiped back to empty, and replaces its entry when completed again', async () => {
    const { onSelectionsChanged } = await renderForm(twoGroups);
    tap('First question', 'A');
    tap('Second question', 'A');
    pressNext();
    await screen.findByRole('heading', { name: 'Group two' });

    // Moves the pager one page back through its accessibility action, which needs no simulated
    // drag.
    fireEvent(screen.getByTestId('form-pager'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    expect(await screen.findByRole('heading', { name: 'Group one' })).toBeTruthy();
    // The page comes back without check marks, although the form has already been given answers
    // for this group.
    expect(screen.queryAllByTestId('option-check')).toHaveLength(0);

    tap('First question', 'B');
    tap('Second question', 'C');
    pressNext();
    const reported = onSelectionsChanged.mock.calls.at(-1)![0];
    // One entry, not two: the new answers B and C took the place of A and A.
    expect(reported).toHaveLength(1);
    expect(
      reported[0]!.fieldSelections.map((entry) => entry.selectedOptions.map((o) => o.label)),
    ).toEqual([['B'], ['C']]);
  });

  it('lets two groups with the same label share one entry, so the form is not finished', async () => {
    const { onSelectionsChanged, onNext } = await renderForm(
      toolkitForm('F', [
        { label: 'Same', refs: ['q1'], found: [q1] },
        { label: 'Same', refs: ['q2'], found: [q2] },
      ]),
    );
    tap('First question', 'A');
    pressNext();
    // Waits for the question and not the heading, because both pages carry the heading "Same".
    await screen.findByText('Second question');
    tap('Second question', 'B');
    pressNext();

    // Two groups were passed but a single entry exists, so the form does not count as complete.
    expect(onNext).not.toHaveBeenCalled();
    const reported = onSelectionsChanged.mock.calls.at(-1)![0];
    // The entry left is that of the later group; the answer to the first question is gone from the
    // report.
    expect(reported.map((group) => group.fieldSelections[0]!.field.label)).toEqual([
      'Second question',
    ]);
  });
});

/** Answers as a form page would have reported them. */
function answered(form: ToolkitFormModel, answers: string[][][]): FormSelections {
  // `answers` nests groups, then questions, then chosen labels: `[[['C', 'A'], ['B']]]` is one
  // group whose first question got C and A and whose second got B. A list shorter than the form
  // leaves the remaining groups without an entry.
  const selections = new FormSelections(form.form);
  selections.groupSelections = answers.map((groupAnswers, groupIndex) => {
    const group = form.groups[groupIndex]!;
    const entry = new FormFieldGroupSelections(group.group);
    groupAnswers.forEach((labels, at) => {
      const field = group.formFields[at]!;
      // Keeps the order of the labels given. Each must exist among the question's options, as a
      // missing one would put `undefined` in the list.
      const chosen = labels.map((label) => field.options.find((o) => o.label === label)!);
      entry.report(new FormFieldSelections(field, chosen));
    });
    return entry;
  });
  return selections;
}

const reflection = ReflectionModel.fromJson(
  reflectionDocument('reflection', 'Looking back', 'Done'),
);

describe('the review of answers', () => {
  it('numbers the questions across the groups of each form and lists choices in order', async () => {
    // Neither form reuses the two groups above: one is answered in full, the other goes in with
    // empty selections.
    const second = toolkitForm('Second form', [{ label: 'Only', refs: ['q1'], found: [q1] }]);
    const skipped = toolkitForm('Skipped form', [{ label: 'G', refs: ['q2'], found: [q2] }]);
    const onNext = jest.fn();
    await renderToolkit(
      <FormReflectionWidget
        toolTitle="A tool"
        reflection={reflection}
        formSelections={[
          answered(twoGroups, [
            [['C', 'A'], ['B']],
            [[], ['A']],
          ]),
          answered(second, [[['B']]]),
          new FormSelections(skipped.form),
        ]}
        onNext={onNext}
      />,
    );

    expect(screen.getByRole('heading', { name: 'Looking back' })).toBeTruthy();
    expect(screen.getByText('Looking back text.')).toBeTruthy();
    expect(screen.getByText('Review Your Responses')).toBeTruthy();

    const forms = screen.getAllByTestId('reflection-form');
    // Reads one form's cards as lists of words, in the order they are shown.
    const cards = (form: number) =>
      within(forms[form]!)
        .queryAllByTestId('reflection-card')
        .map((card) => {
          const texts = within(card)
            .queryAllByText(/.+/)
            .map((text) => text.props.children as unknown);
          // Icons are glyph texts too; keep the words.
          return texts.filter((text) => typeof text === 'string' && text !== 'Answer');
        });
    expect(within(forms[0]!).getByText('Form')).toBeTruthy();
    // Numbers run on from group to group, so the second group begins at 3. A question left without
    // a choice keeps its card and number.
    expect(cards(0)).toEqual([
      ['QUESTION 1', 'First question', 'C', 'A'],
      ['QUESTION 2', 'Second question', 'B'],
      ['QUESTION 3', 'Third question'],
      ['QUESTION 4', 'Fourth question', 'A'],
    ]);
    // The count starts at 1 again for the next form.
    expect(cards(1)).toEqual([['QUESTION 1', 'First question', 'B']]);
    expect(within(forms[2]!).getByText('Skipped form')).toBeTruthy();
    // A form without answers shows its title and no cards.
    expect(cards(2)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onNext).toHaveBeenCalledTimes(1);

    // Kept in the journal as shown: the tool, each form, each question with its answers.
    fireEvent.press(screen.getByRole('button', { name: 'Save to my journal' }));
    expect(await screen.findByText('Saved to my journal.')).toBeTruthy();
    // Once saved, the button is gone, so a second press cannot add the same answers again.
    expect(screen.queryByRole('button', { name: 'Save to my journal' })).toBeNull();
    // The outer list must match in length, so exactly one entry is kept. `objectContaining`
    // ignores fields of the entry not named here.
    expect(keptJournal().entries()).toEqual([
      expect.objectContaining({
        kind: 'reflection',
        tool: 'A tool',
        forms: [
          {
            title: 'Form',
            questions: [
              { question: 'First question', answers: ['C', 'A'] },
              { question: 'Second question', answers: ['B'] },
              { question: 'Third question', answers: [] },
              { question: 'Fourth question', answers: ['A'] },
            ],
          },
          { title: 'Second form', questions: [{ question: 'First question', answers: ['B'] }] },
          { title: 'Skipped form', questions: [] },
        ],
      }),
    ]);
  });

  it('while the configuration loads, still shows the title, forms, questions and answers', async () => {
    // A promise that never settles keeps the configuration loading for the whole test.
    replaceFetchForTests(() => new Promise(() => {}));
    await renderToolkit(
      <FormReflectionWidget
        toolTitle="A tool"
        reflection={reflection}
        formSelections={[answered(twoGroups, [[['A'], ['B']]])]}
        onNext={() => {}}
      />,
      { config: null },
    );

    expect(screen.getByRole('heading', { name: 'Looking back' })).toBeTruthy();
    expect(screen.getByText('First question')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // These parts need the configuration and must be absent until it arrives. `queryBy` gives null
    // for a missing element where `getBy` would throw.
    expect(screen.queryByText('Review Your Responses')).toBeNull();
    expect(screen.queryByText(/^QUESTION/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});
