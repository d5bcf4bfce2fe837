// The file parts of an upload made from pictures picked on the device.
import type { FilePart } from '@/platform/formData';

export interface PickedFile {
  path: string;
  mime: string;
}

/**
 * File parts of one upload. Each name is a time in milliseconds; the files of one upload count on
 * from the same moment so that no two of them share a name.
 */
export function uploadFiles<T extends PickedFile>(entries: readonly T[], now: number): FilePart[] {
  return entries.map((entry, index) => ({
    uri: entry.path,
    name: `${now + index}${entry.mime === 'image/jpeg' ? '.jpg' : '.png'}`,
    type: entry.mime,
  }));
}
