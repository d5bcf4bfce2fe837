// The stock of one warehouse by product and expiry date, searched by product, and its export of
// every line that matches the last submitted search.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { ExportLink } from '@/components/ExportLink';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PersonHeaderTitle } from '@/components/PersonHeaderTitle';
import { type ListPage, rowsOf } from '@/core/api';
import type { WarehouseInventoryLine } from '@/core/records/warehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { inventoryFileName, inventorySheet } from './warehouseInventoryExport';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseInventoryList'>;

/**
 * Serves as the list's row estimate and as the minimum height of a row's slot, so the two stay in
 * step.
 */
const ROW_STEP = 80;

/** The export rows of one search: undefined while the load failed. */
interface ExportLoad {
  /**
   * Kept beside the rows so that a retry asks for the same search, whatever has been typed since.
   */
  keyword: string;
  rows: Promise<WarehouseInventoryLine[] | undefined>;
}

/**
 * Two loads run side by side: the paged list, and the full set of export rows, fetched ahead of
 * any tap on export. Opening the screen, a change of region or warehouse, and a submitted search
 * start both.
 */
export default function WarehouseInventoryList({ navigation, route }: Props) {
  const warehouse = route.params?.selectedWarehouse;
  const warehouseId = String(warehouse?.id ?? '');
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // Pages and export rows both follow the submitted search, never text only typed.
  const submitted = useRef('');

  // Reads the keyword from a ref, so a new search does not change the loader; onSearchSubmit has
  // to reload the list itself.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<WarehouseInventoryLine>>('warehouseitem/getlist', [
        ['sale_region', regionId],
        ['keyword', submitted.current],
        ['page', String(page)],
        ['warehouse_id', warehouseId],
      ]),
    [post, regionId, warehouseId],
  );
  const list = usePagedList<WarehouseInventoryLine>(loader, [loader], { keepRowsOnRefresh: true });

  const exportLoad = useRef<ExportLoad | undefined>(undefined);
  const loadExportRows = useCallback(
    (keyword: string): ExportLoad => {
      const load: ExportLoad = {
        keyword,
        rows: post<WarehouseInventoryLine[]>('warehouseitem/getreportlist', [
          ['sale_region', regionId],
          ['keyword', keyword],
          ['warehouse_id', warehouseId],
        ]).then((result) => (result.ok ? rowsOf(result.data) : undefined)),
      };
      // Set before the reply arrives, so the newest load is the current one even while it is
      // running, and an older reply cannot take its place.
      exportLoad.current = load;
      return load;
    },
    [post, regionId, warehouseId],
  );
  // Runs on mount and again when the region or the warehouse changes.
  useEffect(() => {
    loadExportRows(submitted.current);
  }, [loadExportRows]);

  /** The rows of the search now submitted: waits for a load still running, loads again after a failed one. */
  const currentExportRows = useCallback(async (): Promise<WarehouseInventoryLine[]> => {
    let load = exportLoad.current ?? loadExportRows(submitted.current);
    let rows = await load.rows;
    // A new search may replace the load during the wait. If 'soap' was awaited and 'cream' was
    // submitted meanwhile, the two loads differ, so 'cream' is awaited next. The loop ends when
    // the load just awaited is still the current one.
    while (exportLoad.current !== load) {
      load = exportLoad.current ?? load;
      rows = await load.rows;
    }
    // Tries once more after a failure. The retry also becomes the current load, so a later export
    // can use its rows.
    if (rows === undefined) rows = await loadExportRows(load.keyword).rows;
    // An empty array is a valid answer and passes; undefined means that the second try failed too.
    if (rows === undefined) throw new Error('the inventory rows could not be loaded');
    return rows;
  }, [loadExportRows]);

  const onPressExport = useCallback(
    () =>
      void ExcelExport({
        fileName: inventoryFileName(warehouse?.name),
        build: async () => {
          const rows = await currentExportRows();
          // No matching stock: the user is told so, and null stands in for the sheets, so no file
          // is written.
          if (rows.length === 0) {
            alertNoData();
            return null;
          }
          return [inventorySheet(rows)];
        },
      }),
    [currentExportRows, warehouse?.name],
  );

  // Depends on onPressExport so that the header button does not keep a handler for an earlier
  // warehouse.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerTitle: () => (
        <PersonHeaderTitle
          person={{ agent_name: String(warehouse?.name ?? ''), image: String(warehouse?.image ?? '') }}
          title="Inventory"
          testID="warehouseInventoryList.title"
        />
      ),
      headerLeft: () => <IconButton testID="warehouseInventoryList.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => (
        <View style={styles.right}>
          <FlagIcon />
          <ExportLink testID="warehouseInventoryList.export.button" onPress={onPressExport} />
        </View>
      ),
    });
  }, [navigation, onPressExport, warehouse?.image, warehouse?.name]);

  const onSearchSubmit = () => {
    // Must come before the reload, because the loader reads this ref when it builds its request.
    submitted.current = search.current();
    loadExportRows(submitted.current);
    void list.reload();
  };

  return (
    <DefaultLayout>
      <SearchBox
        testID="warehouseInventoryList"
        keyword={search.keyword}
        placeholder="Product"
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearchSubmit}
      />
      <PagedFlatList
        testID="warehouseInventoryList.list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id ?? '')}.${index}`}
        renderItem={({ item, index }) => (
          <View style={styles.slot}>
            <MasterItem type="warehouse_inventory" index={index} item={item} testID={`warehouseInventoryList.row.${index}`} />
          </View>
        )}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 3 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  right: { flexDirection: 'row', alignItems: 'center' },
  slot: { minHeight: ROW_STEP, width: '90%', alignSelf: 'center' },
  content: { paddingTop: 10, paddingBottom: 20 },
});
