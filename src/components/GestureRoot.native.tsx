// The root every gesture of the app lies under, on the phone. Twin: GestureRoot.tsx (a browser's).
//
// The phone's native gesture handler is started as the app loads, before anything draws, as the
// library asks.
// eslint-disable-next-line import/no-duplicates
import 'react-native-gesture-handler';

// eslint-disable-next-line import/no-duplicates
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot = GestureHandlerRootView;
