// A sheet that offers a short, whole list of entries by name and reports the tapped one. It keeps no
// state: the caller shows it, hides it and decides what a tap, the close icon or the back key does.
import { FlatList, Modal, type ModalProps, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCENT, DefaultColor, DefaultShadow, GeneralColor } from '@/core/theme';
import type { Id } from '@/core/types';
import type { LoadFailure } from '@/core/useLoad';

import Ionicons from './LeanIonicons';
import { LoadFailedText } from './NoDataText';

export interface SelectItemEntry {
  id: Id;
  name?: string;
  /** A second, smaller line under the name when not empty. */
  extra?: string;
}

export type SelectItemDialogProps<T extends SelectItemEntry> = Omit<ModalProps, 'children'> & {
  /** "Select Item" when empty. */
  title?: string;
  data: readonly T[];
  onPressItem: (item: T) => void;
  onPressClose: () => void;
  /** The entries failed to load: told with its retry in place of the entries. */
  failure?: LoadFailure;
  /** Entries are `${testID}.item.${index}`, the close icon `${testID}.close.button`, a failed load `${testID}.failed.text`. */
  testID?: string;
};

export const SELECT_ITEM_TITLE = 'Select Item';

export function SelectItemDialog<T extends SelectItemEntry>({
  title,
  data,
  onPressItem,
  onPressClose,
  failure,
  testID = 'selectItemDialog',
  ...modalProps
}: SelectItemDialogProps<T>) {
  const insets = useSafeAreaInsets();
  return (
    <Modal testID={testID} {...modalProps}>
      <View
        style={[
          styles.backdrop,
          {
            paddingTop: insets.top + 20,
            paddingBottom: insets.bottom + 20,
            paddingLeft: insets.left + 16,
            paddingRight: insets.right + 16,
          },
        ]}
      >
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1}>
              {title || SELECT_ITEM_TITLE}
            </Text>
            <Pressable
              testID={`${testID}.close.button`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onPressClose}
              hitSlop={8}
            >
              <Ionicons name="close-circle-outline" size={26} color={ACCENT} />
            </Pressable>
          </View>
          {failure ? (
            <LoadFailedText testID={testID} detail={failure.message} onRetry={failure.retry} />
          ) : (
            <FlatList
              data={data}
              keyExtractor={(item) => String(item.id)}
              contentContainerStyle={data.length === 0 ? styles.emptyContent : styles.content}
              ListEmptyComponent={<Text style={styles.empty}>There is no data.</Text>}
              renderItem={({ item, index }) => (
                <Pressable
                  testID={`${testID}.item.${index}`}
                  accessibilityRole="button"
                  onPress={() => onPressItem(item)}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <Text style={styles.name}>{item.name ?? ''}</Text>
                  {item.extra ? <Text style={styles.extra}>{item.extra}</Text> : null}
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  panel: { flex: 1, borderRadius: 12, backgroundColor: DefaultColor.background, overflow: 'hidden', ...DefaultShadow },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: ACCENT },
  content: { paddingHorizontal: 12, paddingBottom: 12 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 12, color: GeneralColor.gray.main },
  entry: { marginBottom: 8, paddingHorizontal: 14, paddingVertical: 12, borderRadius: 8, backgroundColor: GeneralColor.white },
  pressed: { opacity: 0.6 },
  name: { fontSize: 14, color: ACCENT },
  extra: { marginTop: 2, fontSize: 12, color: GeneralColor.gray.dark },
});
