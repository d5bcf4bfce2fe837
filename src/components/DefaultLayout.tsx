import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { DefaultColor } from '@/core/theme';

export interface DefaultLayoutProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The outermost view of every screen; overlays (loading cover, toast) go inside it after the content. */
export function DefaultLayout({ style, children, testID }: DefaultLayoutProps) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: DefaultColor.background },
});
