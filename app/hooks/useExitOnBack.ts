import { translate } from '@/i18n';
import { platform } from '@/platform';

import { exitPrompt } from './exitPrompt';
import { useBackButton } from './useBackButton';

/** Asks whether to leave the app; only "Exit" leaves. */
export function askToExit(): void {
  const p = exitPrompt(translate, () => platform.exitApp());
  platform.alert(p.title, p.message, p.buttons, p.options);
}

/**
 * While the screen is in front, the hardware back button asks before leaving the app and is
 * always taken, so the stack never closes the screen by itself.
 */
export function useExitOnBack(): void {
  useBackButton(askToExit);
}
