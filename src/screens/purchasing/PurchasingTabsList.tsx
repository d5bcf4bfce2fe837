// The purchase order, invoice and transaction lists: two tabs, each its own server list with its own
// rows, page and total; a search restarts both, a pull only the tab pulled; swipe delete after the
// question; and the form's result handed back as `response`, which patches, moves or drops a row, or
// reloads the tabs.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AnimatedTab, DefaultLayout, Loading, MessageDialog, ModalDialog, SearchBox, useBackKey, useToast } from '@/components';
import { useRowDelete } from '@/components/cards/deleteRow';
import { PendingApprovedTab } from '@/components/cards/PendingApprovedTab';
import { headerButtons } from '@/components/headerButtons';
import { isRecordValue, type ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import type { AppNavigation } from '@/core/navigation';
import { useHandBack } from '@/core/navigation';
import type { Id } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

export const TOAST_MS = 3000;

/** The tabs of the purchase order and invoice lists. */
export const COMPLETION_TABS = [
  { key: 0, title: 'Incomplete' },
  { key: 1, title: 'Complete' },
] as const;

export type TabKey = 0 | 1;

export interface ListRow {
  id: Id;
  [key: string]: unknown;
}

/** What one of the three lists changes. */
export interface TabsListKind {
  screen: string;
  tabs: readonly [{ key: 0; title: string }, { key: 1; title: string }];
  paths: readonly [string, string];
  placeholder?: string;
  card: string;
  /** Row pitch: the card and its gap. */
  rowEstimate: number;
  skeletonBars: 2 | 3;
  remove: { path: string; field: string };
  /** A refused delete: the order and invoice lists tell it in the dialog, the transaction list in the toast. */
  refusedDelete: 'dialog' | 'toast';
  /** The fields an update copies into its row, or none where any message reloads both tabs. */
  patchFields?: readonly string[];
  onAdd: (navigation: AppNavigation) => void;
  onRowTap: (navigation: AppNavigation, row: ListRow) => void;
  /** Back button and back key; one screen back when none. */
  onBack?: (navigation: AppNavigation) => void;
}

export type TabsChange =
  | { kind: 'none' }
  | { kind: 'reloadBoth' }
  | { kind: 'patch'; tab: TabKey; id: unknown; record: Record<string, unknown> }
  | { kind: 'move'; from: TabKey; id: unknown }
  | { kind: 'drop'; tab: TabKey; id: unknown };

/**
 * What a handed-back `response` does to the tabs, told by the lower-cased words of its message:
 * "update" patches the row (or moves it when its completion no longer fits the tab), else "delete"
 * drops it, else both tabs reload. An unreadable one reloads both without a toast.
 */
export function tabsChange(
  response: unknown,
  tab: TabKey,
  patchFields: readonly string[] | undefined,
): { change: TabsChange; message?: string } {
  if (response === '' || response === undefined || response === null) return { change: { kind: 'none' } };
  if (!isRecordValue(response) || typeof response.message !== 'string') return { change: { kind: 'reloadBoth' } };
  const message = response.message;
  if (!patchFields) return { change: { kind: 'reloadBoth' }, message };
  const words = message.toLowerCase();
  const data = response.data;
  const record = isRecordValue(data) ? data : undefined;
  if (words.includes('update')) {
    if (!record) return { change: { kind: 'reloadBoth' } };
    // The Incomplete tab keeps "0", the Complete tab "1"; any other status leaves the tab.
    const leaves = tab === 0 ? sameCode(record.transaction_status, '1') : sameCode(record.transaction_status, '0');
    if (leaves) return { change: { kind: 'move', from: tab, id: record.id }, message };
    return { change: { kind: 'patch', tab, id: record.id, record }, message };
  }
  if (words.includes('delete')) {
    if (!record) return { change: { kind: 'reloadBoth' } };
    return { change: { kind: 'drop', tab, id: record.id }, message };
  }
  return { change: { kind: 'reloadBoth' }, message };
}

interface Props {
  kind: TabsListKind;
  navigation: AppNavigation;
  params: { response?: unknown } | undefined;
}

export function PurchasingTabsList({ kind, navigation, params }: Props) {
  const { regionId } = useSession();
  const { post } = useApi();
  const search = useSearchKeyword();
  const tabRef = useRef<TabKey>(0);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const { showToast, toastProps } = useToast();

  const { current } = search;
  const loader = useCallback(
    (path: string) => (page: number) =>
      post<ListPage<ListRow>>(
        path,
        [
          ['keyword', current()],
          ['page', String(page)],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [current, post, regionId],
  );
  const first = usePagedList<ListRow>(loader(kind.paths[0]), [loader], { keepRowsOnRefresh: true });
  const second = usePagedList<ListRow>(loader(kind.paths[1]), [loader], { keepRowsOnRefresh: true, after: first });
  const lists: Record<TabKey, PagedList<ListRow>> = { 0: first, 1: second };

  const restartBoth = () => {
    void first.reload();
    void second.reload();
  };

  const back = () => (kind.onBack ? kind.onBack(navigation) : navigation.goBack());
  useBackKey(back, { enabled: kind.onBack !== undefined });
  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(kind.screen, () => (kind.onBack ? kind.onBack(navigation) : navigation.goBack()), {
        icon: 'add-outline',
        onPress: () => kind.onAdd(navigation),
        testID: `${kind.screen}.add.button`,
      }),
    );
  }, [kind, navigation]);

  // The cards call this at draw and run what it returns on a tap.
  const onPressItem = useCallback((item: object) => () => kind.onRowTap(navigation, item as ListRow), [kind, navigation]);

  const deleteIn = (list: PagedList<ListRow>) => ({
    setRows: list.setRows,
    removeRow: list.removeRow,
    request: (item: ListRow) => {
      setBusy(true);
      return post(kind.remove.path, [[kind.remove.field, String(item.id)]], { failTag: 'delete fail', errorTag: 'delete error' });
    },
    onDone: (result: Awaited<ReturnType<typeof post>>) => {
      setBusy(false);
      if (result.ok) showToast(result.message, TOAST_MS);
      else if (!result.reply) return;
      else if (kind.refusedDelete === 'dialog') setFailure(result.message);
      else showToast(result.message, TOAST_MS);
    },
  });
  const deleteFirst = useRowDelete<ListRow>(deleteIn(first));
  const deleteSecond = useRowDelete<ListRow>(deleteIn(second));

  useHandBack<unknown>(navigation, params as Record<string, unknown> | undefined, 'response', (response) => {
    const { change, message } = tabsChange(response, tabRef.current, kind.patchFields);
    switch (change.kind) {
      case 'none':
        return;
      case 'reloadBoth':
        restartBoth();
        break;
      case 'patch': {
        const copied = Object.fromEntries(
          (kind.patchFields ?? []).filter((field) => field in change.record).map((field) => [field, change.record[field]]),
        );
        lists[change.tab].setRows((rows) => rows.map((row) => (sameCode(row.id, change.id) ? { ...row, ...copied } : row)));
        break;
      }
      case 'move': {
        const from = lists[change.from];
        if (from.rows.some((row) => sameCode(row.id, change.id))) from.removeRow(change.id as Id);
        void lists[change.from === 0 ? 1 : 0].reload();
        break;
      }
      case 'drop':
        lists[change.tab].removeRow(change.id as Id);
        break;
    }
    if (message !== undefined) showToast(message, TOAST_MS);
  });

  const renderTab = (key: TabKey) => (
    <PendingApprovedTab
      key={key}
      screen={kind.screen}
      tab={key}
      list={lists[key]}
      type={kind.card}
      onPressItem={onPressItem}
      onPressApprove={undefined}
      onPressDelete={key === 0 ? deleteFirst : deleteSecond}
      rowEstimate={kind.rowEstimate}
      skeletonBars={kind.skeletonBars}
    />
  );

  return (
    <DefaultLayout>
      <View>
        <SearchBox
          testID={kind.screen}
          keyword={search.keyword}
          placeholder={kind.placeholder}
          onChangeText={search.onChangeText}
          onSearchSubmit={restartBoth}
        />
      </View>
      <AnimatedTab
        tabs={kind.tabs}
        onChangeTab={(index) => {
          tabRef.current = index === 1 ? 1 : 0;
        }}
        testID={`${kind.screen}.tab`}
      >
        {renderTab(0)}
        {renderTab(1)}
      </AnimatedTab>
      <MessageDialog {...toastProps} testID={`${kind.screen}.toast`} />
      <ModalDialog
        isVisible={failure !== null}
        title="Oops!"
        message={failure ?? ''}
        onClose={() => setFailure(null)}
        testID={`${kind.screen}.failure`}
      />
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}
