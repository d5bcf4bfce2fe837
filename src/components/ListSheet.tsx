// A sheet 80% of the window high over a screen (as high as the window is now, turned or resized),
// listing rows; closed by a swipe down on its handle, a tap outside or the back key.
import { type ReactNode, useRef } from 'react';
import { FlatList, Modal, PanResponder, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { LoadFailedText, NoDataText } from '@/components/NoDataText';
import type { LoadFailure } from '@/core/useLoad';

import { HANDLE_STYLE, HANDLE_TAKES_PRESS } from './sheetHandle';

export interface ListSheetProps<T> {
  visible: boolean;
  onClose: () => void;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  testID: string;
  /** Drawn beside the handle, in the area a downward swipe closes from. */
  handleExtra?: ReactNode;
  /** Under the rows. */
  footer?: ReactNode;
  /** Under the list, standing still while the rows scroll. */
  foot?: ReactNode;
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  /** The rows failed to load: told with its retry (`${testID}.failed.text`) in place of the rows. */
  failure?: LoadFailure;
  contentStyle?: StyleProp<ViewStyle>;
}

export function ListSheet<T>({ visible, onClose, rows, renderRow, testID, handleExtra, footer, foot, emptyText, failure, contentStyle }: ListSheetProps<T>) {
  const { height } = useWindowDimensions();
  const close = useRef(onClose);
  close.current = onClose;
  const drag = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => HANDLE_TAKES_PRESS,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 12 && Math.abs(g.dy) > 2 * Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > 80 || g.vy > 1) close.current();
      },
    }),
  ).current;
  return (
    <Modal testID={testID} visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable testID={`${testID}.backdrop`} accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View testID={`${testID}.frame`} style={[styles.sheet, { height: height * 0.8 }]}>
          <View testID={`${testID}.handle`} style={[styles.handleArea, HANDLE_STYLE]} {...drag.panHandlers}>
            <View style={styles.handle} />
            {handleExtra}
          </View>
          <FlatList
            testID={`${testID}.list`}
            data={failure ? [] : rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
            ListFooterComponent={footer ? <>{footer}</> : null}
            ListEmptyComponent={
              failure ? <LoadFailedText testID={testID} detail={failure.message} onRetry={failure.retry} /> : emptyText ? <NoDataText message={emptyText} /> : null
            }
            contentContainerStyle={[styles.content, contentStyle]}
          />
          {foot}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 14 },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#c4c4c4' },
  content: { paddingHorizontal: 10, paddingBottom: 32 },
});
