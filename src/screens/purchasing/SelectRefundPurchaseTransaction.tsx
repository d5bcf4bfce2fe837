// The earlier payments of the record's supplier in its currency that a refund may return, all at
// once; a tap hands the pick back to `previousScreen` as `selectedRefundTransaction`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DefaultLayout, headerButtons, PagedFlatList } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { MasterItem } from '@/components/cards/MasterItem';
import { handBack } from '@/core/navigation';
import type { RefundableTransactionRecord } from '@/core/records/purchaseTransactions';
import type { RootStackParamList } from '@/core/routes/params';
import { usePagedList } from '@/core/usePagedList';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'SelectRefundPurchaseTransaction'>;

/**
 * Prefix of the test ids as well as the name given to the header button, so the first row is
 * `selectRefundPurchaseTransaction.row.0`. The tests find elements by such ids, so a rename
 * reaches them too.
 */
const SCREEN = 'selectRefundPurchaseTransaction';
/**
 * Passed to the list as its row estimate only; no style here fixes a row to this height.
 */
const ROW_STEP = 90;

export default function SelectRefundPurchaseTransaction({ navigation, route }: Props) {
  // The params of the first render are kept, which also keeps `record` the same object, so the
  // loader that depends on it is not rebuilt by a later render. They may be undefined, hence the
  // optional chaining wherever `opened` and `record` are used.
  const [opened] = useState(() => route.params);
  const record = opened?.paramData;
  const { post } = useApi();
  const { regionId } = useSession();

  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: headerButtons(SCREEN, () => navigation.goBack()).headerLeft, headerRight: () => <View /> });
  }, [navigation]);

  // Takes no page number and expects a bare array instead of a `ListPage`, since one answer holds
  // the whole list. The currency is `purchase_currency_id` when the record has one, and
  // `currency_id` only when that is null or undefined: with `11` and `2` the request carries `11`.
  // An empty `purchase_currency_id` would still win, because `??` does not skip empty text.
  const loader = useCallback(
    () =>
      post<RefundableTransactionRecord[]>(
        'purchasetransaction/getrefundlist',
        [
          ['supplier_id', text(record?.supplier_id)],
          ['currency_id', text(record?.purchase_currency_id ?? record?.currency_id)],
          ['sale_region_id', regionId],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, record, regionId],
  );
  const list = usePagedList<RefundableTransactionRecord>(loader, [loader]);

  return (
    <DefaultLayout>
      <PagedFlatList
        testID={`${SCREEN}.list`}
        list={list}
        keyExtractor={(_item, index) => String(index)}
        rowEstimate={ROW_STEP}
        skeleton={{ bars: 1, rowHeight: 50, imageSize: 50 }}
        renderItem={({ item, index }) => (
          <MasterItem
            type="select_refund_purchase_transaction"
            index={index}
            item={item}
            onPressItem={(row: object) => handBack(navigation, opened?.previousScreen, { selectedRefundTransaction: row })}
            testID={`${SCREEN}.row.${index}`}
          />
        )}
        contentContainerStyle={styles.content}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
});
