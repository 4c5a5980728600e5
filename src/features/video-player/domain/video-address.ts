import { settings } from '@/settings';

/** A video id: exactly 11 of letters, digits, "_" and "-". */
const ID = '([A-Za-z0-9_-]{11})';
const BARE_ID = new RegExp(`^${ID}$`);

/** Host names come from settings, so their dots and any other specials must match literally. */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function addressForms(): readonly RegExp[] {
  const main = escapeRegExp(settings.videoMainDomain);
  const noCookie = escapeRegExp(settings.videoNoCookieDomain);
  const short = escapeRegExp(settings.videoShortDomain);
  // `.` stops at line breaks and no `m` flag is set, so `$` is the end of the whole text: an id
  // may be followed by anything on the same line only.
  return [
    `^https://(?:www\\.|m\\.)?${main}/watch\\?v=${ID}.*$`,
    `^https://(?:music\\.)?${main}/watch\\?v=${ID}.*$`,
    `^https://(?:www\\.|m\\.)?${main}/shorts/${ID}.*$`,
    `^https://(?:www\\.|m\\.)?(?:${main}|${noCookie})/embed/${ID}.*$`,
    `^https://${short}/${ID}.*$`,
  ].map((source) => new RegExp(source));
}

const forms = addressForms();

/**
 * The video id in `text`: the text itself when it is a bare id, otherwise the id of the first
 * address form that matches the whole trimmed text; undefined when none does. Content decides
 * this text and the id ends up in the player's page, so only the service's id form passes.
 */
export function convertUrlToId(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return BARE_ID.test(text) ? text : undefined;
  const trimmed = text.trim();
  for (const form of forms) {
    const id = form.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

/** Still image of a video; the id is encoded all the same, so any text stays one path segment. */
export function getThumbnail(id: string): string {
  return `https://${settings.videoThumbnailHost}/vi/${encodeURIComponent(id)}/maxresdefault.jpg`;
}
