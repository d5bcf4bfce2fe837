// The handle strip on top of a sheet and the drag on it that closes the sheet: the sheet follows the
// finger (or the mouse, in a browser) down, closes past a pull or a fling, and springs back otherwise.
// Every sheet that closes by a drag takes it from here.
import { type ReactNode, useRef } from 'react';
import { Animated, type GestureResponderHandlers, PanResponder, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { NATIVE_DRIVER } from './nativeDriver';

/** The strip's style: a mouse's drag over text selects it, and the selection ends the drag before its release. */
const HANDLE_STYLE: ViewStyle = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : {};

/**
 * Whether the strip takes a press as it goes down. A finger's moves go on to the view it went down
 * on, a mouse's to whatever lies under the pointer, which soon leaves the strip: in a browser the
 * strip takes the press at once, so that the drag stays its own.
 */
const HANDLE_TAKES_PRESS = Platform.OS === 'web';

/** How far down the sheet is pulled, or how fast it is flung, to close. */
const CLOSING_PULL = 100;
const CLOSING_SPEED = 1;

export interface SheetDrag {
  /** How far the sheet stands below its place: the sheet's translateY. */
  offset: Animated.Value;
  handlers: GestureResponderHandlers;
}

/** The drag that closes a sheet; `offset` when the sheet moves it itself too (as it rises). */
export function useSheetDrag(onClose: () => void, offset?: Animated.Value): SheetDrag {
  const own = useRef(new Animated.Value(0)).current;
  const moved = offset ?? own;
  const close = useRef(onClose);
  close.current = onClose;
  const back = () => Animated.spring(moved, { toValue: 0, useNativeDriver: NATIVE_DRIVER }).start();
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => HANDLE_TAKES_PRESS,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderMove: (_e, g) => moved.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > CLOSING_PULL || g.vy > CLOSING_SPEED) close.current();
        else back();
      },
      onPanResponderTerminate: back,
    }),
  ).current;
  return { offset: moved, handlers: pan.panHandlers };
}

/** The strip, with what stands beside the handle (in the area a downward drag closes from). */
export function SheetHandle({ drag, testID, children }: { drag: SheetDrag; testID: string; children?: ReactNode }) {
  return (
    <View testID={testID} style={[styles.area, HANDLE_STYLE]} {...drag.handlers}>
      <View style={styles.handle} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
});
