/*
 * Draws a search field on a raised body, with an optional filter button at its right end. The text
 * belongs to the caller: typing goes out through `onChangeText` and comes back as `keyword`, and
 * the search key hands that same `keyword` to `onSearchSubmit`. The filter button merely reports a
 * press; its colour is the caller's way of showing that a filter is in force.
 */
import { useState } from 'react';
import { Dimensions, Pressable, type StyleProp, StyleSheet, TextInput, type ViewStyle } from 'react-native';

import { ACCENT } from '@/core/theme';

import Ionicons from './LeanIonicons';
import { PlainView } from './plainView';
import { BODY_COLOR, raisedShadow } from './RaisedButton';

/** The filter icon's colour while a filter is in force, and otherwise. */
export const FILTER_ON = '#EE3C5E';
export const FILTER_OFF = '#3E566B';

export interface SearchBoxProps {
  /**
   * When absent, the input keeps its own text and a submit reports an empty string.
   */
  keyword?: string;
  placeholder?: string;
  /** Every change of the text; typing never searches. */
  onChangeText?: (text: string) => void;
  /** The keyboard's search key, with the keyword as it stands. */
  onSearchSubmit?: (keyword: string) => void;
  /**
   * Shows the filter button; without it `onClickFilter` and `actionColor` have no effect.
   */
  isAction?: boolean;
  /** `FILTER_ON` while a filter is in force, `FILTER_OFF` otherwise. */
  actionColor?: string;
  onClickFilter?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the input's and the filter button's test ids. */
  testID?: string;
}

export function SearchBox({
  keyword,
  placeholder = '',
  onChangeText,
  onSearchSubmit,
  isAction = false,
  actionColor = ACCENT,
  onClickFilter,
  containerStyle,
  testID = 'searchBox',
}: SearchBoxProps) {
  // Read once, when the box mounts; later changes of the window's width do not resize it.
  const [screenWidth] = useState(() => Dimensions.get('window').width);
  // The box takes 90% of the width with 5% on either side: on a window 400 wide it is 360,
  // starting at 20.
  const boxWidth = screenWidth * 0.9;
  const left = screenWidth * 0.05;
  // The body and the row are two layers with the same frame. The body carries the colour and the
  // shadow; the row comes later and so lies on top with the input and icons.
  return (
    <PlainView style={[styles.strip, containerStyle]}>
      <PlainView style={[styles.body, { width: boxWidth, left }]} />
      <PlainView style={[styles.row, { width: boxWidth, left }]}>
        <Ionicons name="search" size={20} color={ACCENT} style={styles.glyph} />
        <TextInput
          testID={`${testID}.search.input`}
          style={styles.input}
          value={keyword}
          placeholder={placeholder}
          placeholderTextColor="rgba(62, 86, 107, 0.4)"
          keyboardType="default"
          returnKeyType="search"
          onChangeText={onChangeText}
          onSubmitEditing={() => onSearchSubmit?.(keyword ?? '')}
        />
        {isAction && (
          <Pressable
            testID={`${testID}.filter.button`}
            accessibilityRole="button"
            accessibilityLabel="Filter"
            onPress={onClickFilter}
            style={({ pressed }) => [styles.filter, pressed && styles.pressed]}
          >
            <Ionicons testID={`${testID}.filter.icon`} name="options" size={22} color={actionColor} />
          </Pressable>
        )}
      </PlainView>
    </PlainView>
  );
}

/**
 * Absolute children give their parent no height, so the strip sets its own: 10 above the box, 50
 * for it and 10 below.
 */
const styles = StyleSheet.create({
  strip: { height: 70, marginTop: 10, width: '100%' },
  body: {
    position: 'absolute',
    top: 10,
    height: 50,
    borderRadius: 12,
    backgroundColor: BODY_COLOR,
    boxShadow: raisedShadow(1, 2),
  },
  row: { position: 'absolute', top: 10, height: 50, flexDirection: 'row', alignItems: 'center' },
  glyph: { paddingHorizontal: 12 },
  input: { flex: 1, height: 50, color: ACCENT, fontSize: 14 },
  filter: { height: 50, paddingHorizontal: 12, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
