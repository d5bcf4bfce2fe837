// The gesture library's root view on its own, as a browser takes it (src/components/GestureRoot.tsx):
// the file the package's own export names, typed as that export is.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
