import { JsonReader } from '../json/json_codec';
import { TokenResponse } from '../models/token_response';

/** Headers whose values are credentials or the sign of a password reset. */
export const credentialHeaders = new Set(['authorization', 'cookie', 'x-signed-with']);

/**
 * The values of the credential headers, whole and in their parts ("Bearer <token>", "name=<value>; ...": the token
 * or value goes even where a server quotes it alone); the scheme's and the cookies' names are no secrets.
 */
export function credentialTexts(headers: Readonly<Record<string, string>>): string[] {
  const texts: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    const header = name.toLowerCase();
    if (!credentialHeaders.has(header)) continue;
    const parts = value.split(/[\s;]+/).filter((part) => part.toLowerCase() !== 'bearer');
    // A cookie's value may end in "=" padding: only the first "=" parts it from its name.
    texts.push(
      value,
      ...(header === 'cookie' ? parts.map((part) => part.slice(part.indexOf('=') + 1)) : parts),
    );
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
