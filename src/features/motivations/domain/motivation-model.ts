import {
  JsonReadError,
  objectItem,
  optionalList,
  optionalNumber,
  optionalString,
  ValueRecord,
  type JsonObject,
} from '@/packages/json_records';

import { mediaTypeFromJson, mediaTypeText, mediaTypeToJson, type MediaType } from './media-type';

type MotivationFields = {
  mediaType: MediaType;
  month: number | undefined;
  date: number | undefined;
  /** A date ready for display. */
  dateFormatted: string | undefined;
  quoteText: string | undefined;
  quoteAuthor: string | undefined;
  /** The image's address. */
  image: string | undefined;
  regionTargets: readonly unknown[];
  languageTargets: readonly unknown[];
};

function rawItem(item: unknown): unknown {
  return item;
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  const value = optionalNumber(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** An image or a quote of the configuration API's motivation list. */
export interface MotivationModel extends MotivationFields {}
export class MotivationModel extends ValueRecord<MotivationFields> {
  protected get recordName() {
    return 'MotivationModel';
  }

  static fromJson(json: JsonObject): MotivationModel {
    return new MotivationModel({
      mediaType: mediaTypeFromJson(json.media_type, 'media_type'),
      month: optionalInteger(json, 'month'),
      date: optionalInteger(json, 'date'),
      dateFormatted: optionalString(json, 'date_formatted'),
      quoteText: optionalString(json, 'quote_text'),
      quoteAuthor: optionalString(json, 'quote_author'),
      image: optionalString(json, 'image'),
      regionTargets: optionalList(json, 'region_targets', rawItem) ?? [],
      languageTargets: optionalList(json, 'language_targets', rawItem) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      media_type: mediaTypeToJson(this.mediaType),
      month: this.month ?? null,
      date: this.date ?? null,
      date_formatted: this.dateFormatted ?? null,
      quote_text: this.quoteText ?? null,
      quote_author: this.quoteAuthor ?? null,
      image: this.image ?? null,
      region_targets: [...this.regionTargets],
      language_targets: [...this.languageTargets],
    };
  }

  // The kind reads as its qualified name, like any other enumeration value in a text form.
  override toString(): string {
    // mediaType is the first field, so the first match is its own.
    return super
      .toString()
      .replace(`mediaType: ${this.mediaType}`, `mediaType: ${mediaTypeText(this.mediaType)}`);
  }
}

type DistractionFields = { text: string };

/** A short suggestion of something to do instead. */
export interface DistractionModel extends DistractionFields {}
export class DistractionModel extends ValueRecord<DistractionFields> {
  protected get recordName() {
    return 'DistractionModel';
  }

  static fromJson(json: JsonObject): DistractionModel {
    return new DistractionModel({ text: optionalString(json, 'text') ?? '' });
  }

  toJson(): JsonObject {
    return { text: this.text };
  }
}

/** Reads a JSON array element by element; an error names the element it happened in. */
export function listFromJson<T>(json: unknown, what: string, read: (item: JsonObject) => T): T[] {
  if (!Array.isArray(json)) {
    throw new JsonReadError(what, `Expected a list but found ${typeOf(json)} for key`);
  }
  const readItem = objectItem(read);
  return json.map((item: unknown, index) => readItem(item, `${what}[${index}]`));
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}
