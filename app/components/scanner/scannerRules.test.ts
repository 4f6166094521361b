/*
 * Checks the scanner's pure rules with tables of inputs and expected results, without rendering a
 * view or using a camera. Four permission samples and a builder for the access state feed both the
 * table of what is shown and the table of what is asked next. The other tables cover the frame
 * size, the tap point and the reading of the permission status.
 */
import {
  CENTRE,
  accessAction,
  cameraPermissionOf,
  focusPointOf,
  scanFrameSize,
  scannerView,
  type AccessStage,
  type CameraAccess,
  type CameraPermission,
} from './scannerRules';

test.each([
  [true, 260],
  [false, 300],
])('scanning square on a tall window %s is %i', (tall, size) => {
  expect(scanFrameSize(tall)).toBe(size);
});

// Past the edge, 500 / 400 = 1.25 is held to 1 and -20 / 800 to 0. The last two rows need the
// guard before the division: 10 / 0 would clamp to the far corner, and NaN would pass through the
// clamp unchanged.
describe('focusPointOf', () => {
  test.each([
    ['the middle', 195, 422, 390, 844, { x: 0.5, y: 0.5 }],
    ['the top left corner', 0, 0, 390, 844, { x: 0, y: 0 }],
    ['a quarter across, three quarters down', 100, 600, 400, 800, { x: 0.25, y: 0.75 }],
    ['a point past the edge, held to it', 500, -20, 400, 800, { x: 1, y: 0 }],
    ['a view not yet measured', 10, 10, 0, 0, CENTRE],
    ['a missing location', NaN, 10, 400, 800, CENTRE],
  ])('%s', (_, x, y, width, height, point) => {
    expect(focusPointOf(x, y, width, height)).toEqual(point);
  });
});

/**
 * The two rules read granted and canAskAgain but not status, so notYet and deniedOnce give the
 * same answer at the same stage.
 */
const allowed: CameraPermission = { granted: true, canAskAgain: true, status: 'granted' };
const notYet: CameraPermission = { granted: false, canAskAgain: true, status: 'undetermined' };
// Android after one refusal: denied, but the system still shows its dialog.
const deniedOnce: CameraPermission = { granted: false, canAskAgain: true, status: 'denied' };
// iOS after a refusal, Android after "don't ask again".
const deniedForGood: CameraPermission = { granted: false, canAskAgain: false, status: 'denied' };

/**
 * The defaults describe a working camera with nothing asked yet, so a row names only what differs.
 * An explicit null for available means unknown and does not fall back to true. The decoder flag is
 * left out; rows that need it spread it on top.
 */
function access(
  permission: CameraPermission | null,
  stage: AccessStage = 'idle',
  available: boolean | null = true,
  failed = false,
): CameraAccess {
  return { permission, stage, available, failed };
}

// Several rows fix the order of the checks: a failed decoder wins even while the permission is
// unknown, and a missing camera wins over a granted permission. Stage matters too: deniedOnce
// waits while asking but is refused once asked.
describe('scannerView', () => {
  test.each<[string, CameraAccess, ReturnType<typeof scannerView>]>([
    ['permission still unknown', access(null), { kind: 'waiting' }],
    ['availability still unknown', access(allowed, 'idle', null), { kind: 'waiting' }],
    ['allowed', access(allowed), { kind: 'camera' }],
    ['allowed after asking', access(allowed, 'asked'), { kind: 'camera' }],
    ['not asked yet: about to ask', access(notYet), { kind: 'waiting' }],
    ['our explanation on screen', access(notYet, 'explaining'), { kind: 'waiting' }],
    ['system dialog up', access(deniedOnce, 'asking'), { kind: 'waiting' }],
    ['explanation declined', access(notYet, 'declined'), { kind: 'refused', canAsk: true }],
    ['refused in the dialog', access(deniedOnce, 'asked'), { kind: 'refused', canAsk: true }],
    ['refused for good', access(deniedForGood), { kind: 'refused', canAsk: false }],
    ['refused for good, asked', access(deniedForGood, 'asked'), { kind: 'refused', canAsk: false }],
    ['no camera', access(notYet, 'idle', false), { kind: 'unavailable' }],
    ['no camera, though allowed', access(allowed, 'idle', false), { kind: 'unavailable' }],
    ['camera failed to start', access(allowed, 'idle', true, true), { kind: 'unavailable' }],
    [
      'no decoder, camera allowed',
      { ...access(allowed), decoderFailed: true },
      { kind: 'noDecoder' },
    ],
    ['no decoder, not asked yet', { ...access(null), decoderFailed: true }, { kind: 'noDecoder' }],
  ])('%s', (_, input, view) => {
    expect(scannerView(input)).toEqual(view);
  });
});

// The boolean is explainFirst, which only chooses between explain and request once asking is due.
// The asked row keeps a refusal from opening the dialog again: deniedOnce gives request when idle
// and none afterwards.
describe('accessAction', () => {
  test.each<[string, CameraAccess, boolean, ReturnType<typeof accessAction>]>([
    ['not asked yet, Android', access(notYet), true, 'explain'],
    ['not asked yet, elsewhere', access(notYet), false, 'request'],
    ['refused once, Android explains again', access(deniedOnce), true, 'explain'],
    ['refused once, elsewhere', access(deniedOnce), false, 'request'],
    ['already allowed', access(allowed), true, 'none'],
    ['refused for good', access(deniedForGood), true, 'none'],
    ['already asked on this placement', access(deniedOnce, 'asked'), false, 'none'],
    ['explanation declined', access(notYet, 'declined'), true, 'none'],
    ['no camera', access(notYet, 'idle', false), false, 'none'],
    ['camera not yet known', access(notYet, 'idle', null), false, 'none'],
    ['permission not yet known', access(null), false, 'none'],
    ['failed', access(notYet, 'idle', true, true), false, 'none'],
  ])('%s', (_, input, explainFirst, action) => {
    expect(accessAction(input, explainFirst)).toBe(action);
  });
});

// A status outside the known ones must read as undetermined, which the last row checks.
test.each([
  ['granted', 'granted'],
  ['denied', 'denied'],
  ['undetermined', 'undetermined'],
  ['something new', 'undetermined'],
])('permission status %s reads as %s', (status, read) => {
  // Granted stays false even in the granted row, as the status is read from its own string and not
  // worked out from the flags.
  expect(cameraPermissionOf({ granted: false, canAskAgain: true, status }).status).toBe(read);
});
