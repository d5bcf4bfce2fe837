import { createElement, type ReactNode, type Ref, type RefObject, useRef, useState } from 'react';
import { Animated, I18nManager, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import type { SwipeableProps } from 'react-native-gesture-handler';
import type SwipeableClass from 'react-native-gesture-handler/Swipeable';

import Ionicons from '@/components/LeanIonicons';

import { NATIVE_DRIVER } from '../nativeDriver';
import { PlainView, type PlainViewProps } from '../plainView';
import { armNow, followPress, type PendingPress } from './arming';
import { PENDING_RED } from './CardFrame';
import { swipeableClass } from './swipeable';
import { Tap } from './Tap';
import type { SwipeHandle } from './types';

type DeleteAction = (index: number, item: object, handle?: SwipeHandle, page?: number) => void;

/** A value drawn from the row's drag (negative = left): straight between its points, held past the ends. */
interface DragCurve {
  inputRange: number[];
  outputRange: number[];
}

/** How far right of its place the delete button stands: 100 at rest, in place from 50 points on. */
const BUTTON_OFFSET: DragCurve = { inputRange: [-50, 0], outputRange: [0, 100] };

/** The trash mark's scale: 0.3 at 30 points, full at 60. */
const ICON_SCALE: DragCurve = { inputRange: [-60, -30, 0], outputRange: [1, 0.3, 0] };

/** The curve's value at a drag, as the animation draws it. */
function along({ inputRange, outputRange }: DragCurve, drag: number): number {
  if (drag <= inputRange[0]) return outputRange[0];
  for (let k = 1; k < inputRange.length; k += 1) {
    if (drag <= inputRange[k]) {
      const share = (drag - inputRange[k - 1]) / (inputRange[k] - inputRange[k - 1]);
      return outputRange[k - 1] + share * (outputRange[k] - outputRange[k - 1]);
    }
  }
  return outputRange[outputRange.length - 1];
}

/** How far right of its place the delete button stands for a drag (negative = left). */
export const deleteButtonOffset = (drag: number) => along(BUTTON_OFFSET, drag);

/** The trash mark's scale for a drag. */
export const deleteIconScale = (drag: number) => along(ICON_SCALE, drag);

const follow = (drag: Animated.AnimatedInterpolation<number>, curve: DragCurve) => drag.interpolate({ ...curve, extrapolate: 'clamp' });

interface DeleteButtonProps {
  drag: Animated.AnimatedInterpolation<number>;
  onPress: () => void;
  testID?: string;
}

function DeleteButton({ drag, onPress, testID }: DeleteButtonProps) {
  const slide = { transform: [{ translateX: follow(drag, BUTTON_OFFSET) }] };
  const grow = { transform: [{ scale: follow(drag, ICON_SCALE) }] };
  return (
    <Animated.View style={[styles.action, slide]}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Delete" onPress={onPress} style={styles.button}>
        <Animated.View style={grow}>
          <Ionicons name="trash" size={28} color="#FFF" />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The swipe-left action of a deletable card. A press hands the list's onPressDelete the row's index,
 * the row, the row's handle and, only when the card gave one, the page; the list confirms and closes.
 */
export function rightActions(
  handle: RefObject<SwipeHandle | null>,
  index: number,
  item: object,
  onPressDelete: DeleteAction | undefined,
  page?: number,
  testID?: string,
) {
  return function renderRightActions(_progress: Animated.AnimatedInterpolation<number>, drag: Animated.AnimatedInterpolation<number>) {
    const press = () => pressDelete({ index, item, onPressDelete, page }, handle.current ?? undefined);
    return <DeleteButton drag={drag} onPress={press} testID={testID} />;
  };
}

export interface SwipeRowProps {
  /** Without it the content is drawn plain, without the swipeable row. */
  enabled: boolean;
  index: number;
  item: object;
  onPressDelete?: DeleteAction;
  page?: number;
  children?: ReactNode;
  /** Test id of the delete button. */
  deleteTestID?: string;
}

type RowProps = Omit<SwipeRowProps, 'enabled'>;

/** The handle of a row at rest: there is nothing open to close. */
const AT_REST: SwipeHandle = { close: () => undefined };

function pressDelete({ index, item, onPressDelete, page }: RowProps, handle: SwipeHandle | undefined) {
  if (page === undefined) onPressDelete?.(index, item, handle);
  else onPressDelete?.(index, item, handle, page);
}

/**
 * In a browser a row rests until it is pointed at or pressed; on a phone the native gesture handler
 * must be there before the touch, so the rows are swipeable from the start.
 */
const restsFirst = () => Platform.OS === 'web';

/**
 * A mouse arms the row as it moves over it, so its first drag already swipes, and a click lands on
 * the content it pressed. Only a move counts: a list scrolled under a resting pointer brings rows
 * under it without one, and those stay light. A finger or a pen arms the row as it goes down, and
 * its press is handed to the swipeable; a tap still reaches the card, which a touch screen finds
 * under the finger when the tap ends.
 */
const armingProps = (arm: (press?: PendingPress) => void): PlainViewProps => ({
  onPointerMove: (event) => {
    if (event.nativeEvent.pointerType === 'mouse') armNow(() => arm());
  },
  onPointerDown: (event) => {
    if (event.nativeEvent.pointerType !== 'mouse') arm(followPress(event));
  },
});

/**
 * A deletable row that nobody has touched yet: the content over a hidden delete button, as the
 * swipeable draws it at rest, without the gesture handlers and animated values of a swipeable.
 */
function RestingRow(props: RowProps & { onArm: (press?: PendingPress) => void }) {
  const { children, deleteTestID, onArm } = props;
  // The delete lies unseen behind the content (later views draw over earlier ones): it is there for
  // assistive technology, and it shows only once the row is armed and swiped.
  return (
    <PlainView style={[styles.clip, styles.container, styles.pansVertically]} {...armingProps(onArm)}>
      <Tap
        testID={deleteTestID}
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={() => pressDelete(props, AT_REST)}
        style={styles.restingDelete}
      />
      {children}
    </PlainView>
  );
}

/** The gesture library's swipeable, run when the first row is armed. */
function Swipeable(props: SwipeableProps & { ref?: Ref<SwipeableClass> }) {
  return createElement(swipeableClass(), props);
}

function ArmedRow({
  index,
  item,
  onPressDelete,
  page,
  children,
  deleteTestID,
  press,
}: RowProps & { press?: RefObject<PendingPress | null> }) {
  const handle = useRef<SwipeableClass | null>(null);
  const swipeable = (
    <Swipeable
      ref={handle}
      friction={2}
      rightThreshold={40}
      overshootRight={false}
      useNativeAnimations={NATIVE_DRIVER}
      animationOptions={SETTLE}
      containerStyle={styles.container}
      renderRightActions={rightActions(handle, index, item, onPressDelete, page, deleteTestID)}
    >
      {children}
    </Swipeable>
  );
  if (!press) return swipeable;
  // A browser reports inner views' sizes before outer ones: when this view's comes, the swipeable inside
  // knows its width, and so how far it opens, and can take the press.
  const handOver = () => {
    press.current?.handOver();
    press.current = null;
  };
  return <View onLayout={handOver}>{swipeable}</View>;
}

/**
 * The swipeable row of a deletable card; it keeps the handle that the list uses to close it. A list
 * mounts many rows and few are ever swiped, so in a browser the swipeable itself comes only when the
 * row is first pointed at or pressed.
 */
export function SwipeRow({ enabled, ...row }: SwipeRowProps) {
  const [armed, setArmed] = useState(() => !restsFirst());
  const press = useRef<PendingPress | null>(null);
  if (!enabled) return <>{row.children}</>;
  if (armed) return <ArmedRow {...row} press={restsFirst() ? press : undefined} />;
  const arm = (pending?: PendingPress) => {
    press.current = pending ?? null;
    setArmed(true);
  };
  return <RestingRow {...row} onArm={arm} />;
}

/**
 * How a released row settles open or shut: a stiff, heavily damped spring that never overshoots (the
 * swipeable's own bounciness is set aside for it).
 */
const SETTLE = { bounciness: undefined, mass: 2, damping: 1000, stiffness: 700, overshootClamping: true };

const styles = StyleSheet.create({
  container: { borderRadius: 16 },
  clip: { overflow: 'hidden' },
  // As the swipeable's own: a finger's sideways move is the row's, an upright one scrolls the list.
  // The browser settles it when the touch begins, before the swipeable is there.
  pansVertically: { touchAction: 'pan-y' } as ViewStyle,
  restingDelete: { position: 'absolute', top: 0, bottom: 0, [I18nManager.isRTL ? 'left' : 'right']: 0, width: 80, opacity: 0 },
  action: { width: 80, paddingLeft: 8 },
  button: {
    flex: 1,
    borderRadius: 16,
    backgroundColor: PENDING_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
