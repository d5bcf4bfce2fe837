import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { ACCENT, GeneralColor } from '@/core/theme';
import type { LoadFailure } from '@/core/useLoad';

export interface NoDataTextProps {
  message?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function NoDataText({ message = 'There is no data.', containerStyle, textStyle }: NoDataTextProps) {
  return (
    <View style={[styles.box, styles.fill, containerStyle]}>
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
  /**
   * As tall as its text and as wide as its place (among a form's fields, above or under a list's
   * rows), not filling the screen. Never give it `flex: 0` instead: on the web that sizes the box
   * to nothing, and the centred text spills over whatever stands above it.
   */
  inline?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * A load that failed, told as such (an empty list would be a wrong answer), with a retry: the
 * pull-to-refresh that retries on a phone draws nothing in a browser.
 */
export function LoadFailedText({ detail, onRetry, testID, inline = false, containerStyle }: LoadFailedTextProps) {
  return (
    <View style={[styles.box, inline ? styles.inline : styles.fill, containerStyle]}>
      <Text style={styles.failed} testID={`${testID}.failed.text`}>
        {LOAD_FAILED_TEXT}
        {detail ? `\n${detail}` : ''}
      </Text>
      <Pressable
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        accessibilityRole="button"
        testID={`${testID}.retry.button`}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

/** A load's failure told with its retry, as tall as its text; nothing while the load has not failed. */
export function LoadFailedLine({
  failure,
  testID,
  containerStyle,
}: {
  failure: LoadFailure | undefined;
  testID: string;
  containerStyle?: StyleProp<ViewStyle>;
}) {
  return failure ? (
    <LoadFailedText inline testID={testID} detail={failure.message} onRetry={failure.retry} containerStyle={containerStyle} />
  ) : null;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  fill: { flex: 1 },
  inline: { alignSelf: 'stretch' },
  text: { color: ACCENT, fontSize: 14, textAlign: 'center' },
  failed: { color: GeneralColor.red, fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 8, borderRadius: 8, borderWidth: 1, borderColor: ACCENT },
  pressed: { opacity: 0.6 },
  retryText: { color: ACCENT, fontSize: 14, fontWeight: 'bold' },
});
