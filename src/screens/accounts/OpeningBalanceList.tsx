// The opening balances of the current region's agents: search, a tap to update one, and the add
// button that picks a main agent first. The form's result comes back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, headerButtons, MessageDialog, PagedFlatList, SearchBox, useToast } from '@/components';
import { hasRole } from '@/components/cards/cardUtils';
import { MasterItem } from '@/components/cards/MasterItem';
import { TOAST_MS } from '@/components/cards/SetupList';
import { applyFormResponse } from '@/core/formResponse';
import { openRoute, useHandBack } from '@/core/navigation';
import type { OpeningBalanceRecord } from '@/core/records/accounts';
import { ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { useRegionList } from '@/core/useRegionList';
import { useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'OpeningBalanceList'>;

/**
 * Given to the list as its row estimate. The loading skeleton has its own row height of 132, so a
 * change to the card's layout may concern both numbers.
 */
const ROW_HEIGHT = 142;

export default function OpeningBalanceList({ navigation, route }: Props) {
  const { user, region } = useSession();
  // The same list object feeds the rows on screen and takes the form's result below, so a saved
  // balance shows up without separate state here.
  const { list, search, searchAfresh } = useRegionList<OpeningBalanceRecord>('openingbalance/getlist');
  const { showToast, toastProps } = useToast();
  // Only the add button depends on this. Rows stay pressable for Sales users, who can still open a
  // balance.
  const mayAdd = !hasRole(user, ROLE.SALES);

  // A layout effect sets the header before the screen is painted, so the add button does not
  // appear late. It runs again if the user's role changes.
  useLayoutEffect(() => {
    const add = () =>
      openRoute(navigation, 'SelectAgent', { agentType: '1', previousScreen: 'OpeningBalanceList', nextScreen: 'OpeningBalanceSetup' });
    navigation.setOptions(
      headerButtons(
        'openingBalanceList',
        () => navigation.goBack(),
        mayAdd ? { icon: 'add-outline', onPress: add, testID: 'openingBalanceList.add.button' } : null,
      ),
    );
  }, [mayAdd, navigation]);

  // Applies what the form hands back under the `response` key. An updated record carries its id
  // and replaces its row in place; a new one has no id, and the list is loaded again from page 1.
  useHandBack(navigation, route.params, 'response', (response: unknown) =>
    applyFormResponse(list, response, (message) => showToast(message, TOAST_MS), { takesDeletes: false, clearOnReload: true }),
  );

  // Returns a handler for one row. The whole row travels as `data`, so the form can fill itself
  // without a request, and `previousScreen` tells it where to hand the result.
  const onPressItem = (item: OpeningBalanceRecord) => () =>
    openRoute(navigation, 'OpeningBalanceSetup', { title: 'Update Opening Balance', data: item, previousScreen: 'OpeningBalanceList' });

  return (
    <DefaultLayout>
      <SearchBox testID="openingBalanceList" keyword={search.keyword} onChangeText={search.onChangeText} onSearchSubmit={searchAfresh} />
      <PagedFlatList
        testID="openingBalanceList.list"
        list={list}
        renderItem={({ item, index }) => (
          <MasterItem
            type="opening_balance"
            index={index}
            item={item}
            currency={region?.currency_code}
            onPressItem={onPressItem}
            testID={`openingBalanceList.row.${index}`}
          />
        )}
        rowEstimate={ROW_HEIGHT}
        skeleton={{ bars: 3, rowHeight: 132, imageSize: 64 }}
        contentContainerStyle={styles.content}
      />
      <MessageDialog {...toastProps} testID="openingBalanceList.toast" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
