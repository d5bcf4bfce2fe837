import { files } from './files.native';

const mockDisk = { calls: [] as string[], files: new Map<string, unknown>(), full: false };
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(uri: string) {
      this.mockPath = uri;
    }
    write(content: unknown) {
      mockDisk.calls.push(`write ${this.mockPath}`);
      // A full storage takes part of the file, then fails.
      mockDisk.files.set(this.mockPath, mockDisk.full ? 'part of it' : content);
      if (mockDisk.full) throw new Error('No space left on device');
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({
  EncodingType: { UTF8: 'utf8', Base64: 'base64' },
  documentDirectory: 'file:///data/docs/',
  deleteAsync: async (path: string) => {
    mockDisk.calls.push(`delete ${path}`);
    mockDisk.files.delete(path);
  },
  moveAsync: async ({ from, to }: { from: string; to: string }) => {
    mockDisk.calls.push(`move ${from} ${to}`);
    mockDisk.files.set(to, mockDisk.files.get(from));
    mockDisk.files.delete(from);
  },
}));

const PATH = 'file:///storage/emulated/0/Download/Orvella/r.xlsx';

beforeEach(() => {
  mockDisk.calls = [];
  mockDisk.files = new Map([[PATH, 'the last export']]);
  mockDisk.full = false;
});

describe('files on the phone', () => {
  it('writes a workbook as its bytes, with no base64 copy, under its name once whole', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    await files.writeBytes(PATH, bytes);
    expect(mockDisk.files).toEqual(new Map([[PATH, bytes]]));
    expect(mockDisk.calls).toEqual([`write ${PATH}.part`, `delete ${PATH}`, `move ${PATH}.part ${PATH}`]);
  });

  it('leaves no partial file behind when the storage is full, and tells the failure', async () => {
    mockDisk.full = true;
    await expect(files.writeBytes(PATH, new Uint8Array([1, 2, 3]))).rejects.toThrow('No space left on device');
    // The last export is still whole under its name; the part is gone.
    expect(mockDisk.files).toEqual(new Map([[PATH, 'the last export']]));
  });
});
