import { Children, type ReactNode, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { ACCENT, LIGHT_TEXT } from '@/core/theme';

import { PlainText, PlainView } from './plainView';

export interface TabItem {
  key: number;
  title: string;
}

export interface AnimatedTabProps {
  tabs: readonly TabItem[];
  /** One page per tab, in the order of the tabs. */
  children?: ReactNode;
  /** Width of every tab; settled on first showing. */
  tabWidth?: number;
  initialPage?: number;
  /** Called on every tab press, also for the tab already shown. */
  onChangeTab?: (index: number) => void;
  testID?: string;
}

const TAB_HEIGHT = 40;

export function AnimatedTab({ tabs, children, tabWidth = 100, initialPage = 0, onChangeTab, testID = 'animatedTab' }: AnimatedTabProps) {
  const [width] = useState(tabWidth);
  const [page, setPage] = useState(initialPage);
  // The pages shown so far: a page's content is drawn on its first showing and then stays.
  const [opened, setOpened] = useState<readonly number[]>(() => [initialPage]);
  const offset = useRef(new Animated.Value(initialPage * width)).current;
  const pages = Children.toArray(children);

  const press = (key: number) => {
    setPage(key);
    setOpened((shown) => (shown.includes(key) ? shown : [...shown, key]));
    Animated.timing(offset, {
      toValue: key * width,
      duration: 200,
      useNativeDriver: false,
    }).start();
    onChangeTab?.(key);
  };

  return (
    <PlainView style={styles.container}>
      <PlainView style={styles.barRow}>
        <PlainView style={styles.bar}>
          <Animated.View testID={`${testID}.highlight`} style={[styles.highlight, { width, transform: [{ translateX: offset }] }]} />
          {tabs.map((tab) => (
            <Pressable
              key={tab.key}
              testID={`${testID}.tab.${tab.key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: page === tab.key }}
              onPress={() => press(tab.key)}
              style={[styles.tab, { width }]}
            >
              <PlainText style={styles.title}>{tab.title}</PlainText>
            </Pressable>
          ))}
        </PlainView>
      </PlainView>
      {/*
        A page is drawn when it is first shown, so a tab nobody opens draws no rows (its list still
        loads, in the screen); once drawn it stays mounted and keeps its rows and scroll position,
        and only the current page shows.
      */}
      <PlainView style={styles.pager}>
        {pages.map((content, index) => (
          <PlainView key={index} testID={`${testID}.page.${index}`} style={[styles.page, index !== page && styles.hidden]}>
            {opened.includes(index) ? content : null}
          </PlainView>
        ))}
      </PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  barRow: { alignItems: 'center', paddingVertical: 8 },
  bar: {
    flexDirection: 'row',
    borderRadius: TAB_HEIGHT / 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: TAB_HEIGHT,
    borderRadius: TAB_HEIGHT / 2,
    backgroundColor: LIGHT_TEXT,
  },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: ACCENT, fontSize: 14, fontWeight: '600' },
  pager: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
