/*
 * Lets a test play the phone's side of the app: it installs a set of mocks as the platform and
 * hands the same object back. Alerts, log lines and back handlers collect in arrays that belong to
 * one call, so a new fake starts empty. The press helpers read those arrays to act as the user
 * would. An override replaces its mock whole, so an overridden `alert`, `log` or `onBackPress`
 * records nothing unless it does so itself.
 */
import { installPlatform, type AlertButton, type AlertOptions, type Platform } from '@/platform';

export type RaisedAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

export type FakePlatform = {
  [K in keyof Platform]: jest.Mock & Platform[K];
} & {
  alerts: RaisedAlert[];
  logs: string[];
  /** Presses the hardware back button: handlers asked last-registered first. */
  pressBack(): boolean;
  /** Presses a button of the newest alert that has it. */
  pressAlertButton(text: string): void;
  backHandlers: (() => boolean)[];
};

/** Replaces every phone service with a recording fake; returns it for assertions. */
export function fakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  const alerts: RaisedAlert[] = [];
  const logs: string[] = [];
  const backHandlers: (() => boolean)[] = [];
  const fake = {
    alert: jest.fn(
      (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => {
        // An alert raised without buttons is recorded with a single OK, so
        // `pressAlertButton('OK')` finds it.
        alerts.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], options });
      },
    ),
    isConnected: jest.fn(async () => true),
    appVersion: jest.fn(() => '1.0.0'),
    hasNotch: jest.fn(() => false),
    isTablet: jest.fn(() => false),
    vibrate: jest.fn(),
    onBackPress: jest.fn((handler: () => boolean) => {
      backHandlers.push(handler);
      return () => {
        // Removes the newest registration of this handler. Once none is left the index is -1,
        // which `splice` would take as the last entry, dropping another handler.
        const i = backHandlers.lastIndexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      };
    }),
    exitApp: jest.fn(),
    openUrl: jest.fn(async () => undefined),
    callPhone: jest.fn(),
    log: jest.fn((...parts: unknown[]) => {
      logs.push(parts.map(String).join(' '));
    }),
    share: jest.fn(async () => 'shared' as const),
    printDocument: jest.fn(async () => 'handedOn' as const),
    shareFile: jest.fn(async () => undefined),
    isTall: jest.fn(() => true),
    windowSize: jest.fn(() => ({ width: 390, height: 844 })),
    ...overrides,
  } as unknown as FakePlatform;
  fake.alerts = alerts;
  fake.logs = logs;
  fake.backHandlers = backHandlers;
  fake.pressBack = () => {
    // Stops at the first handler that returns true. With a, then b registered, b is asked first
    // and a only if b returns false.
    for (let i = backHandlers.length - 1; i >= 0; i--) if (backHandlers[i]!()) return true;
    return false;
  };
  fake.pressAlertButton = (text: string) => {
    for (let i = alerts.length - 1; i >= 0; i--) {
      const button = alerts[i]!.buttons.find((b) => b.text === text);
      if (button) {
        button.onPress?.();
        return;
      }
    }
    throw new Error(`no alert has a button "${text}"`);
  };
  installPlatform(fake);
  return fake;
}
