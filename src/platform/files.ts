// Files on the device: the Download and documents folders, folders, text or base64 files, and
// downloads from a URL. A browser has no folders of its own: writing a file or downloading a URL
// hands the file to the browser as a download named after the path's last part, and the folder
// names below are only labels. Twin: files.native.ts (expo-file-system).
import { baseName } from './filePaths';

export interface DownloadResult {
  /** The HTTP status of the download. */
  status: number;
  /** Where the file went (on the web, its download name). */
  uri: string;
}

export interface FileService {
  /** The device's shared Download folder, without a trailing "/". */
  downloadDir(): string;
  /** The app's own documents folder, without a trailing "/". */
  documentsDir(): string;
  /** Creates a folder (and its parents); succeeds when it is already there. */
  makeDirectory(path: string): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** Writes the bytes as they are (`mime` names the download's type in the browser). */
  writeBytes(path: string, bytes: Uint8Array, mime?: string): Promise<void>;
  /** Downloads a URL into a file; completes with the HTTP status, fails on a transport error. */
  downloadUrl(url: string, path: string): Promise<DownloadResult>;
}

export { baseName } from './filePaths';

function saveBlob(blob: Blob, path: string): void {
  const href = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.download = baseName(path);
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Let the browser start the download before the address is given up.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const files = {
  downloadDir: () => 'Download',
  documentsDir: () => 'Documents',
  async makeDirectory(_path) {
    // The browser keeps its downloads in its own folder.
  },
  async writeText(path, text) {
    saveBlob(new Blob([text], { type: 'text/plain' }), path);
  },
  async writeBase64(path, base64) {
    saveBlob(new Blob([base64ToBytes(base64)], { type: 'application/octet-stream' }), path);
  },
  async writeBytes(path, bytes, mime = 'application/octet-stream') {
    saveBlob(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }), path);
  },
  async downloadUrl(url, path) {
    const response = await fetch(url);
    if (response.ok) saveBlob(await response.blob(), path);
    return { status: response.status, uri: baseName(path) };
  },
} satisfies FileService;
