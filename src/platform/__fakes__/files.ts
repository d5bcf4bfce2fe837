// A file service for tests: keeps written files in memory, answers downloads with the status the
// test set, and records every call.
// Use: jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);
import type * as FilesModule from '../files';

type FileCall =
  | { op: 'makeDirectory'; path: string }
  | { op: 'writeText'; path: string; text: string }
  | { op: 'writeBase64'; path: string; base64: string }
  | { op: 'writeBytes'; path: string; bytes: Uint8Array; mime?: string }
  | { op: 'downloadUrl'; url: string; path: string };

interface FakeFilesState {
  calls: FileCall[];
  /** Written and downloaded files by path (files written as bytes are kept as their base64). */
  written: Map<string, string>;
  /** Status a download completes with; an Error makes it fail. */
  downloadAnswer: number | Error;
  /** Folders whose creation fails. */
  failingDirectories: Set<string>;
  /** When set, writes fail with this error. */
  writeError: Error | undefined;
}

export const fakeFiles: FakeFilesState & { reset(): void } = {
  calls: [],
  written: new Map(),
  downloadAnswer: 200,
  failingDirectories: new Set(),
  writeError: undefined,
  reset() {
    fakeFiles.calls = [];
    fakeFiles.written = new Map();
    fakeFiles.downloadAnswer = 200;
    fakeFiles.failingDirectories = new Set();
    fakeFiles.writeError = undefined;
  },
};

function write(path: string, content: string): void {
  if (fakeFiles.writeError) throw fakeFiles.writeError;
  fakeFiles.written.set(path, content);
}

const files = {
  downloadDir: () => '/storage/Download',
  documentsDir: () => '/app/Documents',
  async makeDirectory(path) {
    fakeFiles.calls.push({ op: 'makeDirectory', path });
    if (fakeFiles.failingDirectories.has(path)) throw new Error(`cannot create ${path}`);
  },
  async writeText(path, text) {
    fakeFiles.calls.push({ op: 'writeText', path, text });
    write(path, text);
  },
  async writeBase64(path, base64) {
    fakeFiles.calls.push({ op: 'writeBase64', path, base64 });
    write(path, base64);
  },
  async writeBytes(path, bytes, mime) {
    fakeFiles.calls.push({ op: 'writeBytes', path, bytes, mime });
    write(path, Buffer.from(bytes).toString('base64'));
  },
  async downloadUrl(url, path): Promise<FilesModule.DownloadResult> {
    fakeFiles.calls.push({ op: 'downloadUrl', url, path });
    const answer = fakeFiles.downloadAnswer;
    if (answer instanceof Error) throw answer;
    if (answer === 200) write(path, `downloaded from ${url}`);
    return { status: answer, uri: path };
  },
} satisfies FilesModule.FileService;

export const fakeFilesModule = {
  ...jest.requireActual<typeof FilesModule>('../files'),
  files,
};
