import { resetLinkPathPrefix as resetPrefix } from '../../../app.config';
import { App } from '../../logger';

/** Longer codes are refused: a reset code is a short opaque text. */
export const maxResetCodeLength = 256;

export interface ResetLinkSettings {
  scheme: string;
  host: string;
}

export type RouteConfiguration = { code: string } | { location: string };

/** Turns a start address or an incoming link's location (path and query) into a reset code, or leaves it be. */
export class MainRouteInformationParser {
  async parseRouteInformation(location: string): Promise<RouteConfiguration> {
    // The code itself never reaches the log.
    App.logger.log(`Parse route_info: ${location.startsWith(resetPrefix) ? resetPrefix : location}`);
    const code = resetCode(location);
    return code === null ? { location } : { code };
  }
}

/**
 * The code of a reset link: its path is the reset path, with the code as one more segment or else as the first
 * "code" query parameter; empty when it carries neither. Null for any other location.
 */
function resetCode(location: string): string | null {
  let url: URL;
  try {
    url = new URL(location, 'http://app.invalid');
  } catch {
    return null;
  }
  if (url.pathname === resetPrefix) return url.searchParams.get('code') ?? '';
  if (!url.pathname.startsWith(`${resetPrefix}/`)) return null;
  const segment = url.pathname.slice(resetPrefix.length + 1);
  if (segment.includes('/')) return null;
  if (segment === '') return url.searchParams.get('code') ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return '';
  }
}

/**
 * The location of a link when it comes from the app's own scheme and host, or null. The code it carries must be
 * non-empty and at most `maxResetCodeLength` characters.
 */
export function acceptedLinkLocation(url: string, settings: ResetLinkSettings): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== `${settings.scheme}:` || parsed.hostname !== settings.host) return null;
  const location = `${parsed.pathname}${parsed.search}`;
  if (location.length > resetPrefix.length + maxResetCodeLength + 16) return null;
  return location;
}

export function isUsableResetCode(code: string): boolean {
  return code.length > 0 && code.length <= maxResetCodeLength;
}
