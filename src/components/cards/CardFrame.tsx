import { type ReactNode, useRef } from 'react';
import { Platform, type StyleProp, StyleSheet, type TextProps, type TextStyle, type ViewStyle } from 'react-native';

import { PlainText, PlainView } from '../plainView';
import { Tap, type TapEvent } from './Tap';

export const CARD_BACKGROUND = '#f4f4f4';
export const CARD_TEXT = '#3E566B';
export const PENDING_RED = '#EE3C5E';
export const GREEN = '#27A09E';

export interface CardFrameProps {
  children?: ReactNode;
  /** Without the gap below, for lists that draw their own separators. */
  noGap?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The rounded panel every card stands in: 90% of the list wide, centred, light shadow. */
export function CardFrame({ children, noGap = false, style }: CardFrameProps) {
  return <PlainView style={[cardStyles.frame, !noGap && cardStyles.gap, style]}>{children}</PlainView>;
}

export interface CardBodyProps {
  children?: ReactNode;
  /** Absent: the body is drawn but takes no tap. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How far a press may travel and still count as a tap rather than a swipe or a drag. */
const TAP_SLOP = 10;

/**
 * The press handlers of a card that may lie in a swipeable row. In a browser the click that ends a
 * mouse's drag still reaches the card, so a press that travelled, sideways (a swipe) or up or down
 * (a drag), is not taken as a tap.
 */
function useTapWithoutDrag(onPress: (() => void) | undefined) {
  const start = useRef<TapEvent['nativeEvent'] | null>(null);
  return {
    onPressIn: (event: TapEvent) => {
      start.current = { pageX: event?.nativeEvent?.pageX, pageY: event?.nativeEvent?.pageY };
    },
    onPress: (event: TapEvent) => {
      const from = start.current;
      start.current = null;
      const travel = (a: number | undefined, b: number | undefined) => (typeof a === 'number' && typeof b === 'number' ? b - a : 0);
      const moved =
        from !== null &&
        Math.hypot(travel(from.pageX, event?.nativeEvent?.pageX), travel(from.pageY, event?.nativeEvent?.pageY)) > TAP_SLOP;
      if (!moved) onPress?.();
    },
  };
}

/** The card's content; touchable when it has a tap. */
export function CardBody({ children, onPress, style, testID }: CardBodyProps) {
  const tap = useTapWithoutDrag(onPress);
  if (!onPress) {
    return (
      <PlainView testID={testID} style={[cardStyles.body, style]}>
        {children}
      </PlainView>
    );
  }
  return (
    <Tap
      testID={testID}
      // In a browser the button role makes a <button> element, and a card body holds buttons of its
      // own (PENDING, Show Map, ...), which a <button> may not.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'button'}
      onPressIn={tap.onPressIn}
      onPress={tap.onPress}
      style={({ pressed }) => [cardStyles.body, style, pressed && cardStyles.pressed]}
    >
      {children}
    </Tap>
  );
}

// A one-line text in a browser is drawn "nowrap", which folds runs of blanks into one; dates keep
// their three blanks before the time.
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

export function CardTitle(props: TextProps) {
  return <PlainText numberOfLines={1} {...props} style={[cardStyles.title, props.style]} />;
}

/** One line unless told; a line of several wraps at its blanks within the card. */
export function CardLine({ numberOfLines = 1, ...props }: TextProps) {
  return (
    <PlainText numberOfLines={numberOfLines} {...props} style={[cardStyles.line, numberOfLines === 1 ? keepBlanks : null, props.style]} />
  );
}

export const cardStyles = StyleSheet.create({
  frame: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: CARD_BACKGROUND,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  gap: { marginBottom: 10 },
  body: { borderRadius: 16, backgroundColor: CARD_BACKGROUND, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  title: { fontSize: 16, fontWeight: 'bold', color: CARD_TEXT },
  line: { fontSize: 12, color: CARD_TEXT },
  caption: { fontSize: 10, color: CARD_TEXT, opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
});
