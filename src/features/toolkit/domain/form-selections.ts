import type {
  FormFieldGroupModel,
  FormFieldModel,
  FormFieldOptionModel,
  FormModel,
} from './form-model';

/**
 * The answers given in a walkthrough. These holders are mutable and shared by reference: the
 * question view, its group page, the form and the walkthrough all hold the same lists, so a
 * change made through one view is seen by every other holder.
 */

/** One question's answer: the question view's own list of chosen options, in the order chosen. */
export class FormFieldSelections {
  constructor(
    readonly field: FormFieldModel,
    readonly selectedOptions: FormFieldOptionModel[],
  ) {}
}

/** The answers of one group page, one entry per question, in the order first answered. */
export class FormFieldGroupSelections {
  readonly fieldSelections: FormFieldSelections[] = [];

  constructor(readonly group: FormFieldGroupModel) {}

  /** Entries are found by the question's label: a second report replaces the first in place. */
  report(selections: FormFieldSelections): void {
    const index = this.fieldSelections.findIndex(
      (entry) => entry.field.label === selections.field.label,
    );
    if (index >= 0) this.fieldSelections[index] = selections;
    else this.fieldSelections.push(selections);
  }

  /**
   * Counted against the references written in the form, not the questions found: a group
   * with a reference to a deleted question can never be completed.
   */
  get isComplete(): boolean {
    return this.fieldSelections.length === this.group.fields.length;
  }
}

/** The completed groups of one form in the walkthrough. */
export class FormSelections {
  groupSelections: FormFieldGroupSelections[] = [];

  constructor(readonly form: FormModel) {}
}

/** Whether the option is drawn as chosen: a chosen option with the same label is enough. */
export function isOptionSelected(
  selectedOptions: readonly FormFieldOptionModel[],
  option: FormFieldOptionModel,
): boolean {
  return selectedOptions.some((chosen) => chosen.label === option.label);
}

/** A tap on a choice: deselects a shown choice, otherwise adds it at the end. */
export function toggleOption(
  selectedOptions: FormFieldOptionModel[],
  option: FormFieldOptionModel,
): void {
  if (isOptionSelected(selectedOptions, option)) {
    const index = selectedOptions.findIndex((chosen) => chosen.equals(option));
    if (index >= 0) selectedOptions.splice(index, 1);
  } else {
    selectedOptions.push(option);
  }
}

/**
 * Records a completed group in the form's list (found by the group's label, replaced in place)
 * and gives its position there.
 */
export function reportCompletedGroup(
  completedGroups: FormFieldGroupSelections[],
  completed: FormFieldGroupSelections,
): number {
  const index = completedGroups.findIndex((entry) => entry.group.label === completed.group.label);
  if (index >= 0) {
    completedGroups[index] = completed;
    return index;
  }
  completedGroups.push(completed);
  return completedGroups.length - 1;
}

/**
 * Stores a form's completed groups (the form page's own list) in the first entry with the
 * form's title. A form without an entry gets one at the end, so its answers are not lost.
 */
export function reportFormAnswers(
  formSelections: FormSelections[],
  form: FormModel,
  completedGroups: FormFieldGroupSelections[],
): void {
  let entry = formSelections.find((candidate) => candidate.form.title === form.title);
  if (!entry) {
    entry = new FormSelections(form);
    formSelections.push(entry);
  }
  entry.groupSelections = completedGroups;
}

/** A form's answered questions in review order: group after group, each in stored order. */
export function answeredQuestions(selections: FormSelections): FormFieldSelections[] {
  return selections.groupSelections.flatMap((group) => group.fieldSelections);
}
