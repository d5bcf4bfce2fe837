// The gesture library's swipeable row, run the first time a row is armed: a browser draws a list's rows
// at rest, so a list that is only scrolled or tapped never runs the library. Its code is at hand when a
// press arms a row: it comes with the list's files, or ahead of them (swipeRowsAhead.ts).
import type SwipeableClass from 'react-native-gesture-handler/Swipeable';

let loaded: typeof SwipeableClass | undefined;

export function swipeableClass(): typeof SwipeableClass {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('react-native-gesture-handler/Swipeable') as { default: typeof SwipeableClass }).default;
  return loaded;
}
