// The first step of a new package: the approved sales orders offered for packaging. Picking one asks
// whether the order's agent still has delivered packages to confirm, and opens that list first if so.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DefaultLayout, Loading, PagedFlatList, SearchBox } from '@/components';
import { MasterItem } from '@/components/cards/MasterItem';
import { headerButtons } from '@/components/headerButtons';
import type { ListPage } from '@/core/api';
import { logError } from '@/core/log';
import { handBack, openRoute } from '@/core/navigation';
import { type NeedToConfirmAgentRecord, packageFromOrder, type SalesOrderForPackage } from '@/core/records/packaging';
import { isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useSearchKeyword } from '@/core/useSearchKeyword';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectSalesOrder'>;

const ROW_STEP = 90;

export default function SelectSalesOrder({ navigation, route }: Props) {
  const previousScreen = route.params?.previousScreen;
  const { user, regionId } = useSession();
  const { post } = useApi();
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const { keyword, onChangeText, current: typedKeyword } = useSearchKeyword();
  const [loading, setLoading] = useState(false);
  // A ref, not state, because it changes at once. The loading state takes effect with the next
  // render, and a second tap before that would start a second request.
  const busy = useRef(false);

  useLayoutEffect(() => {
    // Leaving without an order still hands the caller a response, an empty one.
    navigation.setOptions(headerButtons('selectSalesOrder', () => handBack(navigation, previousScreen, { response: '' })));
  }, [navigation, previousScreen]);

  // The list takes this function as its dependency, so its identity decides when the list reloads:
  // a change of region or user makes a new one. Without useCallback every render would make a new
  // one. The keyword is read at request time, so typed text counts from the next request, such as
  // the refresh after a submitted search.
  const loader = useCallback(
    (page: number) => {
      const fields: [string, string][] = [
        ['sale_region', regionId],
        ['page', String(page)],
        ['keyword', typedKeyword()],
      ];
      // An agent packs only his own orders; his id comes from the session.
      if (isAgent && user) fields.push(['agent_id', String(user.id)]);
      return post<ListPage<SalesOrderForPackage>>('package/getsalesorderlist', fields, { failTag: 'fail', errorTag: 'error' });
    },
    [isAgent, post, regionId, typedKeyword, user],
  );
  const list = usePagedList<SalesOrderForPackage>(loader, [loader]);

  // Takes an order to the next step. The agent's open confirmations are asked for first, and the
  // answer decides which of two screens opens.
  const pick = async (order: SalesOrderForPackage) => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    const result = await post<NeedToConfirmAgentRecord[]>(
      'package/getneedtoconfirmpackagelist',
      { sale_region: regionId, agent_id: String(order.agent_id ?? '') },
      { failTag: 'confirm list fail', errorTag: 'confirm list error' },
    );
    // Both locks are released before the result is looked at, so the rows can be pressed again
    // after a failed answer too.
    setLoading(false);
    busy.current = false;
    if (!result.ok) return;
    // An answer can succeed and still carry no list. It is logged and the user stays here, since
    // without a list neither screen can be chosen.
    if (!Array.isArray(result.data)) {
      logError('confirm list error', 'no data');
      return;
    }
    const packageData = packageFromOrder(order);
    // Two waiting records open ConfirmationList, an empty list opens CreatePackageSetup. Both get
    // the same package data, so the picked order is not lost on the way through the confirmations.
    if (result.data.length > 0) {
      openRoute(navigation, 'ConfirmationList', { agentId: order.agent_id ?? '', packageData, previousScreen: 'SelectSalesOrder' });
    } else {
      openRoute(navigation, 'CreatePackageSetup', { data: packageData, previousScreen: 'SelectSalesOrder' });
    }
  };

  // Here onPressItem takes the row and returns the function that runs pick, so handing over the
  // row sends no request by itself. SelectPackages acts directly in its handler; the two forms are
  // not interchangeable.
  return (
    <DefaultLayout>
      <SearchBox
        testID="selectSalesOrder.search"
        keyword={keyword}
        onChangeText={onChangeText}
        onSearchSubmit={() => void list.refresh()}
      />
      <PagedFlatList
        testID="selectSalesOrder.list"
        list={list}
        keyExtractor={(item, index) => `${String(item.id)}.${index}`}
        rowEstimate={ROW_STEP}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_sales_order"
            index={index}
            item={item}
            onPressItem={(row: object) => () => void pick(row as SalesOrderForPackage)}
            testID={`selectSalesOrder.row.${index}`}
          />
        )}
        skeleton={{ bars: 2 }}
        contentContainerStyle={styles.content}
      />
      <Loading isLoading={loading} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
