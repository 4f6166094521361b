import { Platform } from 'react-native';

// The Jest suite runs once as iOS and once as Android (jest.config.js): a block about one
// platform's own behaviour runs in that platform's run only.

/** A describe block that runs only where the app is compiled for `os`. */
export function describeOn(os: 'ios' | 'android'): jest.Describe {
  return Platform.OS === os ? describe : describe.skip;
}

/** Whether a switch drawn on screen is on, as each platform's own switch holds it. */
export function switchIsOn(element: { props: Record<string, unknown> }): boolean {
  return (Platform.OS === 'android' ? element.props.on : element.props.value) === true;
}
