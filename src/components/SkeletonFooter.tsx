// Grey placeholder rows a list shows at its foot while a page loads. Static: no timer, no animation,
// and plain views only, since they draw in the frame a list first shows.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from './plainView';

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
  if (bars === 0) return <PlainView testID={testID} style={[styles.row, styles.gap, styles.block, { height: rowHeight }]} />;
  if (bars === 1) {
    return (
      <PlainView testID={testID} style={[styles.row, styles.thin, { height: rowHeight }]}>
        <PlainView testID={`${testID}.image`} style={[styles.image, { width: imageSize, height: imageSize }]} />
        <PlainView style={[styles.bar, styles.oneBar]} />
      </PlainView>
    );
  }
  if (bars === 2) {
    return (
      <PlainView testID={testID} style={[styles.row, styles.gap, { height: rowHeight }]}>
        <PlainView testID={`${testID}.image`} style={[styles.image, styles.imageSpaced, { width: imageSize, height: imageSize }]} />
        <PlainView style={styles.twoBars}>
          <PlainView style={[styles.bar, styles.titleBar]} />
          <PlainView style={[styles.bar, styles.subBar, styles.below10]} />
        </PlainView>
      </PlainView>
    );
  }
  return (
    <PlainView testID={testID} style={[styles.row, styles.gap, { height: rowHeight }]}>
      <PlainView testID={`${testID}.image`} style={[styles.image, { width: imageSize, height: imageSize }]} />
      <PlainView style={styles.threeBars}>
        <PlainView style={[styles.bar, styles.titleBar]} />
        <PlainView style={[styles.bar, styles.tick]} />
        <PlainView style={[styles.bar, styles.subBar, styles.below4]} />
      </PlainView>
    </PlainView>
  );
}

function SkeletonFooterView({ bars = 3, rowHeight = 90, imageSize = 80, rows = 3, testID = 'skeletonFooter' }: SkeletonFooterProps) {
  return (
    <PlainView testID={testID}>
      {Array.from({ length: rows }, (_, i) => (
        <Row key={i} bars={bars} rowHeight={rowHeight} imageSize={imageSize} testID={`${testID}.row.${i}`} />
      ))}
    </PlainView>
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
