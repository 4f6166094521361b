import type { ReactNode } from 'react';

import { baseDateOf } from '@/service/answers/report';
import { withoutKey } from '@/state/pins';

import { PinButton } from './PinButton';

/**
 * The corral report's pin button: only for a report asked live with a dated prefix, which the
 * pinned screen can ask again at other dates; a saved copy has no prefix to ask with.
 */
export function corralPin(
  state: {
    kind: string;
    prefix?: string;
    corralCode?: string;
  },
  description = '',
): ReactNode {
  const { prefix, corralCode } = state;
  if (state.kind !== 'report' || !prefix || !corralCode || baseDateOf(prefix) === null) return null;
  return (
    <PinButton
      pin={{ kind: 'corral', code: corralCode, description, prefix: withoutKey(prefix) }}
    />
  );
}
