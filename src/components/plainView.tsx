// The views and texts of a card or a list's frame that only lay out, draw a line or take the
// browser's own events, in a browser: the elements react-native-web's View and Text draw, without
// their nine or ten hooks (layout and responder listeners, refs, platform methods) that a list
// repeats in every view of every row it holds. They take no onLayout, no responder handlers and no
// ref; what needs them stays a View or a Text. Twin: plainView.native.tsx.
import { createElement as reactElement, type ReactElement, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle, type ViewProps, type ViewStyle } from 'react-native';

import { MYANMAR_TEXT_FONT } from './myanmarFace';

// Its own module, not the package's index, which would bring every export of react-native-web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: createElement } = require('react-native-web/dist/exports/createElement') as {
  default(type: string, props: object): ReactElement;
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: TextAncestorContext } = require('react-native-web/dist/exports/Text/TextAncestorContext') as {
  default: React.Context<boolean>;
};

export type PlainViewProps = Omit<ViewProps, 'onLayout' | 'ref'>;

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

// What react-native-web's View and Text give every view and text they draw, as their own: a "raw"
// style yields to every style of the view's own, whatever it names (a `flex: 1` of its own takes the
// basis and shrink of its own shorthand, not the base's). The text's font is the default stack
// headed by the shipped faces, as the faces' installation makes Text's own.
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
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
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    fontFamily: MYANMAR_TEXT_FONT,
    fontSize: 14,
    fontStyle: 'normal',
    fontWeight: 'normal',
    lineHeight: 'normal',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as unknown as TextStyle,
  oneLine: { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', wordWrap: 'normal' } as unknown as TextStyle,
  lines: { display: '-webkit-box', maxWidth: '100%', overflow: 'clip', textOverflow: 'ellipsis', WebkitBoxOrient: 'vertical' } as unknown as TextStyle,
});
