// What a screen's first draw needs beyond its own file, in a browser fetched apart: the cards its
// rows draw and the icon font its header and cards draw from. Asked for beside the screen's file,
// ahead in idle time or at its opening, so the first rows never wait on a file asked for only then.
import Ionicons from '@/components/LeanIonicons';
import { fetchOnce } from '@/core/fetchOnce';

import type { ScreenEntry } from '../routes/types';

/**
 * Fetches them all at once; settles when each has come or failed. A file that fails here is asked for
 * again where it draws, so the screen never waits on this.
 */
// The card table comes with the first list, not with the start, which holds this file.
const cardCode = fetchOnce(() => import('@/components/cards/cardTable'));

export async function fetchDrawingAhead(entry: Pick<ScreenEntry, 'cards'>): Promise<void> {
  const cards = entry.cards ?? [];
  const fetchCards = async () => {
    if (cards.length === 0) return;
    const { loadCard } = await cardCode.fetch();
    await Promise.allSettled(cards.map((key) => loadCard(key)));
  };
  await Promise.allSettled([Ionicons.fetchAhead(), fetchCards()]);
}
