// The line under a field that takes no more than the server keeps: once the text holds that many
// characters, it says so as the person types.
import { StyleSheet, Text } from 'react-native';

import { GeneralColor } from '@/core/theme';

/** What a field full to its limit says under it. */
export const limitText = (characters: number) => `At most ${characters} characters.`;

/** What a long text field full to its UTF-8 bytes says under it. */
export const bytesLimitText = (bytes: number) => `At most ${bytes.toLocaleString('en-US')} bytes.`;

/** Whether the text fills a field of `most` characters (counted as the text input counts them). */
export const fillsLimit = (text: string | undefined, most: number | undefined) => most !== undefined && (text ?? '').length >= most;

export function LimitNote({ text, most, testID }: { text: string; most: number; testID: string }) {
  if (!fillsLimit(text, most)) return null;
  return (
    <Text testID={testID} style={styles.note}>
      {limitText(most)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4, fontSize: 12, color: GeneralColor.gray.main },
});
