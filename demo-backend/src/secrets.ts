/**
 * The demo's key and read tokens. They match the app's default build settings; each can be
 * replaced through the environment, so a shared machine need not run with the well-known values.
 */
export type Secrets = {
  apiKey: string;
  contentTokenProd: string;
  contentTokenDev: string;
};

export const DEFAULT_SECRETS: Readonly<Secrets> = {
  apiKey: 'demoKey0000LocalOnly0000000000AB',
  contentTokenProd: 'demo-read-token-prod',
  contentTokenDev: 'demo-read-token-dev',
};

function fromEnv(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export function secretsFromEnv(env: NodeJS.ProcessEnv = process.env): Secrets {
  return {
    apiKey: fromEnv(env.DEMO_API_KEY, DEFAULT_SECRETS.apiKey),
    contentTokenProd: fromEnv(env.DEMO_TOKEN_PROD, DEFAULT_SECRETS.contentTokenProd),
    contentTokenDev: fromEnv(env.DEMO_TOKEN_DEV, DEFAULT_SECRETS.contentTokenDev),
  };
}

export const REDACTED = '[REDACTED]';

/** Query keys whose values are credentials whatever they hold (right or wrong). */
const SECRET_QUERY_KEYS = new Set(['apikey', 'api_key', 'token', 'access_token']);

export function isSecretQueryKey(key: string): boolean {
  return SECRET_QUERY_KEYS.has(key.toLowerCase());
}

/** Replaces every occurrence of a known secret in a text. */
export function redactText(text: string, secrets: Secrets): string {
  let out = text;
  for (const secret of [secrets.apiKey, secrets.contentTokenProd, secrets.contentTokenDev]) {
    if (secret) out = out.split(secret).join(REDACTED);
  }
  return out.replace(/Bearer\s+\S+/gi, `Bearer ${REDACTED}`);
}
