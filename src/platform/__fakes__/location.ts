// A location service for tests: answers with what the test set and records every call.
// Use: jest.mock('@/platform/location', () => jest.requireActual('@/platform/__fakes__/location').fakeLocationModule);
import type * as LocationModule from '../location';

type Position = LocationModule.Position;
type Failure = LocationModule.PositionError;

// The real module, not the mock this fake stands behind.
const actual = jest.requireActual<typeof LocationModule>('../location');
const { PositionError } = actual;

type Answer = Position | Failure;

interface FakeLocationState {
  granted: boolean;
  answer: Answer;
  /** When set, position requests wait until the test calls `answerPending`. */
  holdPositions: boolean;
  calls: ('requestPermission' | 'getCurrentPosition')[];
}

const pending: { resolve: (p: Position) => void; reject: (e: Failure) => void }[] = [];

export const fakeLocation: FakeLocationState & {
  reset(): void;
  answerPending(answer?: Answer): void;
} = {
  granted: true,
  answer: { latitude: 16.8, longitude: 96.15 },
  holdPositions: false,
  calls: [],
  reset() {
    fakeLocation.granted = true;
    fakeLocation.answer = { latitude: 16.8, longitude: 96.15 };
    fakeLocation.holdPositions = false;
    fakeLocation.calls = [];
    pending.length = 0;
  },
  answerPending(given?: Answer) {
    const answer = given ?? fakeLocation.answer;
    for (const request of pending.splice(0)) {
      if (answer instanceof PositionError) request.reject(answer);
      else request.resolve(answer);
    }
  },
};

const location = {
  async requestPermission() {
    fakeLocation.calls.push('requestPermission');
    return fakeLocation.granted;
  },
  getCurrentPosition() {
    fakeLocation.calls.push('getCurrentPosition');
    if (fakeLocation.holdPositions) {
      return new Promise<Position>((resolve, reject) => pending.push({ resolve, reject }));
    }
    const answer = fakeLocation.answer;
    return answer instanceof PositionError ? Promise.reject(answer) : Promise.resolve(answer);
  },
} satisfies LocationModule.LocationService;

export const fakeLocationModule = { ...actual, location };
