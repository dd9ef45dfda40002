import { JsonReader } from '../json/json_codec';
import { TokenResponse } from '../models/token_response';

/** Headers whose values are credentials or the sign of a password reset. */
export const credentialHeaders = new Set(['authorization', 'cookie', 'x-signed-with']);

/**
 * The values of the credential headers, whole and in their parts ("Bearer <token>": the token goes even where a
 * server quotes it alone); the scheme's name is no secret.
 */
export function credentialTexts(headers: Readonly<Record<string, string>>): string[] {
  const texts: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (!credentialHeaders.has(name.toLowerCase())) continue;
    texts.push(value, ...value.split(/[\s;=]+/).filter((part) => part.toLowerCase() !== 'bearer'));
  }
  return texts;
}

/** Every text inside a JSON value: a body's strings, however deep. */
export function textsIn(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) for (const item of value) textsIn(item, into);
  else if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    for (const item of Object.values(value)) textsIn(item, into);
  }
  return into;
}

/** Both tokens of an answer that reads as a token pair; none otherwise. */
export function tokenPairTexts(body: unknown): string[] {
  try {
    const pair = TokenResponse.fromJson(JsonReader.of(body));
    return [pair.token, pair.refreshToken];
  } catch {
    return [];
  }
}
