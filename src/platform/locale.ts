import { getLocales } from 'expo-localization';

/** The phone's locale name in the `en_US` form (`fr` when it names no region). */
export function localeName(): string {
  const locale = getLocales()[0];
  if (!locale?.languageCode) return 'en_US';
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}

/** The phone's first language tag (`en-GB`) and the currency of its region, when it names one. */
export function phoneFormatLocale(): { languageTag: string; currencyCode: string | undefined } {
  const locale = getLocales()[0];
  return {
    languageTag: locale?.languageTag || 'en-US',
    currencyCode: locale?.currencyCode ?? undefined,
  };
}
