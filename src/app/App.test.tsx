import { keepDeferredWorkMoving } from '@/platform/deferredWork';

jest.mock('@/platform/deferredWork', () => ({ keepDeferredWorkMoving: jest.fn() }));

describe('App', () => {
  it('lets deferred work run under a steady scroll from the start, before anything draws', () => {
    expect(keepDeferredWorkMoving).not.toHaveBeenCalled();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./App');
    expect(keepDeferredWorkMoving).toHaveBeenCalledTimes(1);
  });
});
