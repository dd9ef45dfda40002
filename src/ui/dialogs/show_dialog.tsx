import type { ReactNode } from 'react';

import { defaultBarrierColor, type ModalRoute, showModal } from './modal_host';

/** Opens a centred dialog; resolves with its answer, or undefined when it was dismissed. */
export function showDialog<T>(
  render: (route: ModalRoute<T>) => ReactNode,
  { barrierDismissible = true, barrierColor = defaultBarrierColor } = {},
): Promise<T | undefined> {
  return showModal(render, { placement: 'center', barrierDismissible, barrierColor });
}
