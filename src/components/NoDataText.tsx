import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';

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

export const LOAD_FAILED_TEXT = 'Loading failed.';

export interface LoadFailedTextProps {
  /** What the server said, when it said anything. */
  detail?: string;
  onRetry: () => void;
  /** The retry button is `${testID}.retry.button`, the text `${testID}.failed.text`. */
  testID: string;
  /** Among a form's fields: as tall as its text, not filling the screen. */
  inline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A load that failed, told as such (an empty list would be a wrong answer), with a retry: the
 * pull-to-refresh that retries on a phone draws nothing in a browser.
 */
export function LoadFailedText({ detail, onRetry, testID, inline = false, containerStyle }: LoadFailedTextProps) {
  return (
    <View style={[styles.box, inline && styles.inline, containerStyle]}>
      <Text style={styles.failed} testID={`${testID}.failed.text`}>
        {LOAD_FAILED_TEXT}
        {detail ? `\n${detail}` : ''}
      </Text>
      <Pressable onPress={onRetry} style={({ pressed }) => [styles.retry, pressed && styles.pressed]} accessibilityRole="button" testID={`${testID}.retry.button`}>
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  inline: { flex: 0, alignSelf: 'stretch' },
  text: { color: ACCENT, fontSize: 14, textAlign: 'center' },
  failed: { color: GeneralColor.red, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: ACCENT },
  pressed: { opacity: 0.6 },
  retryText: { color: ACCENT, fontSize: 14, fontWeight: 'bold' },
});
