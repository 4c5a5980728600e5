// Recipe "add a content list", step 1: the record, in the feature's domain/.
import { slugFromJson } from '@/features/content';
import {
  requireObject,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

type PodcastFields = { title: string; slug: string; url: string };

/** One episode, as the content service's `podcast` document holds it. */
export interface PodcastModel extends PodcastFields {}
export class PodcastModel extends ValueRecord<PodcastFields> {
  protected get recordName() {
    return 'PodcastModel';
  }

  static fromJson(json: JsonObject): PodcastModel {
    return new PodcastModel({
      title: requireString(json, 'title'),
      slug: slugFromJson(requireObject(json, 'slug')),
      url: requireString(json, 'url'),
    });
  }

  toJson(): JsonObject {
    return { title: this.title, slug: { current: this.slug }, url: this.url };
  }
}
