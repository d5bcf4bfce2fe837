// The location tree in three tabs: the regions (listed whole and searched on the device), and all
// cities and all townships of the current sales region (paged, searched on the server). Cities and
// townships are created and edited in the location form, whose result comes back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, MessageDialog, ModalDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import type { ListPage } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { filterPlacesByName, type LocationRecord, type LocationType } from '@/core/records/locations';
import type { LocationResponse } from '@/core/routes/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

/**
 * Three paged lists live side by side, one for each tab, and the search box serves the tab in
 * front: on the region tab a submit only narrows the rows already loaded, on the other two it
 * reloads with the typed keyword. Creating or editing leaves for the `LocationSetup` route, and
 * the answer that comes back reloads cities and townships and shows its message. The keys 0, 1 and
 * 2 pick the list, the tab head and the row test ids alike, so the order of the tabs must stay the
 * same in all of them.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'LocationList'>;
type Tab = 0 | 1 | 2;
/**
 * Regions are left out of the type, so `openCreate` can't be called for one and `LEVEL_NAMES`
 * needs no entry for it.
 */
type EditableLevel = Exclude<LocationType, 'region'>;

/**
 * The list counts on 60 + 10 = 70 for a row with its separator. Both heights are used again below,
 * in the skeleton and the separator, so the estimate follows when either changes.
 */
const ROW_HEIGHT = 60;
const GAP = 10;
const TOAST_MS = 3000;
const TABS = [
  { key: 0, title: 'Region' },
  { key: 1, title: 'City' },
  { key: 2, title: 'Township' },
] as const;
const LEVEL_NAMES: Record<EditableLevel, string> = { city: 'City', township: 'Township' };

