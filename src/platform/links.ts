// Opening links: store pages, downloads, phone numbers. expo-linking serves both web and phone.
import { loadLinking } from './linkingLoader';
import { reportPlatformError } from './report';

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
