// Where the app's files go (exports and the user manual): the folder "Orvella" under the Download
// folder on Android, or the Download folder itself when that folder can't be made; the app's
// documents folder on other platforms.
import { Platform } from 'react-native';

import { files } from '@/platform/files';

import { logError } from './log';

export const EXPORT_FOLDER = 'Orvella';

/** The target path of a file; `fallback` false makes a failed folder creation fail the call. */
export async function exportFilePath(fileName: string, { fallback = true }: { fallback?: boolean } = {}): Promise<string> {
  if (Platform.OS !== 'android') return `${files.documentsDir()}/${fileName}`;
  const folder = `${files.downloadDir()}/${EXPORT_FOLDER}`;
  try {
    await files.makeDirectory(folder);
    return `${folder}/${fileName}`;
  } catch (error) {
    if (!fallback) throw error;
    logError('dir err', error);
    return `${files.downloadDir()}/${fileName}`;
  }
}

/**
 * A file name that came from elsewhere (a server reply), reduced to a plain base name: no folder
 * parts, no "..", no characters that file systems refuse. Empty when nothing usable is left.
 */
export function safeFileName(name: unknown): string {
  const text = typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  const base = text.split(/[\\/]/).pop() ?? '';
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  return cleaned;
}
