import { Platform } from 'react-native';

import { FOCUS_MODES } from '@/components/scanner/cameraFocus';
import { scannerPlatform } from '@/components/scanner/scannerPlatform';
import { keyboardBehavior } from '@/screens/login/keyboardBehavior';
import { drawsSplash } from '@/start/drawsSplash';

// What each phone's own files say, checked in that phone's run (jest.config.js runs both): a
// platform file that is not picked up, or says the other platform's part, fails on its own side.
const EXPECTED = {
  ios: {
    'the start draws its own splash': false,
    'the keyboard pushes the login up': 'padding',
    'the app explains the camera before the system asks': false,
    "the camera's focus values": FOCUS_MODES.ios,
  },
  android: {
    'the start draws its own splash': true,
    'the keyboard pushes the login up': undefined,
    'the app explains the camera before the system asks': true,
    "the camera's focus values": FOCUS_MODES.android,
  },
};

const actual = {
  'the start draws its own splash': drawsSplash,
  'the keyboard pushes the login up': keyboardBehavior,
  'the app explains the camera before the system asks': scannerPlatform.explainsPermissionFirst,
  "the camera's focus values": scannerPlatform.focusModes,
};

const phone = Platform.OS as keyof typeof EXPECTED;

test.each(Object.entries(EXPECTED[phone]))(`on ${phone}: %s`, (fact, value) => {
  expect(actual[fact as keyof typeof actual]).toEqual(value);
});
