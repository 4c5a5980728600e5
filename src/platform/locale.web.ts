/**
 * The browser's first language in the `en_US` form (`fr` when it names no region), read as
 * expo-localization reads it on the web, but for the first language only: its `getLocales()`
 * formats numbers in every language the browser lists, tens of milliseconds of start-up on a
 * slow phone for one name.
 */
export function localeName(): string {
  const tag =
    navigator.languages?.[0] ??
    navigator.language ??
    Intl.DateTimeFormat().resolvedOptions().locale;
  if (!tag) return 'en_US';
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // Not a tag Intl reads (a grandfathered one): its first part names the language.
  }
  const languageCode = language || tag.split('-')[0] || 'en';
  return region ? `${languageCode}_${region}` : languageCode;
}

/**
 * The browser's first language tag (`en-GB`), as expo-localization gives it on the web; it names
 * no currency there.
 */
export function phoneFormatLocale(): { languageTag: string; currencyCode: string | undefined } {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return { languageTag: tag || 'en-US', currencyCode: undefined };
}
