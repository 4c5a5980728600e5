import {
  isJsonObject,
  optionalBool,
  optionalList,
  optionalObject,
  optionalString,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';
import {
  RegionModel as ArticleRegionModel,
  bannerOverrideImageFromJson,
  goalsAndSubjectsFromJson,
  rawItem,
  textItem,
} from '@/features/content';

import { optionalTextAt } from './reading';

type ToolFields = {
  title: string;
  slug: string | undefined;
  language: string | undefined;
  enabled: boolean | undefined;
  featuredTool: boolean | undefined;
  description: string;
  region: ArticleRegionModel | undefined;
  userGroups: readonly string[];
  /** Id of the referenced program document. */
  program: string | undefined;
  /** Ids of the referenced goal documents. */
  goals: readonly string[];
  applications: readonly string[];
  /** The banner's image asset id. */
  bannerOverrideImage: string | undefined;
  /** Ids of the articles, forms and reflections the walkthrough shows, in order. */
  body: readonly string[];
};

// Unlike an article's, a tool's slug and program need not be objects: missing, null or any
// other kind of value reads as no value (one odd tool must not break the whole list), and so
// does a slug whose `current` is null.

function _slugFromJson(value: unknown): string | undefined {
  if (!isJsonObject(value) || !('current' in value)) return undefined;
  return optionalTextAt(value.current, 'slug.current');
}

function _programFromJson(value: unknown): string | undefined {
  if (!isJsonObject(value) || !('_ref' in value)) return undefined;
  return optionalTextAt(value._ref, 'program._ref');
}

/** Body references without a target id are skipped, as for goals. */
function _bodyFromJson(list: readonly unknown[] | undefined): string[] {
  return goalsAndSubjectsFromJson(list, 'body');
}

/** A tool document: an ordered list of pages to walk through. */
export interface ToolModel extends ToolFields {}
export class ToolModel extends ValueRecord<ToolFields> {
  protected get recordName() {
    return 'ToolModel';
  }

  static fromJson(json: JsonObject): ToolModel {
    const region = optionalObject(json, 'region');
    return new ToolModel({
      title: requireString(json, 'title'),
      slug: _slugFromJson(json.slug),
      language: optionalString(json, 'language'),
      enabled: optionalBool(json, 'enabled'),
      featuredTool: optionalBool(json, 'featuredTool'),
      description: requireString(json, 'description'),
      region: region && ArticleRegionModel.fromJson(region),
      userGroups: optionalList(json, 'userGroups', textItem) ?? [],
      program: _programFromJson(json.program),
      goals: goalsAndSubjectsFromJson(optionalList(json, 'goals', rawItem), 'goals'),
      applications: optionalList(json, 'applications', textItem) ?? [],
      bannerOverrideImage: bannerOverrideImageFromJson(optionalObject(json, 'bannerOverrideImage')),
      body: _bodyFromJson(optionalList(json, 'body', rawItem)),
    });
  }

  /** Written in the shape `fromJson` reads (slugs and references as objects), so a saved tool reads back. */
  toJson(): JsonObject {
    const reference = (id: string) => ({ _ref: id });
    return {
      title: this.title,
      slug: this.slug === undefined ? null : { current: this.slug },
      language: this.language ?? null,
      enabled: this.enabled ?? null,
      featuredTool: this.featuredTool ?? null,
      description: this.description,
      region: this.region?.toJson() ?? null,
      userGroups: [...this.userGroups],
      program: this.program === undefined ? null : reference(this.program),
      goals: this.goals.map(reference),
      applications: [...this.applications],
      bannerOverrideImage:
        this.bannerOverrideImage === undefined
          ? null
          : { asset: reference(this.bannerOverrideImage) },
      body: this.body.map(reference),
    };
  }
}
