// Picks one agent group and hands it back as `selectedAgentGroup`; the back arrow hands back nothing.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, IconButton, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { handBack } from '@/core/navigation';
import type { AgentGroupRecord } from '@/core/records/agents';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useSession } from '@/core/useSession';

import { useAgentGroupPages } from './agentGroups';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectAgentGroup'>;

/**
 * An estimate of a row's height, given to the list as rowEstimate.
 */
const ROW_HEIGHT = 72;

export default function SelectAgentGroup({ navigation, route }: Props) {
  const { regionId } = useSession();
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  // Optional access, because the route may be opened without params.
  const previousScreen = route.params?.previousScreen;

  // Both header sides are set before the first paint; the back button only goes back and passes
  // nothing.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="selectAgentGroup.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => null,
    });
  }, [navigation]);

  // The hook gets the getter for the typed text, not the keyword string itself.
  const loader = useAgentGroupPages(regionId, typedKeyword);
  // The list depends on the loader, so a new loader, and not each render, is what counts as a
  // change of source.
  const list = usePagedList<AgentGroupRecord>(loader, [loader]);

  // The rows are emptied before the reload, so groups found for the old keyword don't stand under
  // the new one while the request runs.
  const onSearch = () => {
    list.setRows(() => []);
    void list.reload();
  };
  // The row goes back whole, so the receiver has the group's name as well as its id without
  // another request.
  const onPressItem = (row: AgentGroupRecord) => handBack(navigation, previousScreen, { selectedAgentGroup: row });

  // Rows are keyed by their index, so a group that turned up on two pages would not give two rows
  // the same key.
  return (
    <DefaultLayout>
      <SearchBox testID="selectAgentGroup" keyword={keyword} onChangeText={onChangeText} onSearchSubmit={onSearch} />
      <PagedFlatList
        testID="selectAgentGroup.list"
        list={list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_agent_group"
            index={index}
            item={item}
            onPressItem={onPressItem}
            testID={`selectAgentGroup.row.${index}`}
          />
        )}
        rowEstimate={ROW_HEIGHT}
        maxToRenderPerBatch={5}
        skeleton={{ bars: 1 }}
        emptyText="There is no data"
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 8 },
  content: { paddingTop: 10, paddingBottom: 20 },
});
