// react-native-web ships no types of its own; this is the one export the web drawings use.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  /** Makes a DOM element from React Native style, test and accessibility props. */
  export default function createElement(tag: string, props: object): ReactElement;
}
