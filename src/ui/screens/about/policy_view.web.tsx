import { createElement } from 'react';

import { tr } from '../../../localization';
import { mayShowInPolicyView, policyAddress } from './policy_page';
import type { PolicyViewProps } from './policy_view';

export type { PolicyViewProps } from './policy_view';

/** The server's privacy page in a sandboxed frame: its scripts run, but it can never navigate the app's page. */
export function PolicyView({ baseUrl, allowLoopbackHttp }: PolicyViewProps) {
  const address = policyAddress(baseUrl);
  if (!mayShowInPolicyView(address, baseUrl, allowLoopbackHttp)) return null;
  return createElement('iframe', {
    'data-testid': 'policy-view',
    title: tr('privacy.policy'),
    src: address,
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    style: { border: 0, width: '100%', height: '100%', flex: 1 },
  });
}
