import { sessionChannel } from '@/platform/session_channel';
import { HiveBox, HiveUtils } from './hive_utils';

/** The box of the stored GET answers. */
export const RESPONSE_CACHE_BOX = HiveBox.responseCache;

// Counts the logouts of this process. An answer asked for before one still carries the previous
// customer's data and must not land in the cache the next customer starts with. Kept apart from
// the cache's header rules, so the start and the logout need none of them.
let clearings = 0;
// A sign-in or logout in another tab ends this tab's session too: what it asked for before
// belongs to the customer before.
let listening = false;

/** Taken when a request starts; an answer stored under an older value is dropped. */
export function cacheGeneration(): number {
  if (!listening) {
    listening = true;
    sessionChannel().listen(() => clearings++);
  }
  return clearings;
}

/** Forgets every stored answer (logout: the next customer must not see them). */
export async function clearResponseCache(): Promise<void> {
  clearings++;
  await new HiveUtils(RESPONSE_CACHE_BOX).deleteFromDisk();
}
