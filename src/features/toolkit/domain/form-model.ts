import {
  asObject,
  objectItem,
  optionalBool,
  optionalList,
  optionalString,
  requireList,
  requireObject,
  requireString,
  ValueRecord,
  within,
  type JsonObject,
} from '@/packages/json_records';
import { rawItem } from '@/features/content';

import { requireTextAt } from './reading';

type FormFieldOptionFields = {
  /** Not shown. */
  value: string;
  /** The choice shown, and the answer shown back in the review. */
  label: string;
};

/** One choice of a question. */
export interface FormFieldOptionModel extends FormFieldOptionFields {}
export class FormFieldOptionModel extends ValueRecord<FormFieldOptionFields> {
  protected get recordName() {
    return 'FormFieldOptionModel';
  }

  static fromJson(json: JsonObject): FormFieldOptionModel {
    return new FormFieldOptionModel({
      value: requireString(json, 'value'),
      label: requireString(json, 'label'),
    });
  }

  toJson(): JsonObject {
    return { value: this.value, label: this.label };
  }
}

type FormFieldFields = {
  name: string;
  /** The question, and the key its answer is found by. */
  label: string;
  additionalLabel: string | undefined;
  optional: boolean | undefined;
  type: string;
  options: readonly FormFieldOptionModel[];
  parentFieldName: string | undefined;
  parentFieldVisibleValue: string | undefined;
};

function _nameFromJson(json: JsonObject): string {
  return within('name', () => requireString(json, 'current'));
}

/**
 * A question, a document of its own. Every question is answered as a multiple choice; `name`,
 * `optional`, `type` and the parent members are carried but change nothing in the app.
 */
export interface FormFieldModel extends FormFieldFields {}
export class FormFieldModel extends ValueRecord<FormFieldFields> {
  protected get recordName() {
    return 'FormFieldModel';
  }

  static fromJson(json: JsonObject): FormFieldModel {
    return new FormFieldModel({
      name: _nameFromJson(requireObject(json, 'name')),
      label: requireString(json, 'label'),
      additionalLabel: optionalString(json, 'additionalLabel'),
      optional: optionalBool(json, 'optional'),
      type: requireString(json, 'type'),
      options:
        optionalList(
          json,
          'options',
          objectItem((item) => FormFieldOptionModel.fromJson(item)),
        ) ?? [],
      parentFieldName: optionalString(json, 'parentFieldName'),
      parentFieldVisibleValue: optionalString(json, 'parentFieldVisibleValue'),
    });
  }

  toJson(): JsonObject {
    // Each toJson writes the shape its fromJson reads, so a saved question reads back.
    return {
      name: { current: this.name },
      label: this.label,
      additionalLabel: this.additionalLabel ?? null,
      optional: this.optional ?? null,
      type: this.type,
      options: this.options.map((option) => option.toJson()),
      parentFieldName: this.parentFieldName ?? null,
      parentFieldVisibleValue: this.parentFieldVisibleValue ?? null,
    };
  }
}

type FormFieldGroupFields = {
  /** The group's heading, and the key its answers are found by. */
  label: string;
  /** Ids of the question documents, as written in the form. */
  fields: readonly string[];
};

/** Every element must reference a question: unlike a tool's body, nothing is skipped. */
function _fieldsFromJson(item: unknown, path: string): string {
  return requireTextAt(asObject(item, path)._ref, `${path}._ref`);
}

/** One page of questions inside a form. */
export interface FormFieldGroupModel extends FormFieldGroupFields {}
export class FormFieldGroupModel extends ValueRecord<FormFieldGroupFields> {
  protected get recordName() {
    return 'FormFieldGroupModel';
  }

  static fromJson(json: JsonObject): FormFieldGroupModel {
    return new FormFieldGroupModel({
      label: requireString(json, 'label'),
      fields: requireList(json, 'fields', _fieldsFromJson),
    });
  }

  toJson(): JsonObject {
    return { label: this.label, fields: this.fields.map((ref) => ({ _ref: ref })) };
  }
}

type FormFields = {
  /** Also the key the walkthrough keeps this form's answers under. */
  title: string;
  language: string;
  enabled: boolean | undefined;
  /** Kept as sent; not shown. */
  body: readonly unknown[] | undefined;
  fieldGroups: readonly FormFieldGroupModel[];
};

/** A form document: groups of questions. */
export interface FormModel extends FormFields {}
export class FormModel extends ValueRecord<FormFields> {
  protected get recordName() {
    return 'FormModel';
  }

  static fromJson(json: JsonObject): FormModel {
    return new FormModel({
      title: requireString(json, 'title'),
      language: requireString(json, 'language'),
      enabled: optionalBool(json, 'enabled'),
      body: optionalList(json, 'body', rawItem),
      fieldGroups: requireList(
        json,
        'fieldGroups',
        objectItem((item) => FormFieldGroupModel.fromJson(item)),
      ),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      language: this.language,
      enabled: this.enabled ?? null,
      body: this.body ? [...this.body] : null,
      fieldGroups: this.fieldGroups.map((group) => group.toJson()),
    };
  }
}
