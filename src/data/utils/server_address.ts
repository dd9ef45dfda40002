const address = /^(https?):\/\/(\[[^\]]*\]|[^/:?#]*)(:\d+)?([/?#]|$)/i;
const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/**
 * Refuses a server root that is not https. Plain http is let through only to this machine, and only when
 * `allowLoopbackHttp` is set (development and test builds).
 */
export function checkServerAddress(url: string, allowLoopbackHttp: boolean): string {
  const match = address.exec(url);
  if (!match) throw new Error(`Not a server address: ${url}`);
  const scheme = match[1]!.toLowerCase();
  if (scheme === 'https' && match[2] !== '') return url;
  if (scheme === 'http' && allowLoopbackHttp && loopbackHosts.has(match[2]!.toLowerCase())) return url;
  throw new Error(`The server address must use https: ${url}`);
}

/** True in development builds (and under jest, which runs as one). */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}
