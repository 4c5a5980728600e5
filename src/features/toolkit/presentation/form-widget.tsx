import { useReducer, useState, type ReactElement } from 'react';

import { Pager, PagerController } from '@/packages/pager';

import { reportCompletedGroup, type FormFieldGroupSelections } from '../domain/form-selections';
import type { ToolkitFormModel } from '../domain/toolkit-model';
import { FormFieldGroupWidget } from './form-field-group-widget';
import { PAGE_DURATION, STANDARD_EASE } from './page-turns';

export interface FormWidgetProps {
  form: ToolkitFormModel;
  /** Gets the form's own list of completed groups after each completion. */
  onSelectionsChanged: (completedGroups: FormFieldGroupSelections[]) => void;
  /** The form is finished. */
  onNext: () => void;
}

/** A form: one page per group. The form's title is not shown. */
export function FormWidget({ form, onSelectionsChanged, onNext }: FormWidgetProps): ReactElement {
  const [pager] = useState(() => new PagerController());
  const [completedGroups] = useState<FormFieldGroupSelections[]>(() => []);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  const onGroupNext = (completed: FormFieldGroupSelections) => {
    const index = reportCompletedGroup(completedGroups, completed);
    rebuild();
    onSelectionsChanged(completedGroups);
    // Finished when the entry stands last, whichever page it came from.
    if (index + 1 === form.groups.length) onNext();
    else pager.animateToPage(Math.round(pager.page) + 1, PAGE_DURATION, STANDARD_EASE);
  };

  return (
    <Pager
      edges="letGo"
      adjustable
      testID="form-pager"
      controller={pager}
      pageCount={form.groups.length}
      renderPage={(index) => (
        <FormFieldGroupWidget group={form.groups[index]!} onNext={onGroupNext} />
      )}
    />
  );
}
