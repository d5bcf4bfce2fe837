import { type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { ACCENT } from '@/core/theme';

export interface NoDataTextProps {
  message?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function NoDataText({ message = 'There is no data.', containerStyle, textStyle }: NoDataTextProps) {
  return (
    <View style={[styles.box, containerStyle]}>
      <Text style={[styles.text, textStyle]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: ACCENT, fontSize: 14, textAlign: 'center' },
});
