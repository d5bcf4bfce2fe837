// Files on the phone through expo-file-system. Twin: files.ts (interface and the browser's downloads).
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';

import type { FileService } from './files';

export { baseName } from './filePaths';
export type { DownloadResult, FileService } from './files';

// Android's shared Download folder; iOS has none, and callers use the documents folder there.
const ANDROID_DOWNLOADS = 'file:///storage/emulated/0/Download';

const withoutSlash = (path: string) => path.replace(/\/+$/, '');

export const files = {
  downloadDir: () => ANDROID_DOWNLOADS,
  documentsDir: () => withoutSlash(FileSystem.documentDirectory ?? ''),
  async makeDirectory(path) {
    const info = await FileSystem.getInfoAsync(path);
    if (info.exists && info.isDirectory) return;
    await FileSystem.makeDirectoryAsync(path, { intermediates: true });
  },
  writeText: (path, text) => FileSystem.writeAsStringAsync(path, text, { encoding: FileSystem.EncodingType.UTF8 }),
  writeBase64: (path, base64) => FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
  // Written as bytes: no base64 copy of the file is made on the way. The bytes go to a file beside
  // the final name first, which takes that name only once it is whole: a write that fails (a full
  // storage) leaves no partial file under the final name, and its part is removed.
  async writeBytes(path, bytes) {
    const part = `${path}.part`;
    try {
      new File(part).write(bytes);
      await FileSystem.deleteAsync(path, { idempotent: true });
      await FileSystem.moveAsync({ from: part, to: path });
    } catch (error) {
      await FileSystem.deleteAsync(part, { idempotent: true }).catch(() => undefined);
      throw error;
    }
  },
  async downloadUrl(url, path) {
    const result = await FileSystem.downloadAsync(url, path);
    return { status: result.status, uri: result.uri };
  },
} satisfies FileService;