export default function LocationList({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  // A function, not the text: the loaders call it when a page is requested, so the keyword itself
  // is not among their dependencies.
  const typedKeyword = search.current;
  const [tab, setTab] = useState<Tab>(0);
  const [choosing, setChoosing] = useState(false);
  /** The keyword the shown regions were last filtered by; null shows them all. */
  const [regionFilter, setRegionFilter] = useState<string | null>(null);
  const { showToast, toastProps } = useToast();

  // Takes no page number, because the answer is the whole array of regions. The keyword goes out
  // empty since the narrowing happens on the device. A change of sales region makes a new
  // function, which is also the list's dependency.
  const loadRegions = useCallback(
    () => post<LocationRecord[]>('location/getallregion', { sale_region: regionId, keyword: '' }, { failTag: 'fail', errorTag: 'error' }),
    [post, regionId],
  );
  // Called in two steps: the path gives a loader, and the loader is then called with each page
  // number.
  const pagedLoader = useCallback(
    (path: string) => (page: number) =>
      post<ListPage<LocationRecord>>(
        path,
        { sale_region: regionId, page: String(page), keyword: typedKeyword() },
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, typedKeyword],
  );
  const regions = usePagedList<LocationRecord>(loadRegions, [loadRegions]);
  // The dependency is `pagedLoader` and not the function it returns, which is new on every render
  // and would count as a change each time.
  const cities = usePagedList<LocationRecord>(pagedLoader('location/getcitylist'), [pagedLoader], { after: regions });
  const townships = usePagedList<LocationRecord>(pagedLoader('location/gettownshiplist'), [pagedLoader], { after: regions });
  const lists: Record<Tab, PagedList<LocationRecord>> = { 0: regions, 1: cities, 2: townships };

  // Taken as plain text: a bracket, dot, star or backslash in the keyword matches itself.
  const shownRegions = useMemo(
    () => (regionFilter === null ? regions.rows : filterPlacesByName(regions.rows, regionFilter)),
    [regions.rows, regionFilter],
  );

  // The add button only calls a state setter, which React keeps the same between renders, so
  // `navigation` is the one dependency needed.
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons('locationList', () => navigation.goBack(), {
        icon: 'add-outline',
        onPress: () => setChoosing(true),
        testID: 'locationList.add.button',
      }),
    );
  }, [navigation]);

  // The region filter is set here and not while typing, so the shown regions stay as they are
  // until the keyword is submitted. No request goes out for tab 0.
  const onSearchSubmit = () => {
    if (tab === 0) setRegionFilter(typedKeyword());
    else void lists[tab].reload();
  };

  // Works on the list that was pulled, given by `key`. Pulling the regions also drops their
  // filter, so the whole list shows again; pulling cities or townships still sends the current
  // keyword.
  const onRefresh = (key: Tab) => () => {
    if (key === 0) setRegionFilter(null);
    void lists[key].refresh();
  };

  // Closes the dialog first, so it isn't left open behind the form. No `data` is passed, unlike
  // when editing: "city" opens the form as "Create City" with nothing to fill it.
  const openCreate = (type: EditableLevel) => {
    setChoosing(false);
    openRoute(navigation, 'LocationSetup', { title: `Create ${LEVEL_NAMES[type]}`, type, previousScreen: 'LocationList' });
  };

  // The level comes from the tab in front, not from the row: on tab 1 the form opens as "Edit
  // City" with the row as its `data`.
  const onPressItem = (item: object) => () => {
    const type: EditableLevel = tab === 1 ? 'city' : 'township';
    openRoute(navigation, 'LocationSetup', {
      title: `Edit ${LEVEL_NAMES[type]}`,
      type,
      data: item as LocationRecord,
      previousScreen: 'LocationList',
    });
  };

  // Anything but an object is ignored. Both lists reload whichever level was saved, while the
  // regions stay, as the form is opened for cities and townships only.
  useHandBack<LocationResponse>(navigation, route.params, 'response', (response) => {
    if (!response || typeof response !== 'object') return;
    void cities.reload();
    void townships.reload();
    showToast(typeof response.message === 'string' ? response.message : '', TOAST_MS);
  });

  // A plain function called in the render, not a component: a component declared in here would be
  // a new type on each render, and React would mount the lists afresh. Only the region tab passes
  // `rows`, because its filtered rows differ from those its list holds.
  const renderTab = (key: Tab) => (
    <PagedFlatList
      key={key}
      testID={`locationList.list.${key}`}
      list={lists[key]}
      rows={key === 0 ? shownRegions : undefined}
      keyExtractor={(_item, index) => String(index)}
      rowEstimate={ROW_HEIGHT + GAP}
      renderItem={({ item, index }) => (
        <MasterItem
          type="location"
          tab={key}
          index={index}
          item={item}
          onPressItem={onPressItem}
          testID={`locationList.row.${key}.${index}`}
        />
      )}
      ItemSeparatorComponent={Separator}
      onRefresh={onRefresh(key)}
      skeleton={{ rows: 2, bars: 1, rowHeight: ROW_HEIGHT }}
      contentContainerStyle={styles.content}
    />
  );

  return (
    <DefaultLayout>
      <SearchBox testID="locationList" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={onSearchSubmit} />
      <AnimatedTab
        tabs={TABS}
        tabWidth={90}
        onChangeTab={(index) => setTab(index === 1 || index === 2 ? index : 0)}
        testID="locationList.tab"
      >
        {renderTab(0)}
        {renderTab(1)}
        {renderTab(2)}
      </AnimatedTab>
      <ModalDialog isVisible={choosing} onClose={() => setChoosing(false)} testID="locationList.create">
        <View style={styles.dialog}>
          <View style={styles.dialogHead}>
            <Text style={styles.dialogTitle}>Create Location</Text>
            <Pressable
              testID="locationList.create.close.button"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={() => setChoosing(false)}
              hitSlop={8}
            >
              <Ionicons name="close" size={22} color={ACCENT} />
            </Pressable>
          </View>
          {(['city', 'township'] as const).map((type) => (
            <Pressable
              key={type}
              testID={`locationList.create.${type}.button`}
              accessibilityRole="button"
              onPress={() => openCreate(type)}
              style={styles.choice}
            >
              <Text style={styles.choiceText}>{LEVEL_NAMES[type]}</Text>
            </Pressable>
          ))}
        </View>
      </ModalDialog>
      <MessageDialog {...toastProps} testID="locationList.toast" />
    </DefaultLayout>
  );
}

/**
 * Stands outside the screen so that it stays the same component type from one render to the next.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  separator: { height: GAP },
  dialog: { width: 280, borderRadius: 12, padding: 16, backgroundColor: '#FFFFFF' },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold' },
  choice: { marginTop: 10, paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: ACCENT },
  choiceText: { color: LIGHT_TEXT, fontWeight: 'bold' },
});
