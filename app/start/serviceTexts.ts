import { translate, withValues } from '@/i18n';
import { provideServiceTexts } from '@/service/texts';

/**
 * The start's first step, on every platform: the service writes its failure texts from the
 * catalogues, in the phone's language, without importing them itself.
 */
export function giveServiceTexts(): void {
  provideServiceTexts((key, values) =>
    values ? withValues(translate(key), values) : translate(key),
  );
}
