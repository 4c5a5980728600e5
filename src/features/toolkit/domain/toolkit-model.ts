import type { ArticleModel } from '@/features/common/domain/sanity/article-model';

import type { FormFieldGroupModel, FormFieldModel, FormModel } from './form-model';
import type { ReflectionModel } from './reflection-model';

/** A group with the question documents it references; references to nothing are left out. */
export class ToolkitFormFieldGroupModel {
  constructor(
    readonly group: FormFieldGroupModel,
    readonly formFields: readonly FormFieldModel[],
  ) {}
}

/** A form with its groups resolved, in the form's order. */
export class ToolkitFormModel {
  constructor(
    readonly form: FormModel,
    readonly groups: readonly ToolkitFormFieldGroupModel[],
  ) {}
}

/** One page of a walkthrough: exactly one of the three is set. */
export type ToolkitBodyItem =
  | { readonly article: ArticleModel; readonly form?: undefined; readonly reflection?: undefined }
  | {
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
}
