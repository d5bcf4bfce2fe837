// What a screen's first draw needs beyond its own file, in a browser fetched apart: the cards its
// rows draw and the icon font its header and cards draw from. Asked for beside the screen's file,
// ahead in idle time or at its opening, so the first rows never wait on a file asked for only then.
import { loadCard } from '@/components/cards/cardTable';
import Ionicons from '@/components/LeanIonicons';

import type { ScreenEntry } from './types';

/**
 * Fetches them all at once; settles when each has come or failed. A file that fails here is asked for
 * again where it draws, so the screen never waits on this.
 */
export async function fetchDrawingAhead(entry: Pick<ScreenEntry, 'cards'>): Promise<void> {
  const fetches: Promise<unknown>[] = [Ionicons.fetchAhead(), ...(entry.cards ?? []).map((key) => loadCard(key))];
  await Promise.allSettled(fetches);
}
