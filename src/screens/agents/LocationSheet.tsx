// A sheet of the saved-place form that lists the places of one level: the regions (one list,
// searched on the device), or a region's cities and a city's townships (paged, searched on the server).
import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PagedFlatList } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import type { ApiResult, ListPage } from '@/core/api';
import { filterPlacesByName, LOCATION_LEVELS, type LocationRecord, type LocationType } from '@/core/records/locations';
import { ACCENT } from '@/core/theme';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi } from '@/core/useSession';

/**
 * An ok result with no rows. The loader returns it in place of a request, so a missing parent
 * counts as an empty list and not as a failed load.
 */
const NOTHING: ApiResult<LocationRecord[]> = { ok: true, data: [], message: '', reply: {} };

export interface LocationSheetProps {
  level: LocationType;
  title: string;
  /**
   * Sent as `sale_region` with each request, whatever the level; `parentId` goes separately, in
   * the field that the level names.
   */
  regionId: string;
  /** The picked parent place (region for cities, city for townships); nothing loads without one. */
  parentId: string;
  /** Changes when the parent is picked again, so its list loads anew even for the same place. */
  reloadKey?: number;
  visible: boolean;
  onClose: () => void;
  onPick: (place: LocationRecord) => void;
  testID: string;
}

/**
 * Keeps two separate search states: the text in the box, and the filter last submitted for a list
 * that is not paged. The hooks run whatever `visible` is, so the list and the typed text belong to
 * the mounted component and not to one opening of the sheet.
 */
export function LocationSheet({ level, title, regionId, parentId, reloadKey = 0, visible, onClose, onPick, testID }: LocationSheetProps) {
  const { post } = useApi();
  const info = LOCATION_LEVELS[level];
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  // Null means that no filter was submitted, and the loaded rows are then shown as they are. Paged
  // levels never set it to a text.
  const [filter, setFilter] = useState<string | null>(null);

  // The list below depends on this function's identity: another level, region or parent makes a
  // new loader and so a new load. The keyword is read by a call when a request is built, so each
  // page carries the text of that moment.
  const loader = useCallback(
    async (page: number) => {
      // A level without a `parentField` passes this check and loads even though `parentId` is
      // empty.
      if (info.parentField && parentId === '') return NOTHING;
      const fields: Record<string, string> = { sale_region: regionId, page: String(page), keyword: typedKeyword() };
      if (info.parentField) fields[info.parentField] = parentId;
      return post<ListPage<LocationRecord> | LocationRecord[]>(info.path, fields, { failTag: 'location warn', errorTag: 'location warn' });
    },
    [info, parentId, post, regionId, typedKeyword],
  );
  // Picking the same parent again leaves the loader unchanged, so `reloadKey` has to be a
  // dependency of its own to start a new load.
  const list = usePagedList<LocationRecord>(loader, [loader, reloadKey]);
  // Filtering makes a derived list and leaves `list.rows` complete, so a second search starts from
  // all loaded rows and not from the last result.
  const rows = useMemo(() => (filter === null ? list.rows : filterPlacesByName(list.rows, filter)), [filter, list.rows]);

  // Typing and the clear button only change the text; the search itself waits for this submit. A
  // list that is not paged is narrowed on the device, without a request, while a paged one is
  // loaded again with the keyword.
  const onSubmit = () => {
    if (!info.paged) {
      setFilter(typedKeyword());
      return;
    }
    void list.reload();
  };
  // Drops the submitted filter before loading, so the refreshed rows show unfiltered. The text in
  // the search box is left alone.
  const onRefresh = () => {
    setFilter(null);
    void list.refresh();
  };

  // The backdrop is a sibling of the panel and not its parent, so a tap inside the panel does not
  // close the sheet. A tap on a row only calls `onPick`; hiding the sheet is up to the owner,
  // through `visible`. Row keys include the index, so two rows with the same id still get
  // different keys.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID={`${testID}.backdrop`} style={styles.backdrop} onPress={onClose} />
      <View testID={testID} style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{title}</Text>
          <Pressable testID={`${testID}.close.button`} accessibilityRole="button" onPress={onClose} style={styles.close}>
            <Ionicons name="close" size={22} color={ACCENT} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <Ionicons name="search" size={18} color={ACCENT} />
          <TextInput
            testID={`${testID}.search.input`}
            style={styles.input}
            value={keyword}
            returnKeyType="search"
            onChangeText={onChangeText}
            onSubmitEditing={onSubmit}
          />
          {keyword !== '' && (
            <Pressable testID={`${testID}.clear.button`} accessibilityRole="button" onPress={() => onChangeText('')}>
              <Ionicons name="close-circle" size={18} color={ACCENT} />
            </Pressable>
          )}
        </View>
        <PagedFlatList
          list={list}
          rows={rows}
          keyExtractor={(item, index) => `${String(item.id)}.${index}`}
          renderItem={({ item, index }) => (
            <Pressable testID={`${testID}.row.${index}`} accessibilityRole="button" onPress={() => onPick(item)} style={styles.row}>
              <Text style={styles.rowText}>{item.name}</Text>
            </Pressable>
          )}
          onRefresh={onRefresh}
          skeleton={{ bars: 2, rowHeight: 50, imageSize: 30 }}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { height: '70%', borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: '#d5dce6', paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  close: { padding: 4 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
  },
  input: { flex: 1, height: 40, marginHorizontal: 8, color: ACCENT },
  row: { marginHorizontal: 16, marginBottom: 8, padding: 14, borderRadius: 10, backgroundColor: '#f4f4f4' },
  rowText: { color: ACCENT, fontWeight: 'bold' },
});
