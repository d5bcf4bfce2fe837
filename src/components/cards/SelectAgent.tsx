// The one agent picker: the agents of the current region page by page, searched on the server. A tap
// either opens the calling flow's next screen with the agent filled in or hands the agent back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout } from '@/components/DefaultLayout';
import { FlagIcon } from '@/components/FlagIcon';
import { IconButton } from '@/components/IconButton';
import { PagedFlatList } from '@/components/PagedFlatList';
import { SearchBox } from '@/components/SearchBox';
import type { ListPage } from '@/core/api';
import { handBack, openRoute } from '@/core/navigation';
import type { AgentRecord } from '@/core/records/agents';
import type { SelectAgentParams } from '@/core/routes/cards';
import type { RootStackParamList } from '@/core/routes/params';
import type { RouteName } from '@/core/routes/table';
import type { SessionUser } from '@/core/types';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { MasterItem, useCardAhead } from './MasterItem';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectAgent'>;

/** Row pitch: the 80-point card and its gap. */
const ROW_STEP = 92;

/**
 * Replaces null and undefined alone; 0, false and '' pass through unchanged, which `||` would not
 * do for the first two.
 */
const orEmpty = (value: unknown) => (value === null || value === undefined ? '' : value);

/** The six agent fields the forms of exchanges, product changes, FOC orders and targets start from. */
function agentFields(row: AgentRecord) {
  // Fields missing from the row stay undefined here; the empty-string filling is done just for the
  // default hand-back in `agentPick`.
  return {
    agent_id: row.id,
    agent_code: row.agent_code,
    agent_name: row.agent_name,
    agent_image: row.image,
    agent_group: row.agent_group,
    agent_group_name: row.agent_group_name,
  };
}

/**
 * The two forms are told apart by the presence of the `open` key, which `onPressItem` tests, so a
 * hand-back must not carry a top-level `open`.
 */
export type AgentPick = { open: RouteName; params: Record<string, unknown> } | { back: Record<string, unknown> };

/** Where a tapped agent goes, by the screen that opened the picker. */
export function agentPick(params: SelectAgentParams, row: AgentRecord, session: { token: string; user?: SessionUser }): AgentPick {
  const { previousScreen, nextScreen } = params;
  // Without a `nextScreen` the same params are handed back to the caller instead of being opened,
  // so the flows that use `next` work either way.
  const next = (p: Record<string, unknown>): AgentPick => (nextScreen ? { open: nextScreen, params: p } : { back: p });
  switch (previousScreen) {
    case 'ShellExchangeList':
      return next({ title: 'Create Shell Exchange', data: agentFields(row), previousScreen: 'ShellExchangeList' });
    case 'ProductChangeList':
      return next({ title: 'Create Product Change', data: agentFields(row), previousScreen: 'ProductChangeList' });
    case 'SalesOrderFocList':
      return next({ title: 'Create Sales Order(FOC)', data: agentFields(row), previousScreen: 'SalesOrderFocList' });
    case 'SalesTargetList':
      // Two steps ahead: the month screen is opened now and told through its own `nextScreen` to
      // go on to SalesTargetSetup.
      return next({ title: 'Select Month', data: agentFields(row), previousScreen: 'SelectAgent', nextScreen: 'SalesTargetSetup' });
    case 'SalesOrderList':
      // This flow and the payment one pass the row as it came, plus token and user. The payment
      // form expects it under `selectedAgent`, not `data`.
      return next({ title: 'Create Sales Order', token: session.token, user: session.user, data: row });
    case 'SalesTransactionList':
      return next({ title: 'Create Payment', token: session.token, user: session.user, selectedAgent: row });
    case 'OpeningBalanceList':
      return next({
        title: 'Create Opening Balance',
        data: {
          agent_id: row.id,
          agent_name: row.agent_name,
          agent_code: row.agent_code,
          agent_group_name: row.agent_group_name,
          image: row.image,
        },
        previousScreen: 'SelectAgent',
      });
    case 'ProductReturnList':
      return next({
        title: 'Create Product Return',
        data: { agent_id: row.id, agent_name: row.agent_name, agent_image: row.image },
        previousScreen: 'SelectAgent',
      });
    // Hands back directly and ignores `nextScreen`. The whole row is kept because the package form
    // also receives details such as `main_address`.
    case 'CreatePackageSetup':
      return { back: { selectedAgent: row } };
    // Covers Filter and any caller not named above. Optional fields become '', so an agent without
    // a leader gets `parent_id` ''; `phone_no` is passed on as it is.
    default:
      return {
        back: {
          selectedAgent: {
            agent_id: row.id,
            agent_name: row.agent_name,
            agent_code: row.agent_code,
            agent_group: orEmpty(row.agent_group),
            agent_group_name: orEmpty(row.agent_group_name),
            agent_image: orEmpty(row.image),
            parent_id: orEmpty(row.leader?.id),
            phone_no: row.phone_no,
          },
        },
      };
  }
}

