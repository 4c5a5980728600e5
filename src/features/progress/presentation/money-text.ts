import { phoneFormatLocale } from '@/platform/locale';

/**
 * An amount in the phone's currency and number style ("£12.50"); without a currency (the
 * browser names none) or where the engine cannot format it, the plain number.
 */
export function moneyText(cents: number): string {
  const { languageTag, currencyCode } = phoneFormatLocale();
  const amount = cents / 100;
  const fractionDigits = cents % 100 === 0 ? 0 : 2;
  try {
    return new Intl.NumberFormat(languageTag, {
      ...(currencyCode ? { style: 'currency', currency: currencyCode } : {}),
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    }).format(amount);
  } catch {
    return amount.toFixed(fractionDigits);
  }
}
