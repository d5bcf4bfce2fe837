import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { ACCENT } from '@/core/theme';

export const BODY_COLOR = '#D5DCE6';

/** A dark shadow below and a white highlight above make the body look raised from the background. */
export function raisedShadow(dx: number, dy: number): string {
  return `${dx}px ${dy}px 3px rgba(0, 0, 0, 0.3), ${-dx}px ${-dy}px 3px #FFFFFF`;
}

interface RaisedButtonProps {
  width: number;
  height: number;
  radius: number;
  color: string;
  name?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Body and label shared by `Button` and `SmallButton`: a rounded body inset by 5 on a box of the full size. */
export function RaisedButton({
  width,
  height,
  radius,
  color,
  name,
  onPress,
  onLongPress,
  containerStyle,
  textStyle,
  testID,
}: RaisedButtonProps) {
  const body = {
    width: Math.max(0, width - 10),
    height: Math.max(0, height - 10),
    borderRadius: radius,
    backgroundColor: color,
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [{ width, height }, containerStyle, pressed && styles.pressed]}
    >
      <View testID={testID ? `${testID}.body` : undefined} style={[styles.body, body]} />
      <View style={[styles.labelBox, { width: body.width, height: body.height }]}>
        <Text allowFontScaling={false} style={[styles.label, textStyle]}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  body: { position: 'absolute', left: 5, top: 5, boxShadow: raisedShadow(0, 1) },
  labelBox: { position: 'absolute', left: 5, top: 5, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', color: ACCENT, textAlign: 'center' },
});
