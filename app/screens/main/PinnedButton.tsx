import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BoxButton } from '@/components/BoxButton';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import type { RouteParams } from '@/routes';
import { anythingPinned } from '@/state/pins';

export type PinnedButtonProps = {
  params: RouteParams;
  fontSize: number;
  style?: StyleProp<ViewStyle>;
};

/** The main screen's way to the pinned screen, shown only while something is pinned. */
export function PinnedButton({ params, fontSize, style }: PinnedButtonProps) {
  const [shown, setShown] = useState(false);
  // Looked at again on every return: a pin may have been added or removed meanwhile.
  useFocusEffect(
    useCallback(() => {
      let alive = true;
      void anythingPinned().then((any) => alive && setShown(any));
      return () => {
        alive = false;
      };
    }, []),
  );
  if (!shown) return null;
  return (
    <BoxButton
      label={translate('pinned.titulo')}
      fontSize={fontSize}
      onPress={() => navigate('Pinned', params)}
      style={style}
      testID="main-pinned"
    />
  );
}
