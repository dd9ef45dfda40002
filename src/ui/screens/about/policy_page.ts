import { checkServerAddress } from '../../../data/utils/server_address';

/** The privacy policy's address on the app server. */
export function policyAddress(baseUrl: string): string {
  return `${baseUrl}api/privacy`;
}

/**
 * Whether the policy view may show `url`: only the policy page itself, over https (plain http to this machine only in
 * development and test builds). Every other address, the server's other pages too, opens outside the app.
 */
export function mayShowInPolicyView(url: string, baseUrl: string, allowLoopbackHttp: boolean): boolean {
  const policy = policyAddress(baseUrl);
  try {
    checkServerAddress(policy, allowLoopbackHttp);
  } catch {
    return false;
  }
  return url.split('#')[0] === policy;
}

/** Lays the page out at the phone's width and keeps its own scaling from zooming it. */
export function viewportScript(width: number): string {
  const real = Number.isInteger(width) ? width.toFixed(1) : String(width);
  const content = `width=${real}, initial-scale=1.0, maximum-scale=1.0, user-scalable=0`;
  return [
    "var meta = document.createElement('meta');",
    "meta.name = 'viewport';",
    `meta.content = ${JSON.stringify(content)};`,
    'document.head.appendChild(meta);',
    'true;',
  ].join('\n');
}
