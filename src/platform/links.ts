// Opening links: store pages, downloads, phone numbers. expo-linking serves both web and phone.
import * as Linking from 'expo-linking';

import { reportPlatformError } from './report';

export const links = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<true> => Linking.openURL(url),
};

/** A tel: link keeps phone characters only, so a server text can't turn into another kind of link. */
export function telLink(phone: string): string {
  return `tel:${String(phone ?? '').replace(/[^0-9+*#]/g, '')}`;
}

export async function dial(phone: string): Promise<void> {
  const url = telLink(phone);
  if (url === 'tel:') return;
  try {
    await Linking.openURL(url);
  } catch (error) {
    reportPlatformError('dial error', error);
  }
}
