import { reportPlatformError } from '@/platform/report';

import { logError } from './log';

describe('the log', () => {
  it('takes the failures the platform layer reports, with secrets hidden', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    reportPlatformError('dial error', { token: 'abc', detail: 'Bearer xyz.123' });
    expect(log).toHaveBeenCalledWith('dial error', { token: '[hidden]', detail: 'Bearer [hidden]' });
    logError('plain');
    expect(log).toHaveBeenLastCalledWith('plain', '');
    log.mockRestore();
  });
});
