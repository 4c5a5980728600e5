import { FormModel } from './form-model';
import {
  type FormFieldGroupSelections,
  FormSelections,
  reportFormAnswers,
} from './form-selections';

const form = (title: string, id = title) =>
  FormModel.fromJson({ _id: id, title, language: 'en', fieldGroups: [] });

describe('reportFormAnswers', () => {
  it('stores the very list in the first entry with the form title', () => {
    const first = new FormSelections(form('Plan', 'form-1'));
    const twin = new FormSelections(form('Plan', 'form-2'));
    const entries = [first, twin];
    const groups: FormFieldGroupSelections[] = [];

    reportFormAnswers(entries, twin.form, groups);

    expect(first.groupSelections).toBe(groups);
    expect(twin.groupSelections).toEqual([]);
    expect(entries).toHaveLength(2);
  });

  it('keeps the answers of a form that has no entry by adding one at the end', () => {
    const entries = [new FormSelections(form('Plan'))];
    const groups: FormFieldGroupSelections[] = [];

    reportFormAnswers(entries, form('New form'), groups);

    expect(entries.map((entry) => entry.form.title)).toEqual(['Plan', 'New form']);
    expect(entries[1]!.groupSelections).toBe(groups);
  });
});
