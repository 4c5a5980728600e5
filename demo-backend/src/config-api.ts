/*
 * Answers the three configuration endpoints with complete Answer values. The API key is checked
 * before anything else, so a caller without it gets 401 whatever the other parameters hold. After
 * that the endpoint decides which parameters matter and whether a document or a list goes out.
 * Lists get the request's origin after serialising, whereas the config document takes it as an
 * input.
 */
import { randomUUID } from 'node:crypto';

import { configDocument, type Environment } from './config-documents';
import { firstValue, jsonAnswer, secretEquals, type Answer, type QueryEntries } from './http-kit';
import { distractions, motivations, ORIGIN, type MotivationKind } from './motivation-lists';

export type ConfigEndpoint = 'config' | 'motivations' | 'distractions';

export const CONFIG_PATHS: Readonly<Record<string, ConfigEndpoint>> = {
  '/api/v2/config': 'config',
  '/api/v2/motivations': 'motivations',
  '/api/v2/distractions': 'distractions',
};

const APP_ID_PATTERN = /^[A-Za-z0-9._-]{1,128}$/;

function errorAnswer(status: number, message: string): Answer {
  return jsonAnswer(status, { error: { status, message } });
}

/** UTF-8 bytes, and no charset in the content type: the real lists come that way. */
function listAnswer(items: unknown[], origin: string): Answer {
  // Replacing in the JSON text reaches every nesting depth at once. The origin goes in unescaped,
  // so it must contain no quote or backslash.
  const text = JSON.stringify(items).split(ORIGIN).join(origin);
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.from(text, 'utf8'),
  };
}

export function answerConfigApi(
  environment: Environment,
  endpoint: ConfigEndpoint,
  query: QueryEntries,
  apiKey: string,
  origin: string,
): Answer {
  // The message never repeats what was sent: it may be someone's real key.
  if (!secretEquals(firstValue(query, 'apikey'), apiKey)) {
    return errorAnswer(401, 'Invalid or missing API key.');
  }
  // `||` rather than `??`: an empty `region=` or `language=` has to count as absent, because the
  // `?? 'en'` in configDocument would let an empty language through.
  const region = firstValue(query, 'region') || undefined;
  const language = firstValue(query, 'language') || undefined;

  switch (endpoint) {
    case 'config': {
      const sent = firstValue(query, 'app_id');
      if (sent !== undefined && sent !== '' && !APP_ID_PATTERN.test(sent)) {
        return errorAnswer(
          400,
          'app_id must be 1 to 128 letters, digits, dots, dashes or underscores.',
        );
      }
      // An absent or empty app_id gets a new UUID on every request, so only a client that sends
      // its id back keeps it.
      const appId = sent ? sent : randomUUID();
      return jsonAnswer(200, configDocument(environment, { appId, region, language, origin }));
    }
    case 'motivations': {
      const type = firstValue(query, 'type');
      // Unlike an empty app_id or region, an empty type is refused with 400.
      if (type !== undefined && type !== 'image' && type !== 'text') {
        return errorAnswer(400, 'type must be "image" or "text".');
      }
      return listAnswer(
        motivations(environment, type as MotivationKind | undefined, region, language),
        origin,
      );
    }
    case 'distractions':
      return listAnswer(distractions(environment), origin);
  }
}
