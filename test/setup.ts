// Native modules replaced for jest, in one place.
// Node's own fetch and web classes first, so requests can reach the local API through msw.
import './nodeWeb';
import 'react-native-gesture-handler/jestSetup';

import { configure } from '@testing-library/react-native';
import { Animated } from 'react-native';

// A waitFor or findBy polls until what it waits for is on screen. Its default of one second is only
// the cap, and on a busy machine a workbook written by exceljs, or a page of the local API, takes
// longer than that; a cap under the test's own time-out lets the test say what it missed.
configure({ asyncUtilTimeout: 15_000 });

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-media-library', () => ({}));
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, { ...props, testID: 'map.view' });
  });
  const Marker = (props: object) => React.createElement(View, { ...props, testID: 'map.marker' });
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Classic Bluetooth has no native side in jest: the library is a fake that keeps what it is sent.
jest.mock('react-native-bluetooth-classic', () => {
  const { FakeBluetoothClassic } = require('@/platform/__fakes__/bluetoothClassic');
  return { __esModule: true, default: new FakeBluetoothClassic() };
});

// The protected store has no jest mock of its own; tests use a recording fake.
jest.mock('@/platform/secureStore', () => require('@/platform/__fakes__/secureStore'));
beforeEach(() => {
  require('@/platform/__fakes__/secureStore').secureStoreFake.reset();
  const storage = require('@react-native-async-storage/async-storage');
  return (storage.default ?? storage).clear();
});
// The shipped typefaces are files of the app: tests see a recording fake.
jest.mock('@/platform/typeface', () => jest.requireActual('@/platform/__fakes__/typeface').fakeTypefacesModule);
beforeEach(() => require('@/platform/__fakes__/typeface').fakeTypefaces.reset());
// Each test starts as a fresh start does: no file fetched yet, and none failing or stalled.
beforeEach(() => {
  require('@test/codeFetches').codeFetches.reset();
  require('@/core/fetchOnce').forgetFetchedCode();
});

// Animations finish at once in tests: a running animation would otherwise update views from its
// frame timer after the test's act() has ended. A loop runs its animation once.
{
  type Config = { toValue?: unknown };
  const instant = (value: { setValue(v: unknown): void }, config: Config): Animated.CompositeAnimation => ({
    start: (done) => {
      if (config.toValue !== undefined && typeof (config.toValue as { __getValue?: unknown }).__getValue !== 'function')
        value.setValue(config.toValue);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  });
  jest.spyOn(Animated, 'timing').mockImplementation(instant as unknown as typeof Animated.timing);
  jest.spyOn(Animated, 'spring').mockImplementation(instant as unknown as typeof Animated.spring);
  jest.spyOn(Animated, 'loop').mockImplementation((animation) => ({
    start: () => animation.start(),
    stop: () => animation.stop(),
    reset: () => animation.reset(),
  }));
}

// A console error no test asked for fails the test that printed it: React's warnings (overlapping act
// calls, an act left unawaited, a list without keys, an action no navigator handled) print there and
// would otherwise pass unseen. A test that means one spies on console.error itself. The app logs
// through console.log. Left out: React's note of an update outside act, which a reply of the local API
// gives when a busy machine lands it between two of a screen test's steps.
{
  const printed: string[] = [];
  const print = console.error.bind(console);
  const UPDATE_OUTSIDE_ACT = /^An update to .* inside a test was not wrapped in act/;
  beforeEach(() => {
    printed.length = 0;
    console.error = (...args: unknown[]) => {
      const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
      if (!UPDATE_OUTSIDE_ACT.test(text)) printed.push(text);
      print(...args);
    };
  });
  afterEach(() => {
    console.error = print;
    if (printed.length > 0) throw new Error(`The test printed ${printed.length} console error(s), the first: ${printed[0].slice(0, 300)}`);
  });
}
