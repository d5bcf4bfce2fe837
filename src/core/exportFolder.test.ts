import { Platform } from 'react-native';

import { fakeFiles } from '@/platform/__fakes__/files';

import { exportFilePath, safeFileName } from './exportFolder';

jest.mock('@/platform/files', () => jest.requireActual('@/platform/__fakes__/files').fakeFilesModule);

describe('safeFileName', () => {
  it.each([
    ['manual.pdf', 'manual.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['docs\\guide.pdf', 'guide.pdf'],
    ['..', ''],
    ['a..b.pdf', 'a.b.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['bad:name?.pdf', 'badname.pdf'],
    ['line\nbreak.pdf', 'linebreak.pdf'],
    ['Orvella User Manual.pdf', 'Orvella User Manual.pdf'],
    [12, '12'],
    [undefined, ''],
    [{ name: 'x' }, ''],
  ])('%j gives %j', (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });
});

describe('exportFilePath', () => {
  const os = Platform.OS;
  beforeEach(() => fakeFiles.reset());
  afterEach(() => {
    Platform.OS = os;
  });

  it('puts files into the documents folder off Android, creating nothing', async () => {
    Platform.OS = 'ios';
    await expect(exportFilePath('a.pdf')).resolves.toBe('/app/Documents/a.pdf');
    expect(fakeFiles.calls).toEqual([]);
  });

  it('creates the Orvella folder under Download on Android', async () => {
    Platform.OS = 'android';
    await expect(exportFilePath('a.pdf')).resolves.toBe('/storage/Download/Orvella/a.pdf');
    expect(fakeFiles.calls).toEqual([{ op: 'makeDirectory', path: '/storage/Download/Orvella' }]);
  });

  it('falls back to the Download folder when the folder cannot be made, unless told not to', async () => {
    Platform.OS = 'android';
    fakeFiles.failingDirectories.add('/storage/Download/Orvella');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(exportFilePath('a.pdf')).resolves.toBe('/storage/Download/a.pdf');
    expect(log).toHaveBeenCalledWith('dir err', expect.anything());
    await expect(exportFilePath('a.pdf', { fallback: false })).rejects.toThrow('cannot create');
    log.mockRestore();
  });
});
