import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

export const WHEEL_ROW = 40;
const VISIBLE_ROWS = 5;
const PAD = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
// The web has no momentum-end event, so a quiet spell after the last scroll settles the wheel.
const SETTLE_MS = 150;

export interface WheelItem {
  key: string;
  label: string;
}

interface WheelProps {
  items: readonly WheelItem[];
  selectedIndex: number;
  onChange: (index: number) => void;
  width: number;
  testID: string;
}

/** One spinning column of the date and time sheets; a tap on a row also picks it. */
export function Wheel({ items, selectedIndex, onChange, width, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const position = useRef(selectedIndex * WHEEL_ROW);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const placed = useRef(false);
  const latest = useRef({ selectedIndex, onChange, count: items.length });
  useEffect(() => {
    latest.current = { selectedIndex, onChange, count: items.length };
  });

  useEffect(() => {
    const target = selectedIndex * WHEEL_ROW;
    if (Math.abs(position.current - target) > 1) {
      position.current = target;
      scroll.current?.scrollTo({ y: target, animated: false });
    }
  }, [selectedIndex]);

  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    // The wheel's row changes at once, and the wheel is placed on it as for any change of the row;
    // a settling of an earlier scroll would take it back.
    return turnByRows(node, (step) => {
      clearTimeout(timer.current);
      const { selectedIndex: from, count, onChange: report } = latest.current;
      const to = Math.min(count - 1, Math.max(0, from + step));
      if (to !== from) report(to);
    });
  }, []);

  const settle = (y: number) => {
    clearTimeout(timer.current);
    const { count, selectedIndex: current, onChange: report } = latest.current;
    const index = Math.min(count - 1, Math.max(0, Math.round(y / WHEEL_ROW)));
    const snapped = index * WHEEL_ROW;
    if (Math.abs(y - snapped) > 1) scroll.current?.scrollTo({ y: snapped, animated: true });
    position.current = snapped;
    if (index !== current) report(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    position.current = y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  return (
    <View style={{ width, height: VISIBLE_ROWS * WHEEL_ROW }}>
      <View style={styles.band} />
      <ScrollView
        ref={scroll}
        testID={`${testID}.wheel`}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW }}
        // The web ignores contentOffset, so the first layout places the wheel on its row.
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          scroll.current?.scrollTo({ y: latest.current.selectedIndex * WHEEL_ROW, animated: false });
        }}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.y)}
        nestedScrollEnabled
      >
        {items.map((item, index) => (
          <Pressable
            key={item.key}
            testID={`${testID}.${item.key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: index === selectedIndex }}
            onPress={() => {
              if (index !== latest.current.selectedIndex) onChange(index);
            }}
            style={styles.row}
          >
            <Text style={[styles.label, index === selectedIndex && styles.selected]}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A browser's wheel turns the wheel a row a notch, as a finger's short flick does: its own scroll
 * would move it by the notch's pixels, two or three rows. A touchpad's small steps add up to a row.
 * Gives the function that stops listening.
 */
function turnByRows(node: HTMLElement, turn: (step: 1 | -1) => void): () => void {
  let spun = 0;
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY === 0) return;
    event.preventDefault();
    // A wheel that counts in lines or pages turns a row each event.
    spun = event.deltaMode === 0 ? spun + event.deltaY : Math.sign(event.deltaY) * WHEEL_ROW;
    if (Math.abs(spun) < WHEEL_ROW) return;
    turn(spun > 0 ? 1 : -1);
    spun = 0;
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}

const styles = StyleSheet.create({
  band: {
    pointerEvents: 'none',
    position: 'absolute',
    left: 4,
    right: 4,
    top: PAD,
    height: WHEEL_ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#9aa3ad',
  },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, color: '#000000' },
  selected: { fontWeight: 'bold' },
});
