// A view of a card that only lays out or takes the browser's own events, in a browser: the element
// react-native-web's View draws, without the View's nine hooks (layout and responder listeners, refs,
// platform methods) that a list repeats in every view of every row it holds. It takes no onLayout,
// no responder handlers and no ref; what needs them stays a View. Twin: plainView.native.tsx.
import type { ReactElement } from 'react';
import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

// Its own module, not the package's index, which would bring every export of react-native-web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { default: createElement } = require('react-native-web/dist/exports/createElement') as {
  default(type: string, props: object): ReactElement;
};

export type PlainViewProps = Omit<ViewProps, 'onLayout' | 'ref'>;

export function PlainView({ style, ...props }: PlainViewProps): ReactElement {
  return createElement('div', { ...props, style: [styles.view, style] });
}

// What react-native-web's View gives every view it draws.
const styles = StyleSheet.create({
  view: {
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
});
