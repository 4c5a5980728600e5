import { localeName } from '@/platform/locale';
import { preferences } from '@/platform/preferences';

/**
 * Country (only when none is stored) and language (always), both from the phone's locale in the
 * `en_US` form. Start-up calls it, and so does every reset that removes them, so the requests
 * after a reset ask in the phone's country and language, not in the API's defaults.
 */
export function storeLocale(locale: string = localeName()): void {
  const parts = locale.split('_');
  if (!preferences.has('country')) {
    void preferences.setString('country', parts.length < 2 ? 'us' : (parts[1] ?? '').toLowerCase());
  }
  void preferences.setString('language', parts.length < 2 ? 'en' : (parts[0] ?? '').toLowerCase());
}
