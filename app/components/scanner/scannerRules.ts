// Pure rules of the QR scanner view: frame size, tap point, and what to show while the camera
// permission is being settled.

/** What a read hands on: the code's text in `data` (the camera's own event carries more). */
export type ScanRead = { data: string };

/** A point in the picture's normalised coordinates: (0, 0) top left, (1, 1) bottom right. */
export type FocusPoint = { x: number; y: number };

export const CENTRE: FocusPoint = { x: 0.5, y: 0.5 };

/** Side of the square scanning animation: smaller on tall windows, where it would crowd. */
export function scanFrameSize(tall: boolean): number {
  return tall ? 260 : 300;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The tapped point of a view of the given size, normalised. A view not yet measured (or a
 * nonsense event) gives the centre rather than a point off the picture.
 */
export function focusPointOf(
  tapX: number,
  tapY: number,
  width: number,
  height: number,
): FocusPoint {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(tapX) || !Number.isFinite(tapY)) {
    return CENTRE;
  }
  return { x: clamp01(tapX / width), y: clamp01(tapY / height) };
}

/** Just the parts of the permission answer the view decides on. */
export type CameraPermission = {
  granted: boolean;
  canAskAgain: boolean;
  status: 'granted' | 'denied' | 'undetermined';
};

/**
 * Where the view is in getting the camera, for this placement:
 * idle: nothing asked yet; explaining: our explanation is on screen; declined: the user said no
 * to the explanation; asking: the system dialog is up; asked: the system answered.
 */
export type AccessStage = 'idle' | 'explaining' | 'declined' | 'asking' | 'asked';

export type CameraAccess = {
  /** The permission as last read, null while unknown. */
  permission: CameraPermission | null;
  stage: AccessStage;
  /** Whether the device has a camera at all; null while unknown. */
  available: boolean | null;
  /** The camera (or the permission query) failed to start. */
  failed: boolean;
  /** The code reader could not load its decoder: a camera would never read. */
  decoderFailed?: boolean;
};

export type ScannerView =
  | { kind: 'waiting' }
  | { kind: 'camera' }
  | { kind: 'refused'; canAsk: boolean }
  | { kind: 'unavailable' }
  | { kind: 'noDecoder' };

export function scannerView(access: CameraAccess): ScannerView {
  const { permission, stage, available, failed } = access;
  if (access.decoderFailed) return { kind: 'noDecoder' };
  if (failed || available === false) return { kind: 'unavailable' };
  if (permission === null || available === null) return { kind: 'waiting' };
  if (permission.granted) return { kind: 'camera' };
  if (stage === 'declined') return { kind: 'refused', canAsk: permission.canAskAgain };
  if (stage === 'explaining' || stage === 'asking') return { kind: 'waiting' };
  // Not asked yet on this placement: the view is about to ask.
  if (stage === 'idle' && permission.canAskAgain) return { kind: 'waiting' };
  return { kind: 'refused', canAsk: permission.canAskAgain };
}

export type AccessAction = 'none' | 'explain' | 'request';

/**
 * What to do next: once per placement, a camera not yet allowed is asked for, on Android after
 * our own explanation. A permission the system will no longer ask for is left to the message.
 */
export function accessAction(access: CameraAccess, explainFirst: boolean): AccessAction {
  const { permission, stage, available, failed } = access;
  if (failed || available !== true || permission === null) return 'none';
  if (permission.granted || stage !== 'idle' || !permission.canAskAgain) return 'none';
  return explainFirst ? 'explain' : 'request';
}

/** Every code type the camera view knows: no filter, as the screens take any text. */
export const ALL_CODE_TYPES = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
] as const;

/** The permission answer of the camera module, reduced to what the view decides on. */
export function cameraPermissionOf(response: {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
}): CameraPermission {
  const status =
    response.status === 'granted' || response.status === 'denied'
      ? response.status
      : 'undetermined';
  return { granted: response.granted, canAskAgain: response.canAskAgain, status };
}
