/*
 * Draws a button that pins or unpins one corral or animal in the shared `pins` store. After
 * mounting, and again when the pin's id changes, it asks the store whether that id is pinned;
 * until the first answer, presses do nothing. A press then calls `unpin` or `pin` according to the
 * known state, and the look changes only once the store has answered.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { tallOr } from '@/components/sizes';
import { translate, withValues } from '@/i18n';
import { platform } from '@/platform';
import { ANIMAL_PIN_CAP, CORRAL_PIN_CAP, pinId, pins, type NewPin } from '@/state/pins';
import { usePalette } from '@/theme/PaletteContext';

export type PinButtonProps = {
  pin: NewPin;
  style?: StyleProp<ViewStyle>;
};

function say(message: string): void {
  platform.alert(translate('telaInformacoes.msgSistema'), message, undefined, { cancelable: true });
}

/** Accessible name: which corral or animal the button pins or unpins. */
function nameOf(pin: NewPin, pinned: boolean): string {
  if (pin.kind === 'corral') {
    return withValues(translate(pinned ? 'pinned.desafixarCurral' : 'pinned.fixarCurral'), {
      corral: pin.code,
    });
  }
  return withValues(translate(pinned ? 'pinned.desafixarAnimal' : 'pinned.fixarAnimal'), {
    code: pin.code,
  });
}

/** "Pin" / "Unpin" for a corral or an animal; a pin past its kind's cap says so and pins nothing. */
export function PinButton({ pin, style }: PinButtonProps) {
  const p = usePalette();
  const id = pinId(pin);
  // Null means not known yet. It is drawn like unpinned, but kept apart from false so that `press`
  // can refuse to act on a guess.
  const [pinned, setPinned] = useState<boolean | null>(null);
  // A ref changes at once, so a second tap that comes before the next render is already turned
  // away.
  const busy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    // The cleanup also runs when `id` changes, so the flag must be raised again here or later
    // answers would be dropped.
    alive.current = true;
    pins
      .isPinned(id)
      .then((now) => alive.current && setPinned(now))
      .catch((error: unknown) => {
        platform.log('pins could not be read', error);
        // A failed read counts as not pinned, which leaves the button usable instead of stuck at
        // null.
        if (alive.current) setPinned(false);
      });
    return () => {
      alive.current = false;
    };
  }, [id]);

  const press = async () => {
    if (busy.current || pinned === null) return;
    busy.current = true;
    try {
      if (pinned) {
        await pins.unpin(id);
        if (alive.current) setPinned(false);
        return;
      }
      const outcome = await pins.pin(pin);
      if (!alive.current) return;
      if (outcome === 'pinned') setPinned(true);
      else if (outcome === 'unplaced') say(translate('pinned.semChave'));
      else if (pin.kind === 'corral') {
        // Outcomes other than 'pinned' and 'unplaced' are told as a full list, with the cap of the
        // pin's kind.
        say(withValues(translate('pinned.limiteCurrais'), { count: CORRAL_PIN_CAP }));
      } else say(withValues(translate('pinned.limiteAnimais'), { count: ANIMAL_PIN_CAP }));
    } catch (error) {
      platform.log('pinning failed', error);
      if (alive.current) say(translate('pinned.falhou'));
    } finally {
      // Runs after the early returns too; otherwise one unpin would leave the button dead.
      busy.current = false;
    }
  };

  // `disabled` here is only announced to assistive technology; the check at the top of `press` is
  // what stops the action.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={nameOf(pin, pinned === true)}
      accessibilityState={{ disabled: pinned === null }}
      onPress={() => void press()}
      testID="pin-button"
      style={({ pressed }) => [
        styles.button,
        { borderColor: p.border, backgroundColor: pinned ? p.buttonFill : p.surface },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon name="pin" size={18} color={pinned ? p.onFill : p.text} />
      <Text
        numberOfLines={1}
        style={[styles.label, { color: pinned ? p.onFill : p.text, fontSize: tallOr(14, 16) }]}
      >
        {translate(pinned ? 'pinned.desafixar' : 'pinned.fixar')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  label: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
