// A sheet 80% of the window high over a screen (as high as the window is now, turned or resized),
// listing rows; closed by a drag down on its handle (SheetHandle's), a tap outside or the back key.
import { type ReactNode, useEffect } from 'react';
import { Animated, FlatList, Modal, Pressable, type StyleProp, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { LoadFailedText, NoDataText } from '@/components/NoDataText';
import type { LoadFailure } from '@/core/useLoad';

import { SheetHandle, useSheetDrag } from './SheetHandle';

export interface ListSheetProps<T> {
  visible: boolean;
  onClose: () => void;
  rows: readonly T[];
  renderRow: (row: T, index: number) => ReactNode;
  testID: string;
  /** Drawn beside the handle, in the area a downward swipe closes from. */
  handleExtra?: ReactNode;
  /** Under the list, standing still while the rows scroll. */
  foot?: ReactNode;
  /** Shown in place of the rows when there are none. */
  emptyText?: string;
  /** The rows failed to load: told with its retry (`${testID}.failed.text`) in place of the rows. */
  failure?: LoadFailure;
  contentStyle?: StyleProp<ViewStyle>;
}

export function ListSheet<T>({
  visible,
  onClose,
  rows,
  renderRow,
  testID,
  handleExtra,
  foot,
  emptyText,
  failure,
  contentStyle,
}: ListSheetProps<T>) {
  const { height } = useWindowDimensions();
  const drag = useSheetDrag(onClose);
  // Opened again after a drag closed it, it stands in its place.
  useEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag.offset]);
  return (
    <Modal testID={testID} visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.frame}>
        <Pressable testID={`${testID}.backdrop`} accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        <Animated.View
          testID={`${testID}.frame`}
          style={[styles.sheet, { height: height * 0.8, transform: [{ translateY: drag.offset }] }]}
        >
          <SheetHandle drag={drag} testID={`${testID}.handle`}>
            {handleExtra}
          </SheetHandle>
          <FlatList
            testID={`${testID}.list`}
            data={failure ? [] : rows}
            keyExtractor={(_row, index) => String(index)}
            renderItem={({ item, index }) => <>{renderRow(item, index)}</>}
            ListEmptyComponent={
              failure ? (
                <LoadFailedText testID={testID} detail={failure.message} onRetry={failure.retry} />
              ) : emptyText ? (
                <NoDataText message={emptyText} />
              ) : null
            }
            contentContainerStyle={[styles.content, contentStyle]}
          />
          {foot}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { paddingHorizontal: 10, paddingBottom: 32 },
});
