/*
 * Shows a titled switch whose state is loaded from the saved-copies store on mount and written
 * back on each change.
 */
import { useEffect, useState } from 'react';

import { Divider } from './Divider';
import { SwtichComponent } from './SwtichComponent';
import { useScreenLifetime } from '../hooks/useScreenLifetime';
import { translate } from '../i18n';
import { platform } from '../platform';
import { savedCopies } from '../state/savedCopies';

/** "Keep copies for offline use", on unless switched off; off removes every copy. */
export function CopiesSwitch() {
  // Shown as on until the stored value arrives, and left so if reading it fails.
  const [on, setOn] = useState(true);
  const life = useScreenLifetime();

  useEffect(() => {
    savedCopies
      .enabled()
      .then((value) => life.isAlive() && setOn(value))
      .catch((error: unknown) => platform.log('settings: reading the copies switch failed', error));
  }, [life]);

  // The switch moves at once, before the write ends; a failed write is logged and the switch goes
  // back to the opposite value, if the screen is still alive.
  const change = (value: boolean) => {
    setOn(value);
    savedCopies.setEnabled(value).catch((error: unknown) => {
      platform.log('settings: writing the copies switch failed', error);
      if (life.isAlive()) setOn(!value);
    });
  };

  return (
    <>
      <Divider label={translate('copias.titulo')} />
      <SwtichComponent label={translate('copias.guardar')} value={on} onValueChange={change} />
    </>
  );
}
