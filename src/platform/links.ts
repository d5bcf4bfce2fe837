// Opening links: store pages, downloads, phone numbers. expo-linking serves both web and phone; it
// is fetched when a link is first opened, or ahead once the home is drawn, not with the sign-in.
import { fetchOnce } from '@/core/fetchOnce';

import { reportPlatformError } from './report';

const linking = fetchOnce(() => import('expo-linking'));
const loadLinking = () => linking.fetch();

/** Fetches expo-linking ahead of the first link opened. */
export const fetchLinkingAhead = (): Promise<unknown> => loadLinking();

export const links = {
  canOpen: async (url: string): Promise<boolean> => (await loadLinking()).canOpenURL(url),
  open: async (url: string): Promise<true> => (await loadLinking()).openURL(url),
};

/** A tel: link keeps phone characters only, so a server text can't turn into another kind of link. */
export function telLink(phone: string): string {
  return `tel:${String(phone ?? '').replace(/[^0-9+*#]/g, '')}`;
}

export async function dial(phone: string): Promise<void> {
  const url = telLink(phone);
  if (url === 'tel:') return;
  try {
    await (await loadLinking()).openURL(url);
  } catch (error) {
    reportPlatformError('dial error', error);
  }
}
