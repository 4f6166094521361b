/*
 * Shows the offline-copies switch and keeps it in step with the saved-copies state. Two
 * independent reads on mounting fill in the setting and whether the device can store copies; a tap
 * changes the switch first and writes afterwards.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Divider } from '@/components/Divider';
import { SwtichComponent } from '@/components/SwtichComponent';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { savedCopies } from '@/state/savedCopies';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

/**
 * "Keep copies for offline use", on unless switched off; off removes every copy. Beneath it, a
 * line when this device cannot keep copies (storage that does not open, or is full).
 */
export function CopiesSwitch() {
  const p = usePalette();
  // Both states start true, so no warning flashes up before the reads answer.
  const [on, setOn] = useState(true);
  const [usable, setUsable] = useState(true);
  const life = useScreenLifetime();

  useEffect(() => {
    savedCopies
      .enabled()
      .then((value) => life.isAlive() && setOn(value))
      .catch((error: unknown) => platform.log('settings: reading the copies switch failed', error));
    // A failed check counts as not usable, so the note appears instead of the problem staying
    // hidden.
    savedCopies
      .usable()
      .then((value) => life.isAlive() && setUsable(value))
      .catch(() => life.isAlive() && setUsable(false));
  }, [life]);

  const change = (value: boolean) => {
    // The switch moves without waiting for storage. If the write fails it returns to !value,
    // unless the screen has gone by then.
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
      {on && !usable ? (
        <Text style={[styles.note, { color: p.error }]} testID="copies-unusable">
          {translate('copiasAviso.indisponivel')}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  note: {
    alignSelf: 'stretch',
    fontSize: 14,
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.xs,
  },
});
