import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ACCENT, DefaultShadow } from '@/core/theme';

import Ionicons from './LeanIonicons';

/** How the panel's height follows its target: a spring that just overshoots. */
export const SPRING_CONFIG = {
  damping: 80,
  mass: 4,
  stiffness: 500,
  overshootClamping: false,
  restDisplacementThreshold: 0.1,
  restSpeedThreshold: 0.1,
} as const;

/** How the filter content and its buttons fade in and out: a critically damped spring. */
const FADE_SPRING = { damping: 120, mass: 4, stiffness: 900 } as const;

export type ToggleIcon = 'minus' | 'chevron-down' | 'chevron-up';

/** Collapsed and expanded heights of a panel. */
export function panelHeights(viewHeight: number, expandHeight: number) {
  return { mainView: viewHeight + 20, expandView: viewHeight + expandHeight };
}

/** The target while a drag moves; pulling up is allowed only 10 under the collapsed height. */
export function dragTarget(current: number, startHeight: number, travel: number, mainView: number): number {
  const candidate = startHeight + travel;
  return candidate >= mainView - 10 ? candidate : current;
}

/** Where the panel settles when the finger lets go. */
export function releaseTarget(target: number, mainView: number, expandView: number): number {
  return target > mainView + 100 ? expandView : mainView;
}

export function toggleTarget(target: number, mainView: number, expandView: number): number {
  return target === mainView ? expandView : mainView;
}

export function dragIcon(velocityY: number): ToggleIcon {
  if (velocityY > 0) return 'chevron-down';
  if (velocityY < 0) return 'chevron-up';
  return 'minus';
}

export interface ExpandableViewProps {
  renderView: ReactNode;
  renderExpandableView: ReactNode;
  viewHeight: number;
  expandHeight: number;
  onPressClear: () => void;
  onPressSearch: () => void;
  /** Set while the screen has a filter chosen: the toggle turns red and opaque. */
  isSelected?: unknown;
  testID?: string;
}

/**
 * A report's top panel: the top content always shows; dragging down (or the toggle) opens the filter
 * content with CLEAR and SEARCH under it.
 */
export function ExpandableView({
  renderView,
  renderExpandableView,
  viewHeight,
  expandHeight,
  onPressClear,
  onPressSearch,
  isSelected,
  testID = 'expandable',
}: ExpandableViewProps) {
  const { mainView, expandView } = panelHeights(viewHeight, expandHeight);
  // The height the panel springs to; the drawn height and the content's opacity follow it.
  const target = useRef(mainView);
  const startHeight = useRef(mainView);
  const height = useRef(new Animated.Value(mainView)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const [icon, setIcon] = useState<ToggleIcon>('minus');
  const [expanded, setExpanded] = useState(false);

  const springTo = useCallback(
    (value: number) => {
      target.current = value;
      // Height is laid out, so it springs on the JS side; a new target takes over the running spring's speed.
      Animated.spring(height, { ...SPRING_CONFIG, toValue: value, useNativeDriver: false }).start();
      Animated.spring(opacity, { ...FADE_SPRING, toValue: value >= expandView ? 1 : 0, useNativeDriver: false }).start();
    },
    [height, opacity, expandView],
  );

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .onStart(() => {
      startHeight.current = target.current;
    })
    .onUpdate((e) => {
      springTo(dragTarget(target.current, startHeight.current, e.translationY, mainView));
      setIcon(dragIcon(e.velocityY));
    })
    .onEnd(() => {
      springTo(releaseTarget(target.current, mainView, expandView));
      setIcon('minus');
      setExpanded(target.current >= expandView);
    });

  const setTarget = useCallback(
    (value: number) => {
      springTo(value);
      setExpanded(value >= expandView);
    },
    [springTo, expandView],
  );
  const onSearch = () => {
    onPressSearch();
    setTarget(mainView);
  };
  const onPressIcon = () => setTarget(toggleTarget(target.current, mainView, expandView));

  const selected = isSelected !== undefined && isSelected !== null && isSelected !== '' && isSelected !== false;
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={testID} style={[styles.panel, { height }]}>
        {renderView}
        <Animated.View
          testID={`${testID}.content`}
          pointerEvents={expanded ? 'auto' : 'none'}
          accessibilityElementsHidden={!expanded}
          style={{ opacity }}
        >
          {renderExpandableView}
        </Animated.View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Animated.View style={[styles.buttonRow, { opacity }]} pointerEvents={expanded ? 'auto' : 'none'}>
            <Pressable testID={`${testID}.clear.button`} accessibilityRole="button" onPress={onPressClear} style={styles.button}>
              <Text style={styles.buttonText}>CLEAR</Text>
            </Pressable>
            <View style={styles.gap} />
            <Pressable testID={`${testID}.search.button`} accessibilityRole="button" onPress={onSearch} style={styles.button}>
              <Text style={styles.buttonText}>SEARCH</Text>
            </Pressable>
          </Animated.View>
          <Pressable
            testID={`${testID}.toggle.button`}
            accessibilityRole="button"
            accessibilityState={{ expanded, selected }}
            onPress={onPressIcon}
            style={({ pressed }) => [styles.toggle, { opacity: pressed || !selected ? 0.4 : 1 }]}
          >
            <Ionicons
              testID={`${testID}.toggle.${icon}`}
              name={icon === 'minus' ? 'remove' : icon}
              size={30}
              color={selected ? 'red' : ACCENT}
            />
          </Pressable>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    overflow: 'hidden',
    backgroundColor: '#fff',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    ...DefaultShadow,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  buttonRow: { width: '90%', height: 40, marginVertical: 16, flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: 'bold' },
  gap: { width: 16 },
  toggle: { width: '100%', height: 30, alignItems: 'center', justifyContent: 'center' },
});
