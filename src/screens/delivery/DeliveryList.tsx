// One delivery man's packages in four tabs by his step: Current, Pickup, Shipping and Delivery.
// Pickup and drop act here; shipping and delivered go through the completion screen; a row opens
// the package's detail. What those hand back moves rows between the tabs; a step exports to Excel.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import {
  AnimatedTab,
  DefaultLayout,
  ExportOptionsDialog,
  Loading,
  MessageDialog,
  ModalDialog,
  PagedFlatList,
  SearchBox,
  useToast,
} from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { ExportLink } from '@/components/ExportLink';
import { headerButtons } from '@/components/headerButtons';
import { PersonHeaderTitle } from '@/components/PersonHeaderTitle';
import type { ListPage } from '@/core/api';
import { logError } from '@/core/log';
import { openRoute, useHandBack } from '@/core/navigation';
import type { DeliveryManRecord } from '@/core/records/delivery';
import { DELIVERY_MAN_TABS, type DeliveryManProcessRecord, type DeliveryManTab } from '@/core/records/deliveryGuy';
import { DELIVERY_GUY } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import type { DeliveryManStepReply } from '@/core/routes/deliveryGuy';
import type { RootStackParamList } from '@/core/routes/params';
import { applyTabChange, coveredStep, mapOfRow, restartList } from '@/core/tabLists';
import { ACCENT, GeneralColor } from '@/core/theme';
import type { Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useApi, useSession } from '@/core/useSession';
import { useStepQuery, useStepRestarts } from '@/core/useStepLists';

import { useDeliveryManExport } from './deliveryManExport';
import { deliveryListFields, readDeliveryReply, SEARCH_PLACEHOLDER, stepFields } from './deliveryManRules';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryList'>;

/**
 * The key is the entry's position in DELIVERY_MAN_TABS, the same number the loader uses to take
 * its path, so a tab's title and its request come from one entry.
 */
const TABS = DELIVERY_MAN_TABS.map((tab, key) => ({ key, title: tab.title }));
const TAB_KEYS: readonly DeliveryManTab[] = [0, 1, 2, 3];
const OPTIONS = { failTag: 'fail', errorTag: 'error' } as const;
/**
 * Text form, so a status of 1 and one of '1' compare alike. A missing status becomes '', which
 * matches no step and leaves the row without next and previous actions.
 */
const stepOf = (row: DeliveryManProcessRecord) => String(row.delivery_man_status ?? '');

