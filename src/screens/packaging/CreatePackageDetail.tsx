// A package made without a sales order, shown read-only: agent, numbers, address, delivery status
// and product lines.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, LoadFailedText, NoDataText } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { AddressStrip, headerStyles, PackageAgent, PackageBar } from '@/components/cards/PackageHeader';
import { SkeletonFooter } from '@/components/SkeletonFooter';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import type { PackageProductLine, PackageRecord } from '@/core/records/packaging';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'CreatePackageDetail'>;

/**
 * One product line. The promotion type and the expiry date are left out when they hold no text, so
 * the row has no blank lines.
 */
function ProductRow({ line, index }: { line: PackageProductLine; index: number }) {
  // A product picture fills the square and may be cropped, while the bundled stock picture is
  // fitted whole. Both use the same 50 by 50 style, so the names line up either way.
  const picture = hasText(line.product_image) ? (
    <Image source={{ uri: String(line.product_image) }} style={styles.picture} resizeMode="cover" />
  ) : (
    <Image source={STOCK_DEFAULT} style={styles.picture} resizeMode="contain" />
  );
  // The middle column takes the width left between picture and quantity, so a long name wraps to
  // two lines and is then cut instead of pushing the quantity off the row.
  return (
    <View testID={`createPackageDetail.line.${index}`} style={styles.row}>
      {picture}
      <View style={styles.flex}>
        {hasText(line.promotion_item_type_name) && <Text style={styles.kind}>{text(line.promotion_item_type_name)}</Text>}
        <Text numberOfLines={2} style={styles.name}>
          {text(line.product_name)}
        </Text>
        {hasText(line.expired_date) && <Text style={styles.small}>{cardDate(line.expired_date, DATE)}</Text>}
      </View>
      <Text testID={`createPackageDetail.line.${index}.quantity`} style={styles.quantity}>
        {FormatManager.thousandSeparator(line.quantity)}
      </Text>
    </View>
  );
}

/**
 * Shows the list's row at once in the header and replaces it with the full record when the load
 * returns. Nothing here changes the package.
 */
export default function CreatePackageDetail({ navigation, route }: Props) {
  const { data, previousScreen } = route.params;
  const { regionId } = useSession();
  const { post } = useApi();
  // Seeded with the row that was tapped, so agent and status are visible while the lines load.
  // Without a row it starts as an empty record, and the header parts have to cope with absent
  // fields.
  const [pkg, setPkg] = useState<PackageRecord>(data ?? {});
  // The request needs the id from the route data, not from the state. The reply replaces the whole
  // record, and its delivery_address is copied to main_address because the address strip below
  // reads that field.
  const opening = useLoad(
    () =>
      post<PackageRecord>(
        'package/get',
        [
          ['sale_region', regionId],
          ['delivery_id', text(data?.id)],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (record) => setPkg({ ...record, main_address: record.delivery_address }),
    [],
  );
  // Looked at only once loading has ended, so the skeleton wins over an earlier failure message.
  // The failure carries both the text and the retry handler for the error view.
  const failure = failureOf(opening);

  // The tapped row or the reply may carry no product array. An empty list then leads to the "There
  // is no data" text instead of an error in the FlatList.
  const lines = Array.isArray(pkg.products) ? pkg.products : [];

  // The header stays outside the loading switch, so the back button works during a load and after
  // a failure. Going back hands over an empty response, which the package list ignores, so a mere
  // look at a package reloads nothing there.
  return (
    <DefaultLayout>
      <View style={headerStyles.panel}>
        <PackageBar
          screen="createPackageDetail"
          deliveryStatus={pkg.delivery_status}
          onBack={() => handBack(navigation, previousScreen, { response: '' })}
        />
        <PackageAgent screen="createPackageDetail" pkg={pkg} />
        {pkg.main_address ? <AddressStrip screen="createPackageDetail" address={pkg.main_address} /> : null}
      </View>
      {opening.loading ? (
        <SkeletonFooter bars={3} />
      ) : failure ? (
        <LoadFailedText testID="createPackageDetail.load" detail={failure.message} onRetry={failure.retry} />
      ) : (
        <FlatList
          testID="createPackageDetail.lines"
          data={lines}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => <ProductRow line={item} index={index} />}
          ListEmptyComponent={<NoDataText message="There is no data" />}
          contentContainerStyle={styles.content}
        />
      )}
    </DefaultLayout>
  );
}

/**
 * The row is 90% wide and centred by itself, so the list content needs only vertical padding.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    alignSelf: 'center',
    marginBottom: 10,
    padding: 8,
    borderRadius: 14,
    backgroundColor: '#f4f4f4',
  },
  picture: { width: 50, height: 50, borderRadius: 8, marginRight: 8 },
  flex: { flex: 1 },
  kind: { fontSize: 10, color: '#27A09E' },
  name: { fontSize: 13, fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 11, color: ACCENT },
  quantity: { fontSize: 14, fontWeight: 'bold', color: ACCENT, marginLeft: 8 },
});
