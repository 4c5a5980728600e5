/*
 * Builds plain content documents from a few values, so a test states only what matters to it and
 * fixed defaults fill the rest. Documents point at each other by id alone: a form names its
 * fields, and a tool its program and body entries, through `_ref`. The builders do not check that
 * a target exists, so a test that follows a reference has to supply the target document too.
 */
import type { Document } from './content-fake';

/** Small content documents for the toolkit's tests, in the content service's shapes. */

export const option = (value: string, label = value) => ({
  _key: `o-${value}`,
  _type: 'formFieldOption',
  value,
  label,
});

export function fieldDocument(
  id: string,
  label: string,
  options: ReturnType<typeof option>[] | null,
  additionalLabel?: string,
): Document {
  // Null options leave the key out altogether, while an empty array stays in the document as an
  // empty list.
  return {
    _id: id,
    _type: 'formField',
    name: { _type: 'slug', current: id },
    label,
    type: 'multipleChoice',
    ...(options === null ? {} : { options }),
    ...(additionalLabel === undefined ? {} : { additionalLabel }),
  };
}

export function formDocument(
  id: string,
  title: string,
  groups: { label: string; fields: string[] }[],
): Document {
  // Keys count from zero within their own array: two groups of two fields give g0 and g1, each
  // holding f0 and f1.
  return {
    _id: id,
    _type: 'form',
    title,
    language: 'en',
    fieldGroups: groups.map((group, index) => ({
      _key: `g${index}`,
      _type: 'formFieldGroup',
      label: group.label,
      fields: group.fields.map((ref, at) => ({ _key: `f${at}`, _type: 'reference', _ref: ref })),
    })),
  };
}

export function reflectionDocument(id: string, title: string, nextButtonText: string): Document {
  return {
    _id: id,
    _type: 'reflection',
    title,
    nextButtonText,
    body: [
      {
        _key: 'b1',
        _type: 'block',
        style: 'normal',
        markDefs: [],
        children: [{ _key: 's1', _type: 'span', marks: [], text: `${title} text.` }],
      },
    ],
  };
}

export function articleDocument(id: string, title: string): Document {
  return {
    _id: id,
    _type: 'article',
    title,
    description: `${title} description`,
    slug: { _type: 'slug', current: id },
    userGroups: [],
    program: {},
    body: [],
  };
}

export function toolDocument(
  id: string,
  title: string,
  members: { program?: string; body?: string[]; slug?: string | null; [key: string]: unknown } = {},
): Document {
  // Only an omitted slug falls back to the id; null drops the field. `rest` is spread last, so a
  // `language` passed in replaces the 'en' below.
  const { program, body = [], slug = id, ...rest } = members;
  return {
    _id: id,
    _type: 'tool',
    title,
    description: `${title} description`,
    language: 'en',
    applications: ['app'],
    regions: [{ _type: 'reference', _ref: 'region-south' }],
    program: program === undefined ? {} : { _type: 'reference', _ref: program },
    ...(slug === null ? {} : { slug: { _type: 'slug', current: slug } }),
    body: body.map((ref, index) => ({ _key: `b${index}`, _type: 'reference', _ref: ref })),
    ...rest,
  };
}

export function programDocument(id: string, title: string): Document {
  // The slug sits under `value` here, not under `slug`.
  return { _id: id, _type: 'program', title, value: { _type: 'slug', current: id } };
}
