import { platform } from '@/platform';
import { savedCopies } from '@/state/savedCopies';

/**
 * Whether saved copies are kept, which the offline alert needs (its second button opens their
 * list). A store that cannot be read counts as none.
 */
export async function savedCopiesKept(): Promise<boolean> {
  try {
    return await savedCopies.hasAny();
  } catch (error) {
    platform.log('offline alert: the saved copies could not be read', error);
    return false;
  }
}
