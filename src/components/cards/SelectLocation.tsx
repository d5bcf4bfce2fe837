// The one picker of a place of the location tree: the regions (one list, searched on the device),
// or the cities of a region and the townships of a city (paged, searched on the server).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout } from '@/components/DefaultLayout';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PagedFlatList } from '@/components/PagedFlatList';
import { SearchBox } from '@/components/SearchBox';
import type { ApiResult, ListPage } from '@/core/api';
import { handBack } from '@/core/navigation';
import { filterPlacesByName, LOCATION_LEVELS, type LocationRecord } from '@/core/records/locations';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { MasterItem, useCardAhead } from './MasterItem';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectLocation'>;

/**
 * An empty list that counts as a success, used when there is no parent to ask for. Because `ok` is
 * true, the list shows its empty state and not a failure.
 */
const NOTHING: ApiResult<LocationRecord[]> = { ok: true, data: [], message: '', reply: {} };

export default function SelectLocation({ navigation, route }: Props) {
  useCardAhead('select_location');
  const { type, locationId, previousScreen } = route.params;
  // A `type` that has no entry in the table falls back to the regions.
  const level = LOCATION_LEVELS[type] ?? LOCATION_LEVELS.region;
  // A missing or null parent becomes the empty text, which the loader treats as "no parent". A
  // numeric 0 becomes "0" and would still be sent.
  const parentId = locationId === undefined || locationId === null ? '' : String(locationId);
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  /** A region search runs on the device: the keyword the shown regions were filtered by. */
  const [regionFilter, setRegionFilter] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="selectLocation.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [navigation]);

  // The keyword is read when a page is requested, so each request carries what stands in the box
  // at that moment. A change of level, parent or region makes a new loader, and the list is tied
  // to it through its dependency array.
  const loader = useCallback(
    async (page: number) => {
      // Cities need a region and townships need a city, so without one no request leaves. The
      // region level has no `parentField` and passes this check.
      if (level.parentField && parentId === '') return NOTHING;
      const fields: Record<string, string> = { sale_region: regionId, page: String(page), keyword: typedKeyword() };
      if (level.parentField) fields[level.parentField] = parentId;
      return post<ListPage<LocationRecord> | LocationRecord[]>(level.path, fields, { failTag: 'fail', errorTag: 'error' });
    },
    [level, parentId, post, regionId, typedKeyword],
  );
  const list = usePagedList<LocationRecord>(loader, [loader]);

  // `null` means no filter, and the loaded rows are shown as they are. The filter never alters
  // `list.rows`, so a second search starts again from the full set and not from the first result.
  const rows = useMemo(() => (regionFilter === null ? list.rows : filterPlacesByName(list.rows, regionFilter)), [list.rows, regionFilter]);

  const onSearchSubmit = () => {
    // Only the unpaged level can search on the device, because it has all its rows loaded. An
    // empty keyword there, and any keyword on the paged levels, drops the filter and asks the
    // server again.
    if (!level.paged && typedKeyword() !== '') {
      setRegionFilter(typedKeyword());
      return;
    }
    setRegionFilter(null);
    void list.reload();
  };

  // A filter left in place would go on hiding rows of the fresh reply, so it is dropped before the
  // refresh.
  const onRefresh = () => {
    setRegionFilter(null);
    void list.refresh();
  };

  // The card calls this with its item while drawing and gets the press handler back. The key
  // depends on the level: a picked region arrives as `selectedRegion`, a township as
  // `selectedTownship`.
  const pick = (item: object) => () => handBack(navigation, previousScreen, { [level.handBackKey]: item });

  return (
    <DefaultLayout>
      <SearchBox testID="selectLocation" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={onSearchSubmit} />
      <PagedFlatList
        testID="selectLocation.list"
        list={list}
        rows={rows}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        renderItem={({ item, index }) => (
          <MasterItem type="select_location" item={item} index={index} onPressItem={pick} testID={`selectLocation.row.${index}`} />
        )}
        ItemSeparatorComponent={Separator}
        onRefresh={onRefresh}
        skeleton={{ bars: 1, rowHeight: 50, imageSize: 30 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingBottom: 20 },
  separator: { height: 10 },
});