export default function DeliveryList({ navigation, route }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isDeliveryMan = isRole(user?.role_id, ROLE.DELIVERY_MAN);
  // A delivery man works his own list whatever the route names; everybody else the man he picked.
  const man: DeliveryManRecord | undefined =
    isDeliveryMan && user ? { id: user.id, agent_name: user.agent_name, image: user.image } : route.params?.selectedDeliveryMan;
  // Falls back to '' so the request fields carry an empty man id instead of the word "undefined".
  const manId = man?.id ?? '';

  const query = useStepQuery();
  // One loading flag covers pickup, drop, the detail request and the export, since all of them get
  // the same setLoading.
  const { search, keyword, filter, filterActive, generation, loading, setLoading, box } = query;
  const { showToast, toastProps } = useToast({ keepTimer: true });

  // The first call fixes the tab, the second asks for a page. The keyword and filter are those of
  // the render that built the function.
  const loader = (tab: DeliveryManTab) => (page: number) =>
    post<ListPage<DeliveryManProcessRecord>>(
      DELIVERY_MAN_TABS[tab].path,
      deliveryListFields(keyword, regionId, page, manId, filter),
      OPTIONS,
    );
  const current = usePagedList<DeliveryManProcessRecord>(loader(0), [generation, regionId]);
  const pickup = usePagedList<DeliveryManProcessRecord>(loader(1), [generation, regionId], { after: current });
  const shipping = usePagedList<DeliveryManProcessRecord>(loader(2), [generation, regionId], { after: current });
  const delivered = usePagedList<DeliveryManProcessRecord>(loader(3), [generation, regionId], { after: current });
  // Keyed by tab number, so a step, a reply handed back and the export can each reach a list by
  // the number they carry.
  const lists: Record<DeliveryManTab, PagedList<DeliveryManProcessRecord>> = { 0: current, 1: pickup, 2: shipping, 3: delivered };
  const { restartAll, showBox, onSearch, closeBox } = useStepRestarts(
    query,
    [current, pickup, shipping, delivered],
    navigation,
    route.params,
  );

  const toast = (message: string) => {
    // A reply without a message reaches here as '', and that must not raise an empty toast.
    if (message !== '') showToast(message);
  };

  // The effect depends on the man's name and image, not on the man object: for a signed-in
  // delivery man that object is built anew on every render, and depending on it would set the
  // header options every time.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerButtons('deliveryList', () => navigation.goBack()),
      ...(isDeliveryMan
        ? {}
        : {
            headerTitleAlign: 'left' as const,
            headerTitle: () => (
              <PersonHeaderTitle person={{ agent_name: man?.agent_name, image: man?.image }} title="Delivery" testID="deliveryList.title" />
            ),
          }),
    });
  }, [navigation, isDeliveryMan, man?.agent_name, man?.image]);

  // Pickup and drop share this path. Nothing moves until the server accepts, so a failed request
  // leaves both tabs as they were. The target tab is reloaded instead of being given the old row,
  // because that row still holds its former step. A drop from tab 1 removes the row there and
  // restarts tab 0.
  const step = async (path: 'picketpackage' | 'droppackage', from: DeliveryManTab, to: DeliveryManTab, id: Id) => {
    const result = await coveredStep(setLoading, showBox, () =>
      post(`${DELIVERY_GUY}/${path}`, stepFields('list', id, regionId, manId), OPTIONS),
    );
    if (result.ok) {
      lists[from].removeRow(id);
      toast(result.message);
      restartList(lists[to]);
    }
  };

  const onPickup = (tab: DeliveryManTab) => (_index: number, item: object) => () =>
    void step('picketpackage', tab, 1, (item as DeliveryManProcessRecord).id);
  const onDrop = (tab: DeliveryManTab) => (_index: number, id: unknown) => () => void step('droppackage', tab, 0, id as Id);
  // The status is the step to be reached, not the present one: a row at '1' opens with '2', a row
  // at '2' with '3'. No request is sent here; the result returns through the 'response' hand-back
  // below.
  const complete = (status: '2' | '3') => (_index: number, item: object) => () =>
    openRoute(navigation, 'CompletePackage', {
      id: (item as DeliveryManProcessRecord).id,
      status,
      type: DELIVERY_GUY,
      agentId: manId,
      previousScreen: 'DeliveryList',
    });

  const onOpen = (id: unknown) => async () => {
    const result = await coveredStep(setLoading, showBox, () =>
      post<DeliveryManProcessRecord[]>(
        `${DELIVERY_GUY}/get`,
        [
          ['delivery_id', String(id ?? '')],
          ['delivery_man_id', String(manId)],
        ],
        OPTIONS,
      ),
    );
    // The reply's data is a list holding the package. A failed call, data that is no list or an
    // empty list all give undefined, and the screen stays where it is.
    const detail = result.ok && Array.isArray(result.data) ? result.data[0] : undefined;
    if (detail) openRoute(navigation, 'DeliveryDetail', { detail, agentId: manId, response: undefined });
  };

  const onMap = (item: object) => () => openRoute(navigation, 'MapDetail', mapOfRow('DeliveryList', item as DeliveryManProcessRecord));

  // The keyword comes after the spread, so the text now in the search box wins over one held in
  // the filter.
  const onFilter = () =>
    openRoute(navigation, 'Filter', {
      data: { ...filter, keyword: search.keyword },
      placeholder: SEARCH_PLACEHOLDER,
      isAgent: true,
      isLocation: true,
      isDateRange: true,
      previousScreen: 'DeliveryList',
    });

  useHandBack<DeliveryManStepReply>(navigation, route.params, 'response', (reply) => {
    const change = readDeliveryReply(reply);
    // A reply without a readable record cannot name a row to move, so all tabs restart and the
    // return skips the toast, as this kind carries no message.
    if (change.kind === 'reloadAll') {
      logError('response error', reply);
      restartAll();
      return;
    }
    // 'none' is a status that belongs to no tab: the lists stay untouched, but its message is
    // still shown.
    if (change.kind !== 'none') applyTabChange(lists, change);
    toast(change.message);
  });

  // A changed estimated date shows on the packages on their way.
  useHandBack<number>(navigation, route.params, 'estimateDate', () => {
    // The handed-back date names no package, so both tabs whose packages may have their estimate
    // changed, steps '1' and '2', are reloaded whole.
    restartList(pickup);
    restartList(shipping);
  });

  // The export's status is the tab number as text, so '2' checks the rows of lists[2]. An unknown
  // status counts as no rows, which ends in the "no data" alert without a report request.
  const { openExport, dialogProps: exportDialog } = useDeliveryManExport({
    hasRows: (status) => (lists[Number(status) as DeliveryManTab]?.rows.length ?? 0) > 0,
    keyword,
    regionId,
    manId,
    filter,
    setBusy: setLoading,
  });

  // The row's index is part of its key, so an id listed twice still gets distinct keys, such as
  // "7.0" and "7.3". A row at step '1' can go on to shipping or be dropped; one at '3' gets
  // neither action.
  const renderTab = (tab: DeliveryManTab) => (
    <PagedFlatList
      key={tab}
      testID={`deliveryList.list.${tab}`}
      list={lists[tab]}
      keyExtractor={(item, index) => `${String(item.id)}.${index}`}
      renderItem={({ item, index }) => (
        <MasterItem
          type="delivery_man_process"
          index={index}
          item={item}
          user={user}
          onPressItem={onOpen as (id: unknown) => () => void}
          onPressMap={onMap}
          // The card shows the buttons of the row's own step, so its actions follow that step too.
          onPressNext={
            stepOf(item) === '0' ? onPickup(tab) : stepOf(item) === '1' ? complete('2') : stepOf(item) === '2' ? complete('3') : undefined
          }
          onPressPrevious={stepOf(item) === '1' ? onDrop(tab) : undefined}
          testID={`deliveryList.row.${tab}.${index}`}
        />
      )}
      skeleton={{ bars: 3 }}
      contentContainerStyle={styles.content}
    />
  );

  // The lists are rendered in TAB_KEYS order, which must match the order of TABS for each title to
  // stand over its own list.
  return (
    <DefaultLayout>
      <ExportLink testID="deliveryList.export.button" onPress={openExport} />
      <SearchBox
        testID="deliveryList.search"
        keyword={search.keyword}
        placeholder={SEARCH_PLACEHOLDER}
        onChangeText={search.onChangeText}
        onSearchSubmit={onSearch}
        isAction
        actionColor={filterActive ? GeneralColor.red : ACCENT}
        onClickFilter={onFilter}
      />
      <AnimatedTab tabs={TABS} tabWidth={80} testID="deliveryList.tab">
        {TAB_KEYS.map(renderTab)}
      </AnimatedTab>
      <ExportOptionsDialog testID="deliveryList.exportOptions" {...exportDialog} />
      <ModalDialog testID="deliveryList.messageBox" isVisible={box.show} message={box.message || undefined} onClose={closeBox} />
      <MessageDialog testID="deliveryList.toast" {...toastProps} />
      <Loading isLoading={loading} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
