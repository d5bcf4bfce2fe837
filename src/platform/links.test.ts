import * as Linking from 'expo-linking';

import { dial, telLink } from './links';
import { setPlatformReporter } from './report';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true), canOpenURL: jest.fn(async () => true) }));
const openURL = jest.mocked(Linking.openURL);

describe('tel: links', () => {
  it.each([
    ['09 555-0101', 'tel:095550101'],
    ['+95 (9) 555 0101', 'tel:+9595550101'],
    ['*123#', 'tel:*123#'],
    ['0912345678\nhttps://evil.example/?x=1', 'tel:09123456781'],
    ['javascript:alert(1)//', 'tel:1'],
    ['09%0A555', 'tel:090555'],
    ['', 'tel:'],
  ])('%j becomes %j', (phone, url) => {
    expect(telLink(phone)).toBe(url);
  });

  it('treats a missing number as none', () => {
    expect(telLink(undefined as unknown as string)).toBe('tel:');
    expect(telLink(null as unknown as string)).toBe('tel:');
  });
});

describe('dial', () => {
  const reported = jest.fn();
  beforeEach(() => {
    openURL.mockClear();
    reported.mockClear();
    setPlatformReporter(reported);
  });

  it('opens the cleaned number', async () => {
    await dial('09 555 (0101)');
    expect(openURL).toHaveBeenCalledWith('tel:095550101');
  });

  it.each(['', '   ', 'no number'])('opens nothing for %j', async (phone) => {
    await dial(phone);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands a failed open to the installed reporter and resolves', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openURL.mockRejectedValueOnce(new Error('no phone app'));
    await expect(dial('0912')).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith('dial error', expect.objectContaining({ message: 'no phone app' }));
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
