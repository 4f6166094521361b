import type { ViewStyle } from 'react-native';

/**
 * The steps that pages and cards are spaced by. A number between two steps (2, 6, 10, 14, 20) is
 * a piece's own measure, written where it is drawn.
 */
export const spacing = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 32 } as const;

/** Corner radii: buttons and fields, cards, windows. */
export const radius = { button: 5, card: 10, window: 12 } as const;

/** The one shadow of a raised card or bar, the same in both palettes. */
export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
} as const satisfies ViewStyle;

/** The shadow of a window drawn over the page (an alert, a list, the loading card). */
export const windowShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.3,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 4 },
  elevation: 8,
} as const satisfies ViewStyle;
