import { StyleSheet, Text, View } from 'react-native';

import { GeneralColor } from '@/core/theme';

import { useExportProgress } from './exportProgress';

const count = (n: number) => n.toLocaleString('en-US');

/**
 * The workbook being written: its rows written of rows in all and a bar, at the foot of the screen.
 * It takes no touch, so the screen under it scrolls and answers taps while the export runs.
 */
export function ExportProgressBar() {
  const progress = useExportProgress();
  if (!progress) return null;
  const share = progress.total > 0 ? Math.min(1, progress.written / progress.total) : 0;
  return (
    <View
      testID="exportProgress"
      style={styles.frame}
      pointerEvents="none"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: progress.total, now: progress.written }}
    >
      <Text testID="exportProgress.text" style={styles.text}>
        {`Exporting… ${count(progress.written)} of ${count(progress.total)} rows`}
      </Text>
      <View style={styles.track}>
        <View testID="exportProgress.bar" style={[styles.fill, { width: `${Math.round(share * 100)}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: GeneralColor.white, fontSize: 13, marginBottom: 6 },
  track: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden' },
  fill: { height: 4, backgroundColor: GeneralColor.green },
});
