// The list of shell exchanges, FOC-only orders and product changes: the region's records in a
// Pending and an Approved tab, approval from the badge, swipe delete, and the start of a new record.
// A form's reply comes back as `response`; its message says whether a row is patched, dropped or the
// tabs reload.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { AnimatedTab, confirmApprove, DefaultLayout, Loading, MessageDialog, ModalDialog, SearchBox, useToast } from '@/components';
import { usePendingApprovedActions } from '@/components/cards/deleteRow';
import { PENDING_APPROVED_TABS, PendingApprovedTab, type PendingApprovedTabKey } from '@/components/cards/PendingApprovedTab';
import { headerButtons } from '@/components/headerButtons';
import { isRecordValue, type ListPage } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager, MONTH_PATTERN } from '@/core/FormatManager';
import { openRoute, useHandBack } from '@/core/navigation';
import type { RecordAgent } from '@/core/records/shellExchanges';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import type { RecordListParams, RecordResponse } from '@/core/routes/shellExchanges';
import type { Id, SessionUser } from '@/core/types';
import { type PagedList, usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

export const APPROVE_QUESTION = 'Are you sure want to approve.';
const TOAST_MS = 3000;

type Fields = [string, string][];
type FormRoute = 'ShellExchangeSetup' | 'SalesOrderFocSetup' | 'ProductChangeSetup';

/** What one member of the family changes. */
export interface RecordListKind {
  /**
   * Prefixes the test ids of this list and is also the name handed to `headerButtons`.
   */
  screen: string;
  /**
   * Sent as `previousScreen` with each route opened from here, so that the form knows which list
   * its reply belongs to.
   */
  route: 'ShellExchangeList' | 'SalesOrderFocList' | 'ProductChangeList';
  card: string;
  pendingPath: string;
  approvedPath: string;
  /** The page request's fields in their order; `agentId` only for an agent. */
  pageFields: (keyword: string, page: number, region: string, agentId?: string) => Fields;
  /** The approve request; none where the card has no badge. */
  approve?: { path: string; fields: (region: string, id: string) => Fields };
  /**
   * The delete request, used by both tabs; `fields` gets the session's region and the row's id as
   * a string.
   */
  remove: { path: string; fields: (region: string, id: string) => Fields };
  formRoute: FormRoute;
  /** The form's title for an agent's own new record, and for a tapped row. */
  agentTitle: string;
  editTitle: string;
  /**
   * Passed on to `SelectAgent` when set; without it the key is left out of the params altogether.
   */
  agentType?: string;
  /** The row's height, its 10-point gap included. */
  rowHeight: number;
}

/**
 * A row as the server sends it. Only the fields this list reads or patches are named; the index
 * signature lets the others through to the card and the form.
 */
export interface ListRow {
  id: Id;
  status?: unknown;
  actual_month?: string;
  actual_date?: string;
  ordered_date?: string;
  [key: string]: unknown;
}

/** The signed-in agent's six fields, as his own new record starts from them. */
export function ownAgent(user: SessionUser): RecordAgent {
  return {
    agent_id: user.id,
    agent_code: user.agent_code,
    agent_name: user.agent_name,
    agent_image: user.image,
    agent_group: user.agent_group,
    agent_group_name: user.agent_group_name,
  };
}

/** The three dates a saved record brings to its row; the month as "YYYY MMM". */
function patchDates(row: ListRow, saved: Record<string, unknown>): ListRow {
  const month = saved.actual_month;
  // A month that is neither string nor number becomes NaN, as an unreadable one may, and the row
  // then keeps the month it had. The two dates have no such fallback: they are overwritten even
  // when the saved record lacks them.
  const ms = typeof month === 'string' || typeof month === 'number' ? FormatManager.toTimestamp(month) : NaN;
  return {
    ...row,
    actual_date: saved.actual_date as string | undefined,
    ordered_date: saved.ordered_date as string | undefined,
    actual_month: Number.isFinite(ms) ? FormatManager.formatDate(ms, MONTH_PATTERN) : row.actual_month,
  };
}

/**
 * The outcomes `responseChange` can choose. It only decides and touches no list; the hand-back
 * handler in `RecordTabsList` carries the outcome out, so a new kind needs a case there too.
 */
export type ResponseChange =
  | { kind: 'none' }
  | { kind: 'reloadBoth' }
  | { kind: 'patch'; tab: PendingApprovedTabKey; record: Record<string, unknown> & { id: Id } }
  | { kind: 'moveToApproved'; id: Id }
  | { kind: 'drop'; tab: PendingApprovedTabKey; id: Id };

/**
 * What a handed-back reply changes, told only by the words of its message: "update" patches the row
 * (or, leaving Pending approved, moves it), "delete" drops it, anything else is a new record.
 */
export function responseChange(response: unknown, tab: PendingApprovedTabKey): { change: ResponseChange; message?: string } {
  // Nothing was handed back, for instance when the screen was opened without a response: the lists
  // stay as they are.
  if (response === '' || response === undefined || response === null) return { change: { kind: 'none' } };
  // A reply without a readable message can't be sorted, so both tabs reload and no toast appears.
  if (!isRecordValue(response) || typeof response.message !== 'string') return { change: { kind: 'reloadBoth' } };
  const message = response.message;
  const words = message.toLowerCase();
  const data = response.data;
  const id = isRecordValue(data) ? data.id : undefined;
  const hasId = typeof id === 'string' || typeof id === 'number';
  // "update" is tested before "delete", so a message holding both words counts as an update. The
  // test ignores case: "Updated successfully" matches.
  if (words.includes('update')) {
    // Without an id no row can be found, so both tabs reload. The message is left out here, which
    // also means no toast.
    if (!hasId) return { change: { kind: 'reloadBoth' } };
    const record = data as Record<string, unknown> & { id: Id };
    // On the Approved tab the row is patched in place whatever status the record carries.
    if (tab === 1) return { change: { kind: 'patch', tab: 1, record }, message };
    // On the Pending tab a record with status 2 stays and is patched. With any other status, 1 for
    // example, it leaves Pending and the Approved tab is fetched again.
    if (sameCode(record.status, '2')) return { change: { kind: 'patch', tab: 0, record }, message };
    return { change: { kind: 'moveToApproved', id }, message };
  }
  if (!words.includes('delete')) return { change: { kind: 'reloadBoth' }, message };
  if (!hasId) return { change: { kind: 'reloadBoth' } };
  // The row is dropped from the tab that was open when the reply came, since the reply itself
  // doesn't name one.
  return { change: { kind: 'drop', tab, id }, message };
}

interface Props {
  kind: RecordListKind;
  navigation: NavigationProp<ParamListBase>;
  params: RecordListParams | undefined;
}

export function RecordTabsList({ kind, navigation, params }: Props) {
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const search = useSearchKeyword();
  const [tab, setTab] = useState<PendingApprovedTabKey>(0);
  // Mirrors the open tab on every render, so that the hand-back handler reads the tab of the
  // moment and not the one of the render that created it.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [failure, setFailure] = useState<string | null>(null);
  const { showToast, toastProps } = useToast();

  const { current } = search;
  // Given a path, returns the function that fetches one page of it. The keyword is read through
  // `current()` when a page is requested, not fixed when the loader is made. `agent_id` goes along
  // only for a signed-in agent, whose id comes from the session.
  const loader = useCallback(
    (path: string) => (page: number) =>
      post<ListPage<ListRow>>(path, kind.pageFields(current(), page, regionId, isAgent && user ? String(user.id) : undefined), {
        failTag: 'fail',
        errorTag: 'error',
      }),
    [current, isAgent, kind, post, regionId, user],
  );
  const pending = usePagedList<ListRow>(loader(kind.pendingPath), [loader]);
  const approved = usePagedList<ListRow>(loader(kind.approvedPath), [loader], { after: pending });
  // Keyed by tab, 0 for Pending and 1 for Approved, the same numbers `responseChange` returns in
  // `tab`.
  const lists: Record<PendingApprovedTabKey, PagedList<ListRow>> = { 0: pending, 1: approved };

  // Both lists share the keyword, so a submitted search has to restart both, not just the visible
  // one.
  const restartBoth = () => {
    void pending.reload();
    void approved.reload();
  };

  // An agent goes straight to the form with his own details filled in; any other user picks an
  // agent first, and `nextScreen` tells the picker where to continue.
  const onAdd = useCallback(() => {
    if (isAgent && user) {
      openRoute(navigation, kind.formRoute, { title: kind.agentTitle, data: ownAgent(user), previousScreen: kind.route });
      return;
    }
    openRoute(navigation, 'SelectAgent', {
      ...(kind.agentType ? { agentType: kind.agentType } : {}),
      previousScreen: kind.route,
      nextScreen: kind.formRoute,
    });
  }, [isAgent, kind, navigation, user]);

  useLayoutEffect(() => {
    navigation.setOptions(
      headerButtons(kind.screen, () => navigation.goBack(), { icon: 'add', onPress: onAdd, testID: `${kind.screen}.add.button` }),
    );
  }, [kind.screen, navigation, onAdd]);

  // Curried: the tab calls it with a row and gets back the press handler for that row.
  const onPressItem = useCallback(
    (item: object) => () =>
      openRoute(navigation, kind.formRoute, {
        title: kind.editTitle,
        data: item as RootStackParamList[FormRoute]['data'],
        previousScreen: kind.route,
      }),
    [kind, navigation],
  );

  const { approve } = kind;
  const actions = usePendingApprovedActions<ListRow>({
    pending,
    approved,
    // The fallbacks satisfy the types: `renderTab` passes the badge handler only when
    // `kind.approve` exists, so a kind without it, such as product changes, offers no badge press.
    approve: (item) =>
      post(approve?.path ?? '', approve?.fields(regionId, String(item.id)) ?? [], { failTag: 'approve fail', errorTag: 'approve error' }),
    onApproved: (result) => showToast(result.message, TOAST_MS),
    remove: (item) =>
      post(kind.remove.path, kind.remove.fields(regionId, String(item.id)), { failTag: 'delete fail', errorTag: 'delete error' }),
    // A success shows a toast and a refusal with a reply opens the dialog; a failure without a
    // reply shows nothing here.
    onRemoved: (result) => {
      if (result.ok) showToast(result.message, TOAST_MS);
      else if (result.reply) setFailure(result.message);
    },
  });
  // The plain badge asks nothing itself: the list asks before it approves.
  const approveRow = actions.onPressApprove;
  // `run` is bound to the row when the handler is made, but called only after a yes; any other
  // answer sends nothing.
  const onPressApprove = useCallback(
    (index: number, item: object) => {
      const run = approveRow(index, item);
      return () =>
        void confirmApprove(APPROVE_QUESTION).then((yes) => {
          if (yes) run();
        });
    },
    [approveRow],
  );

  useHandBack<RecordResponse>(navigation, params as Record<string, unknown> | undefined, 'response', (response) => {
    const { change, message } = responseChange(response, tabRef.current);
    switch (change.kind) {
      case 'none':
        return;
      case 'reloadBoth':
        restartBoth();
        break;
      case 'patch':
        // Only the three dates are taken from the saved record; the row's other fields stay as the
        // list loaded them.
        lists[change.tab].setRows((rows) => rows.map((row) => (sameCode(row.id, change.record.id) ? patchDates(row, change.record) : row)));
        break;
      case 'moveToApproved':
        // The row goes from Pending at once, while Approved is fetched again so that the server
        // decides its place and content there.
        pending.removeRow(change.id);
        void approved.reload();
        break;
      case 'drop':
        lists[change.tab].removeRow(change.id);
        break;
    }
    if (message !== undefined) showToast(message, TOAST_MS);
  });

  // Both tabs are drawn alike and differ in their list and delete action, so that a swipe removes
  // the row from the list it is in.
  const renderTab = (key: PendingApprovedTabKey) => (
    <PendingApprovedTab
      key={key}
      screen={kind.screen}
      tab={key}
      list={lists[key]}
      type={kind.card}
      user={user}
      onPressItem={onPressItem}
      onPressApprove={kind.approve ? onPressApprove : undefined}
      onPressDelete={key === 0 ? actions.deletePending : actions.deleteApproved}
      rowEstimate={kind.rowHeight}
      skeletonBars={2}
    />
  );

  return (
    <DefaultLayout>
      <SearchBox testID={kind.screen} keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={restartBoth} />
      <AnimatedTab tabs={PENDING_APPROVED_TABS} onChangeTab={(index) => setTab(index === 1 ? 1 : 0)} testID={`${kind.screen}.tab`}>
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
      <Loading isLoading={actions.busy} />
    </DefaultLayout>
  );
}
