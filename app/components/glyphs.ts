import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** Glyph names of the two icon fonts the app uses. */
export type IonGlyph = ComponentProps<typeof Ionicons>['name'];
export type McGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconFamily = 'ionicons' | 'material-community';

type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** The back arrow in the platform's own style: a chevron on iOS, an arrow elsewhere. */
export function backArrowGlyph(os: PlatformName): IonGlyph {
  return os === 'ios' ? 'chevron-back' : 'arrow-back';
}
