import { files } from './files.native';

const mockWrites: { path: string; content: unknown }[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    mockPath: string;
    constructor(uri: string) {
      this.mockPath = uri;
    }
    write(content: unknown) {
      mockWrites.push({ path: this.mockPath, content });
    }
  },
}));
jest.mock('expo-file-system/legacy', () => ({ EncodingType: { UTF8: 'utf8', Base64: 'base64' }, documentDirectory: 'file:///data/docs/' }));

describe('files on the phone', () => {
  it('writes a workbook as its bytes, with no base64 copy', async () => {
    const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);
    await files.writeBytes('file:///storage/emulated/0/Download/Orvella/r.xlsx', bytes);
    expect(mockWrites).toEqual([{ path: 'file:///storage/emulated/0/Download/Orvella/r.xlsx', content: bytes }]);
  });
});
