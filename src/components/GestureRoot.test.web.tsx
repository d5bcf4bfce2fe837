// A browser's gesture root is one file inside the gesture library (GestureRoot.tsx), so the sign-in
// draws without the rest of it. The screens' gestures read the context of the root the package
// exports: the file must be that very root, or the screens' gestures lose it. A version of the library
// that moves or replaces the file fails here.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { GestureRoot } from './GestureRoot';

describe("a browser's gesture root", () => {
  it("is the gesture library's own exported root view, the same object", () => {
    expect(GestureRoot).toBe(GestureHandlerRootView);
  });
});
