import { settings } from '@/settings';

export const API_KEY_MASK = '[API_KEY]';
export const TOKEN_MASK = '[TOKEN]';

/**
 * Failure texts can quote request addresses or answers that echo them; the API key and the
 * content read tokens must never reach the screen.
 */
export function withoutSecrets(text: string): string {
  let masked = text;
  const replace = (secret: string, mask: string) => {
    if (secret.length === 0) return;
    // An echoed address carries the secret escaped, as a query value or a path part.
    const forms = new Set([
      secret,
      encodeURIComponent(secret),
      new URLSearchParams([['', secret]]).toString().slice(1),
    ]);
    for (const form of forms) masked = masked.split(form).join(mask);
  };
  replace(settings.configApiKey, API_KEY_MASK);
  replace(settings.contentReadTokenProd, TOKEN_MASK);
  replace(settings.contentReadTokenDev, TOKEN_MASK);
  return masked;
}
