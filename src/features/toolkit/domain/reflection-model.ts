import {
  optionalObject,
  requireList,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';
import { bannerOverrideImageFromJson, rawItem } from '@/features/content';

type ReflectionFields = {
  title: string;
  /** An image asset id; carried, not shown. */
  backgroundImage: string | undefined;
  /** The label of the review page's button. */
  nextButtonText: string;
  /** Body blocks, as sent. */
  body: readonly unknown[];
};

function _backgroundImageFromJson(json: JsonObject | undefined): string | undefined {
  return bannerOverrideImageFromJson(json, 'backgroundImage');
}

/** A reflection document: a text, followed in the app by the user's answers. */
export interface ReflectionModel extends ReflectionFields {}
export class ReflectionModel extends ValueRecord<ReflectionFields> {
  protected get recordName() {
    return 'ReflectionModel';
  }

  static fromJson(json: JsonObject): ReflectionModel {
    return new ReflectionModel({
      title: requireString(json, 'title'),
      backgroundImage: _backgroundImageFromJson(optionalObject(json, 'backgroundImage')),
      nextButtonText: requireString(json, 'nextButtonText'),
      body: requireList(json, 'body', rawItem),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      // Written in the shape `fromJson` reads, so a saved reflection reads back.
      backgroundImage:
        this.backgroundImage === undefined ? null : { asset: { _ref: this.backgroundImage } },
      nextButtonText: this.nextButtonText,
      body: [...this.body],
    };
  }
}
