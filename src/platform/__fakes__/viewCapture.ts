// A view capture for tests: gives a fixed picture (or fails, as the test sets) and records each
// target it was asked for.
// Use: jest.mock('@/platform/viewCapture', () => jest.requireActual('@/platform/__fakes__/viewCapture').fakeViewCaptureModule);
import type { CaptureTarget, ViewCapture } from '../viewCapture';

export const FAKE_PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export const fakeViewCapture: { targets: CaptureTarget[]; failure: Error | undefined; reset(): void } = {
  targets: [],
  failure: undefined,
  reset() {
    fakeViewCapture.targets = [];
    fakeViewCapture.failure = undefined;
  },
};

const viewCapture = {
  async capture(target) {
    fakeViewCapture.targets.push(target);
    if (fakeViewCapture.failure) throw fakeViewCapture.failure;
    return FAKE_PICTURE;
  },
} satisfies ViewCapture;

export const fakeViewCaptureModule = { viewCapture };
