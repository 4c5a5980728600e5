import { JsonReadError } from '@/packages/json_records';

/** The three kinds of motivation. A member's value is its name, which screen names use. */
export enum MediaType {
  image = 'image',
  textQuote = 'textQuote',
  distraction = 'distraction',
}

/** Every member, in declaration order. */
export const mediaTypes: readonly MediaType[] = [
  MediaType.image,
  MediaType.textQuote,
  MediaType.distraction,
];

const JSON_VALUES: Readonly<Record<MediaType, string>> = {
  image: 'Image',
  textQuote: 'Text Quote',
  distraction: 'distraction',
};

/** "MediaType." and the member name. */
export function mediaTypeText(mediaType: MediaType): string {
  return `MediaType.${mediaType}`;
}

export function mediaTypeToJson(mediaType: MediaType): string {
  return JSON_VALUES[mediaType];
}

/** The member whose JSON value this is; anything else fails naming the key. */
export function mediaTypeFromJson(value: unknown, key: string): MediaType {
  if (value === undefined || value === null) throw new JsonReadError(key, 'Missing required key');
  const found = mediaTypes.find((mediaType) => JSON_VALUES[mediaType] === value);
  if (found === undefined) {
    throw new JsonReadError(key, `Unknown media type ${JSON.stringify(value)} for key`);
  }
  return found;
}
