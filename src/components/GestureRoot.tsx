// The root every gesture of the app lies under, in a browser. Twin: GestureRoot.native.tsx.
//
// A browser's gesture root is the library's own root view alone, a view with the root's context, so
// the sign-in draws without the gesture library: its handlers (and the animation library they drive)
// load with the first screen that draws a gesture, which starts the library as it loads, before any
// gesture of that screen is attached. This is the module of the package's own export, so the screens'
// gestures read the same context. The file isn't the package's public API, so package.json pins the
// version it was taken from, and GestureRoot.test.web.tsx checks it is still the exported root.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
