// The views and texts of a card or a list's frame that only lay out, draw a line or take the
// browser's own events, in a browser: the elements react-native-web's View and Text draw, without
// their nine or ten hooks (layout and responder listeners, refs, platform methods) that a list
// repeats in every view of every row it holds. They take no onLayout, no responder handlers and no
// ref; what needs them stays a View or a Text. The base styles below are copies of those of View and
// Text of the react-native-web version package.json pins; plainView.test.web.tsx holds them to it.
// Twin: plainView.native.tsx.
import {
  createElement as reactElement,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useContext,
} from 'react';
import { type StyleProp, StyleSheet, Text, type TextProps, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';

/**
 * What a plain view hands its element: what it holds and how it looks, how it is found and read, and
 * the browser's own pointer, click and key events (a phone, which has none of them, drops them).
 */
export interface PlainViewProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  role?: ViewProps['role'];
  'aria-label'?: string;
  focusable?: boolean;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove?: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp?: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (event: PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (event: PointerEvent<HTMLElement>) => void;
}

export type PlainTextProps = TextProps;

/** What a plain text draws; a browser's text has no font scaling to allow. */
const PLAIN_TEXT_PROPS = new Set(['children', 'style', 'numberOfLines', 'testID', 'allowFontScaling']);

export function PlainView({ style, ...props }: PlainViewProps): ReactElement {
  return createElement('div', { ...props, style: [styles.view$raw, style] });
}

/**
 * A text that stands by itself and only draws its lines. Inside another text (where it is a part of
 * that one's line) or with anything more to do (a press, a layout, a selection), it is a Text.
 */
export function PlainText(props: PlainTextProps): ReactElement {
  const inText = useContext(TextAncestorContext);
  if (inText || Object.keys(props).some((key) => !PLAIN_TEXT_PROPS.has(key))) return reactElement(Text, props);
  const { children, style, numberOfLines, testID } = props;
  const lines = numberOfLines ?? 0;
  const element = createElement('div', {
    children,
    testID,
    // As Text: the browser finds the writing direction from the text itself.
    dir: 'auto',
    style: [lines > 1 && { WebkitLineClamp: lines }, styles.text$raw, lines === 1 && styles.oneLine, lines > 1 && styles.lines, style],
  });
  return reactElement(TextAncestorContext.Provider, { value: true }, element);
}

// What react-native-web's View and Text give every view and text they draw, copied as they are
// written there, so a plain element carries the very classes of its View or Text: a "raw" style
// yields to every style of the element's own, whatever it names (a `flex: 1` of its own takes the
// basis and shrink of its own shorthand, not the base's), and the text's font is Text's, which the
// shipped faces head once they are installed.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as TextStyle,
  lines: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
});
