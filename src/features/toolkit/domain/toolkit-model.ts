/*
 * Holds a tool with its pages resolved into whole articles, forms and reflections, and turns that
 * tree into JSON records and back. Reading goes down from the tool through its pages to a form,
 * its groups and their questions; each level checks the shape of a part before handing it to the
 * next `fromJson`. A part that fails its check throws a `TypeError`, so no partly filled tool is
 * returned. Writing walks the same tree through `toJson` without checks.
 */
import { ArticleModel } from '@/features/content';
import { isJsonObject, type JsonObject } from '@/packages/json_records';

import { FormFieldGroupModel, FormFieldModel, FormModel } from './form-model';
import { ReflectionModel } from './reflection-model';

/**
 * One element that is no JSON object rejects the whole list, while an empty list passes. The array
 * itself is returned, not a copy.
 */
function objectsOf(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject))
    throw new TypeError(`no list of ${what}`);
  return value;
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`no ${what}`);
  return value;
}

/** A group with the question documents it references; references to nothing are left out. */
export class ToolkitFormFieldGroupModel {
  constructor(
    readonly group: FormFieldGroupModel,
    readonly formFields: readonly FormFieldModel[],
  ) {}

  static fromJson(json: JsonObject): ToolkitFormFieldGroupModel {
    return new ToolkitFormFieldGroupModel(
      FormFieldGroupModel.fromJson(objectOf(json.group, 'group')),
      objectsOf(json.formFields, 'questions').map((field) => FormFieldModel.fromJson(field)),
    );
  }

  /**
   * The group is written beside its questions because `formFields` can be shorter than the group's
   * references, so neither can be rebuilt from the other.
   */
  toJson(): JsonObject {
    return {
      group: this.group.toJson(),
      formFields: this.formFields.map((field) => field.toJson()),
    };
  }
}

/** A form with its groups resolved, in the form's order. */
export class ToolkitFormModel {
  constructor(
    readonly form: FormModel,
    readonly groups: readonly ToolkitFormFieldGroupModel[],
  ) {}

  static fromJson(json: JsonObject): ToolkitFormModel {
    return new ToolkitFormModel(
      FormModel.fromJson(objectOf(json.form, 'form')),
      objectsOf(json.groups, 'groups').map((group) => ToolkitFormFieldGroupModel.fromJson(group)),
    );
  }

  toJson(): JsonObject {
    return { form: this.form.toJson(), groups: this.groups.map((group) => group.toJson()) };
  }
}

/** One page of a walkthrough: exactly one of the three is set. */
export type ToolkitBodyItem =
  | { readonly article: ArticleModel; readonly form?: undefined; readonly reflection?: undefined }
  | {
      /**
       * Declaring the unused keys as `undefined` lets code test `item.article` or `item.form` on
       * any variant and have the type narrowed.
       */
      readonly article?: undefined;
      readonly form: ToolkitFormModel;
      readonly reflection?: undefined;
    }
  | {
      readonly article?: undefined;
      readonly form?: undefined;
      readonly reflection: ReflectionModel;
    };

/** A tool whose body has been resolved into its pages, in body order. */
export class ToolkitModel {
  constructor(readonly bodyItems: readonly ToolkitBodyItem[]) {}

  static fromJson(json: JsonObject): ToolkitModel {
    return new ToolkitModel(objectsOf(json.bodyItems, 'pages').map(bodyItemFromJson));
  }

  toJson(): JsonObject {
    return { bodyItems: this.bodyItems.map(bodyItemToJson) };
  }
}

/**
 * Writes only the key that is set, since `bodyItemFromJson` picks the kind of page by which key is
 * present.
 */
function bodyItemToJson(item: ToolkitBodyItem): JsonObject {
  if (item.article) return { article: item.article.toJson() };
  if (item.form) return { form: item.form.toJson() };
  return { reflection: item.reflection.toJson() };
}

/**
 * The first key present wins, article before form. A record with neither is read as a reflection,
 * so `{}` fails with "no reflection".
 */
function bodyItemFromJson(json: JsonObject): ToolkitBodyItem {
  if (json.article !== undefined) {
    return { article: ArticleModel.fromJson(objectOf(json.article, 'article')) };
  }
  if (json.form !== undefined)
    return { form: ToolkitFormModel.fromJson(objectOf(json.form, 'form')) };
  return { reflection: ReflectionModel.fromJson(objectOf(json.reflection, 'reflection')) };
}
