import { useEffect, useRef, useState } from 'react';

import { Divider } from './Divider';
import { SwtichComponent } from './SwtichComponent';
import { translate } from '../i18n';
import { platform } from '../platform';
import { savedCopies } from '../state/savedCopies';

/** "Keep copies for offline use", on unless switched off; off removes every copy. */
export function CopiesSwitch() {
  const [on, setOn] = useState(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    savedCopies
      .enabled()
      .then((value) => live.current && setOn(value))
      .catch((error: unknown) => platform.log('settings: reading the copies switch failed', error));
    return () => {
      live.current = false;
    };
  }, []);

  const change = (value: boolean) => {
    setOn(value);
    savedCopies.setEnabled(value).catch((error: unknown) => {
      platform.log('settings: writing the copies switch failed', error);
      if (live.current) setOn(!value);
    });
  };

  return (
    <>
      <Divider label={translate('copias.titulo')} />
      <SwtichComponent label={translate('copias.guardar')} value={on} onValueChange={change} />
    </>
  );
}
