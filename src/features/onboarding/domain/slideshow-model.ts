import {
  asObject,
  requireList,
  requireObject,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';
import { slugFromJson } from '@/features/content';

/** The id a body reference points at; a reference without a text `_ref` fails the read. */
export function _refFromJson(item: unknown, path: string): string {
  const reference = asObject(item, path);
  return requireString({ [`${path}._ref`]: reference._ref }, `${path}._ref`);
}

type SlideshowFields = {
  title: string;
  slug: string;
  /** The slide ids, in showing order. */
  body: readonly string[];
};

/** A slideshow document: its body refers to the slides. */
export interface SlideshowModel extends SlideshowFields {}
export class SlideshowModel extends ValueRecord<SlideshowFields> {
  protected get recordName() {
    return 'SlideshowModel';
  }

  static fromJson(json: JsonObject): SlideshowModel {
    return new SlideshowModel({
      title: requireString(json, 'title'),
      slug: slugFromJson(requireObject(json, 'slug')),
      body: requireList(json, 'body', _refFromJson),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      slug: { current: this.slug },
      body: this.body.map((id) => ({ _ref: id })),
    };
  }
}
