import {
  isJsonObject,
  optionalBool,
  optionalList,
  optionalString,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';
import { rawItem } from '@/features/content';

/** The image asset id of a slide's picture, or none when any step of the way is missing. */
export function _backgroundImageFromJson(value: unknown): string | undefined {
  if (!isJsonObject(value) || !isJsonObject(value.asset)) return undefined;
  const ref = value.asset._ref;
  return typeof ref === 'string' ? ref : undefined;
}

type SlideFields = {
  title: string;
  required: boolean | undefined;
  backgroundImage: string | undefined;
  backgroundColor: string | undefined;
  nextButtonText: string | undefined;
  /** The body blocks, as raw JSON. */
  body: readonly unknown[] | undefined;
};

/** One slide of the first-run slideshow. */
export interface SlideModel extends SlideFields {}
export class SlideModel extends ValueRecord<SlideFields> {
  protected get recordName() {
    return 'SlideModel';
  }

  static fromJson(json: JsonObject): SlideModel {
    return new SlideModel({
      title: requireString(json, 'title'),
      required: optionalBool(json, 'required'),
      backgroundImage: _backgroundImageFromJson(json.backgroundImage),
      backgroundColor: optionalString(json, 'backgroundColor'),
      nextButtonText: optionalString(json, 'nextButtonText'),
      body: optionalList(json, 'body', rawItem),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      required: this.required ?? null,
      backgroundImage:
        this.backgroundImage === undefined ? null : { asset: { _ref: this.backgroundImage } },
      backgroundColor: this.backgroundColor ?? null,
      nextButtonText: this.nextButtonText ?? null,
      body: this.body ?? null,
    };
  }
}
