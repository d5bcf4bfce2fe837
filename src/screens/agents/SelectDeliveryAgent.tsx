// A picker of one leader's delivery agents: a tap hands the whole row back as `selectedDeliveryAgent`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import type { ListPage } from '@/core/api';
import { handBack } from '@/core/navigation';
import type { SubAgentRecord } from '@/core/records/subAgents';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

import { SUB_AGENT_PLACEHOLDER } from './SubAgentList';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectDeliveryAgent'>;

/**
 * The row height estimate given to the list.
 */
const ROW_STEP = 92;

export default function SelectDeliveryAgent({ navigation, route }: Props) {
  // A numeric 3 and the text "3" give the same leader id. Without an agentId the request carries a
  // blank leader_id.
  const leaderId = String(route.params?.agentId ?? '');
  const previousScreen = route.params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('selectDeliveryAgent', () => navigation.goBack()));
  }, [navigation]);

  // The keyword is read through typedKeyword() when a page is requested, so each request takes the
  // text current at that moment. The string itself is not a dependency, so typing alone does not
  // make a new loader; a change of leader or region does.
  const loader = useCallback(
    (page: number) =>
      post<ListPage<SubAgentRecord>>(
        'agentfordelivery/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['keyword', typedKeyword()],
          ['leader_id', leaderId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [leaderId, post, regionId, typedKeyword],
  );
  // Tied to the loader, so another leader or region gives the list a new source.
  const list = usePagedList<SubAgentRecord>(loader, [loader]);

  // The old rows are dropped first, so they are not shown as matches for the new keyword while the
  // reload runs. The promise is not awaited.
  const onSearch = () => {
    list.setRows(() => []);
    void list.reload();
  };

  // The parameter is typed loosely, as a plain object, and the row is passed on without being
  // reduced to a few fields.
  const onPressItem = (row: object) => handBack(navigation, previousScreen, { selectedDeliveryAgent: row });

  // The index serves as the key and in the testID, so both follow a row's position and not the
  // agent's id.
  return (
    <DefaultLayout>
      <SearchBox
        testID="selectDeliveryAgent"
        keyword={keyword}
        placeholder={SUB_AGENT_PLACEHOLDER}
        onChangeText={onChangeText}
        onSearchSubmit={onSearch}
      />
      <PagedFlatList
        testID="selectDeliveryAgent.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem type="select_agent" index={index} item={item} onPressItem={onPressItem} testID={`selectDeliveryAgent.row.${index}`} />
        )}
        rowEstimate={ROW_STEP}
        maxToRenderPerBatch={5}
        skeleton={{ bars: 3, rowHeight: 80, imageSize: 70 }}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
});