export default function SelectAgent({ navigation, route }: Props) {
  useCardAhead('select_agent');
  const params = route.params;
  const { agentType, previousScreen, agent } = params;
  const { token, user, regionId } = useSession();
  const { post } = useApi();
  // `keyword` is what the search box shows, while `typedKeyword()` gives the current text when a
  // request is built. The loader depends on the function and not on the text, so typing does not
  // start a reload.
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();

  // A layout effect sets the header buttons before the screen is painted. The back button hands
  // `response: ''` to the caller, so leaving without a choice goes through the same route as a
  // pick.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <IconButton
          testID="selectAgent.back.button"
          style={styles.back}
          onPress={() => handBack(navigation, previousScreen, { response: '' })}
        />
      ),
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [navigation, previousScreen]);

  const forPackage = previousScreen === 'CreatePackageSetup';
  // A changed region, agent type or agent makes a new loader, and since `usePagedList` is keyed on
  // the loader, the list then starts over. Values used inside must stay in the dependency list, or
  // pages would be asked for with old ones.
  const loader = useCallback(
    (page: number) => {
      // Pairs in an array keep a fixed order: region, page, keyword, then the optional fields. The
      // tests compare that order.
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typedKeyword()],
      ];
      // Sent even when no agent was passed, then as ''.
      if (forPackage) fields.push(['agent_id', String(agent?.agent_id ?? '')]);
      // Tested against undefined and null rather than for truth, so a type of 0 would still be
      // sent.
      if (agentType !== undefined && agentType !== null) fields.push(['agent_type', String(agentType)]);
      return post<ListPage<AgentRecord>>(forPackage ? 'package/getagentlist' : 'agent/getlist', fields, {
        failTag: 'fail',
        errorTag: 'error',
      });
    },
    [agent?.agent_id, agentType, forPackage, post, regionId, typedKeyword],
  );
  const list = usePagedList<AgentRecord>(loader, [loader]);

  // Emptying the rows first takes the old results off the screen at once, so they are not shown or
  // tapped under the new keyword while the reload runs.
  const onSearchSubmit = () => {
    list.setRows(() => []);
    void list.reload();
  };

  // `agentPick` decides without touching navigation, which lets it be tested with plain objects;
  // the move itself is made here. A hand-back goes to `previousScreen`, the same target the back
  // button uses.
  const onPressItem = (row: AgentRecord) => {
    const pick = agentPick(params, row, { token, user });
    if ('open' in pick) openRoute(navigation, pick.open, pick.params);
    else handBack(navigation, previousScreen, pick.back);
  };

  // Keys and test ids come from the position in the list, so after a search `selectAgent.row.0` is
  // the first match, whichever agent that is. The skeleton's row height of 80 matches the card,
  // while `ROW_STEP` adds the 12-point gap.
  return (
    <DefaultLayout>
      <SearchBox testID="selectAgent" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={onSearchSubmit} />
      <PagedFlatList
        testID="selectAgent.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type="select_agent" index={index} item={item} onPressItem={onPressItem} testID={`selectAgent.row.${index}`} />
        )}
        rowEstimate={ROW_STEP}
        maxToRenderPerBatch={5}
        skeleton={{ bars: 2, rowHeight: 80, imageSize: 70 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingBottom: 20 },
});
