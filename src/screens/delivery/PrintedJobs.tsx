// What the browser's stand-in printer was sent, newest first: each picture as it would come out of
// the printer (at its print width) and each text. Shows nothing where the printer is a real one.
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type PrintedEntry, printedJobs } from '@/platform/printer';

/** Width over height from a PNG's header (its first chunk holds both), or 1 when it can't be read. */
export function pngRatio(base64: string): number {
  // atob throws on text that isn't base64, and the catch turns that into a square ratio instead of
  // a failed render.
  try {
    // 32 base64 characters decode to 24 bytes, just enough for the width at bytes 16 to 19 and the
    // height at 20 to 23.
    const head = atob(base64.slice(0, 32));
    // Reads four bytes, highest first. The final shift makes the result unsigned, since a first
    // byte of 128 or more would come out negative.
    const int = (at: number) =>
      ((head.charCodeAt(at) << 24) | (head.charCodeAt(at + 1) << 16) | (head.charCodeAt(at + 2) << 8) | head.charCodeAt(at + 3)) >>> 0;
    const width = int(16);
    const height = int(20);
    // A picture of 384 by 192 gives 2. The check for zero avoids a division by it.
    return head.startsWith('\x89PNG') && width > 0 && height > 0 ? width / height : 1;
  } catch {
    return 1;
  }
}

function PrintedPicture({ base64, width }: { base64: string; width: number }) {
  return (
    <Image
      testID="printedJobs.picture"
      source={{ uri: `data:image/png;base64,${base64}` }}
      style={[styles.picture, { maxWidth: width > 0 ? width : undefined, aspectRatio: pngRatio(base64) }]}
      resizeMode="contain"
    />
  );
}

function describeText(value: string): string {
  // Line feeds alone would be invisible, so three of them read "3 line feeds". Other text is
  // quoted, with its line breaks shown as \n.
  if (/^\n+$/.test(value)) return `${value.length} line feed${value.length === 1 ? '' : 's'}`;
  return JSON.stringify(value);
}

/**
 * The index counts from the oldest entry, so an entry keeps its number when newer ones are added
 * above it.
 */
function Entry({ entry, index }: { entry: PrintedEntry; index: number }) {
  return (
    <View testID={`printedJobs.entry.${index}`} style={styles.entry}>
      <Text style={styles.caption}>{`${entry.kind === 'picture' ? 'Picture' : 'Text'} · print width ${entry.width}`}</Text>
      {entry.kind === 'picture' ? (
        <PrintedPicture base64={entry.base64} width={entry.width} />
      ) : (
        <Text style={styles.text}>{describeText(entry.text)}</Text>
      )}
    </View>
  );
}

export function PrintedJobs() {
  // React compares the list by identity, so list() has to return the same array until something
  // changes.
  const entries = useSyncExternalStore(
    (listener) => printedJobs.subscribe(listener),
    () => printedJobs.list(),
  );
  // Comes after the hook, which must run on every render.
  if (!printedJobs.recording) return null;
  return (
    <View testID="printedJobs" style={styles.box}>
      <Text style={styles.title}>Printed jobs (this browser)</Text>
      {entries.length === 0 ? <Text style={styles.caption}>Nothing printed yet.</Text> : null}
      {[...entries].reverse().map((entry, i) => (
        <Entry key={`${entry.at}-${entries.length - 1 - i}`} entry={entry} index={entries.length - 1 - i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, padding: 10, borderRadius: 8, backgroundColor: '#F2F2F2' },
  title: { fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  entry: { marginBottom: 10 },
  caption: { fontSize: 12, color: '#555555', marginBottom: 4 },
  text: { fontSize: 12, color: '#000000' },
  picture: { width: '100%', backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#CCCCCC' },
});
