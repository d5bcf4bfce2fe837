// Native modules replaced for jest, in one place.
// Node's own fetch and web classes first, so requests can reach the local API through msw.
import './nodeWeb';
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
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

// The protected store has no jest mock of its own; tests use a recording fake.
jest.mock('@/platform/secureStore', () => require('@/platform/__fakes__/secureStore'));
beforeEach(() => {
  require('@/platform/__fakes__/secureStore').secureStoreFake.reset();
  const storage = require('@react-native-async-storage/async-storage');
  return (storage.default ?? storage).clear();
});
// Jest cannot run import(); exports load exceljs with a plain require here.
jest.mock('@/platform/exceljsLoader', () => ({ loadExcelJs: async () => require('exceljs') }));

// The swipeable row's gesture mixes worklet and plain callbacks under the worklets mock; the library
// reports that on every mount in jest only.
const consoleError = console.error;
jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('Some of the callbacks in the gesture are worklets')) return;
  consoleError(...args);
});
