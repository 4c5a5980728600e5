import {
  optionalBool,
  optionalList,
  optionalObject,
  optionalString,
  requireList,
  requireObject,
  requireString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

import { RegionModel } from './article-region-model';
import {
  bannerOverrideImageFromJson,
  goalsAndSubjectsFromJson,
  _programFromJson,
  _relatedArticlesFromJson,
  slugFromJson,
  dateTimeFromJson,
  rawItem,
  textItem,
} from './sanity-field-readers';

type ArticleFields = {
  title: string;
  language: string | undefined;
  enabled: boolean | undefined;
  featuredArticle: boolean | undefined;
  featuredMeetingResource: boolean | undefined;
  description: string;
  hiddenInLists: boolean | undefined;
  region: RegionModel | undefined;
  slug: string;
  /** The banner's image asset id, as the document names it. */
  bannerOverrideImage: string | undefined;
  /**
   * The banner picture's address, once looked up (lists and a refreshed article carry it);
   * undefined when not looked up or when there is no picture to show.
   */
  bannerImageUrl: string | undefined;
  titleTheme: string | undefined;
  userGroups: readonly string[];
  /** Id of the referenced program document. */
  program: string | undefined;
  /** Ids of the referenced goal documents. */
  goals: readonly string[];
  /** Ids of the referenced subject documents. */
  subjects: readonly string[];
  applications: readonly string[] | undefined;
  /** Ids of the referenced article documents. */
  relatedArticles: readonly string[];
  /** The body blocks, as raw JSON. */
  body: readonly unknown[];
  updatedAt: Date | undefined;
};

/** An article document of the content service. */
export interface ArticleModel extends ArticleFields {}
export class ArticleModel extends ValueRecord<ArticleFields> {
  protected get recordName() {
    return 'ArticleModel';
  }

  static fromJson(json: JsonObject): ArticleModel {
    const region = optionalObject(json, 'region');
    const relatedArticles = optionalList(json, 'relatedArticles', rawItem);
    const updatedAt = optionalString(json, '_updatedAt');
    return new ArticleModel({
      title: requireString(json, 'title'),
      language: optionalString(json, 'language'),
      enabled: optionalBool(json, 'enabled'),
      featuredArticle: optionalBool(json, 'featuredArticle'),
      featuredMeetingResource: optionalBool(json, 'featuredMeetingResource'),
      description: requireString(json, 'description'),
      hiddenInLists: optionalBool(json, 'hiddenInLists'),
      region: region && RegionModel.fromJson(region),
      slug: slugFromJson(requireObject(json, 'slug')),
      bannerOverrideImage: bannerOverrideImageFromJson(optionalObject(json, 'bannerOverrideImage')),
      // Not a member of the content service's documents: written by `toJson` once looked up.
      bannerImageUrl: optionalString(json, 'bannerImageUrl'),
      titleTheme: optionalString(json, 'titleTheme'),
      userGroups: requireList(json, 'userGroups', textItem),
      program: _programFromJson(requireObject(json, 'program')),
      goals: goalsAndSubjectsFromJson(optionalList(json, 'goals', rawItem), 'goals'),
      subjects: goalsAndSubjectsFromJson(optionalList(json, 'subjects', rawItem), 'subjects'),
      applications: optionalList(json, 'applications', textItem),
      relatedArticles: relatedArticles ? _relatedArticlesFromJson(relatedArticles) : [],
      body: requireList(json, 'body', rawItem),
      updatedAt: updatedAt === undefined ? undefined : dateTimeFromJson(updatedAt, '_updatedAt'),
    });
  }

  /** The same members, in shapes that `fromJson` reads back. */
  toJson(): JsonObject {
    const refs = (ids: readonly string[]) => ids.map((_ref) => ({ _ref }));
    return {
      title: this.title,
      language: this.language ?? null,
      enabled: this.enabled ?? null,
      featuredArticle: this.featuredArticle ?? null,
      featuredMeetingResource: this.featuredMeetingResource ?? null,
      description: this.description,
      hiddenInLists: this.hiddenInLists ?? null,
      region: this.region?.toJson() ?? null,
      slug: { current: this.slug },
      bannerOverrideImage:
        this.bannerOverrideImage === undefined
          ? null
          : { asset: { _ref: this.bannerOverrideImage } },
      bannerImageUrl: this.bannerImageUrl ?? null,
      titleTheme: this.titleTheme ?? null,
      userGroups: [...this.userGroups],
      program: this.program === undefined ? {} : { _ref: this.program },
      goals: refs(this.goals),
      subjects: refs(this.subjects),
      applications: this.applications ? [...this.applications] : null,
      relatedArticles: refs(this.relatedArticles),
      body: [...this.body],
      _updatedAt: this.updatedAt?.toISOString() ?? null,
    };
  }
}
