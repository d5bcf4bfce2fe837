// Grey placeholder rows a list shows at its foot while a page loads. Static: no timer, no animation.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SkeletonFooterProps {
  /** Text bars per row: 3, 2, 1, or 0 for one plain block. */
  bars?: 0 | 1 | 2 | 3;
  rowHeight?: number;
  /** Side of the square image block (not used with 0 bars). */
  imageSize?: number;
  /** Placeholder rows; three unless a list asks for more. */
  rows?: number;
  testID?: string;
}

function Row({ bars, rowHeight, imageSize, testID }: Required<Omit<SkeletonFooterProps, 'rows'>>) {
  if (bars === 0) return <View testID={testID} style={[styles.row, styles.gap, styles.block, { height: rowHeight }]} />;
  if (bars === 1) {
    return (
      <View testID={testID} style={[styles.row, styles.thin, { height: rowHeight }]}>
        <View testID={`${testID}.image`} style={[styles.image, { width: imageSize, height: imageSize }]} />
        <View style={[styles.bar, styles.oneBar]} />
      </View>
    );
  }
  if (bars === 2) {
    return (
      <View testID={testID} style={[styles.row, styles.gap, { height: rowHeight }]}>
        <View testID={`${testID}.image`} style={[styles.image, styles.imageSpaced, { width: imageSize, height: imageSize }]} />
        <View style={styles.twoBars}>
          <View style={[styles.bar, styles.titleBar]} />
          <View style={[styles.bar, styles.subBar, styles.below10]} />
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.row, styles.gap, { height: rowHeight }]}>
      <View testID={`${testID}.image`} style={[styles.image, { width: imageSize, height: imageSize }]} />
      <View style={styles.threeBars}>
        <View style={[styles.bar, styles.titleBar]} />
        <View style={[styles.bar, styles.tick]} />
        <View style={[styles.bar, styles.subBar, styles.below4]} />
      </View>
    </View>
  );
}

function SkeletonFooterView({ bars = 3, rowHeight = 90, imageSize = 80, rows = 3, testID = 'skeletonFooter' }: SkeletonFooterProps) {
  return (
    <View testID={testID}>
      {Array.from({ length: rows }, (_, i) => (
        <Row key={i} bars={bars} rowHeight={rowHeight} imageSize={imageSize} testID={`${testID}.row.${i}`} />
      ))}
    </View>
  );
}

export const SkeletonFooter = memo(SkeletonFooterView);

const FILL = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  row: { width: '90%', alignSelf: 'center', borderRadius: 16, flexDirection: 'row', alignItems: 'center' },
  gap: { marginBottom: 10 },
  thin: { marginVertical: 6 },
  block: { backgroundColor: FILL, borderRadius: 10 },
  image: { backgroundColor: FILL, borderRadius: 10 },
  imageSpaced: { margin: 5 },
  bar: { backgroundColor: FILL, borderRadius: 3 },
  oneBar: { flex: 1, height: 18, margin: 10 },
  threeBars: { flex: 1, marginHorizontal: 10, alignItems: 'flex-start' },
  twoBars: { flex: 1, marginLeft: 5, alignItems: 'flex-start' },
  titleBar: { alignSelf: 'stretch', height: 18 },
  tick: { width: 15, height: 10, marginTop: 4 },
  subBar: { width: 60, height: 18 },
  below4: { marginTop: 4 },
  below10: { marginTop: 10 },
});
