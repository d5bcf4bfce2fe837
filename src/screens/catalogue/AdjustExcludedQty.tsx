// One product's stock figures in one region and its excluded quantity there; a saved quantity goes
// back to the product form, which loads the product again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, DefaultLayout, headerButtons, LoadFailedText, Loading, ModalDialog, NumberField, useBackKey } from '@/components';
import { CardFrame, PENDING_RED } from '@/components/cards/CardFrame';
import { firstOf } from '@/core/api';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { ProductAvailableQtyRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText, textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'AdjustExcludedQty'>;

/**
 * Shown when Update is pressed on an empty field. The test imports it, so both use the same
 * wording.
 */
export const QTY_REQUIRED = 'Please type Qty';

/**
 * Formats a figure with separators, 12500 as '12,500', and gives '' for a value without text, as
 * before the record has loaded.
 */
const qty = (value: unknown) => (hasText(value) ? FormatManager.thousandSeparator(value as number | string) : '');

/**
 * `value` may be undefined while the record is loading; the label then stands over an empty
 * number, so the row keeps its captions.
 */
function Figure({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.small}>{label}</Text>
      <Text testID={testID} style={styles.number}>
        {qty(value)}
      </Text>
    </View>
  );
}

/**
 * Opening loads one record, which fills both `record`, the figures on the card, and `excluded`,
 * the text in the field. Update checks that text, posts it and, once accepted, hands the first row
 * of the reply to the previous screen; a refusal stays here as a dialog. Product and region come
 * from the route's `data` and go out with both requests, so the update concerns the same stock
 * that was loaded.
 */
export default function AdjustExcludedQty({ navigation, route }: Props) {
  const data = route.params?.data;
  const previousScreen = route.params?.previousScreen;
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [record, setRecord] = useState<ProductAvailableQtyRecord | undefined>(undefined);
  // Kept as text, not as a number, so that an empty field ('') and a typed zero ('0') stay apart:
  // the first is an error, the second a quantity that can be saved.
  const [excluded, setExcluded] = useState('');
  const { errors, show: showErrors } = useFieldErrors({ excluded: excluded === '' ? QTY_REQUIRED : '' });
  // Undefined means no dialog. An empty message from the server still opens it, since visibility
  // tests for undefined and not for text.
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  // A layout effect sets the header before the screen is painted, so it does not first appear
  // without its back button. Both this button and the back key below go back without handing over
  // a response.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('adjustExcludedQty', () => navigation.goBack()));
  }, [navigation]);
  useBackKey(() => navigation.goBack());

  // Loaded once, when the screen opens; the quantity is updated only once it is on the screen.
  const stored = hasText(data?.id);
  // The reply is a list, and `firstOf` reduces it to the one record that the callback receives.
  // `auto: stored` ties the opening load to a product id, as there is nothing to ask for without
  // one.
  const opening = useLoad(
    async () =>
      firstOf(
        await post<ProductAvailableQtyRecord[]>(
          'product/getavailableqty',
          { product_id: textOf(data?.id), sale_region: textOf(data?.sale_region) },
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    (first) => {
      // A stored 0 leaves the field empty, so its placeholder shows.
      const held = Number(first.excluded_qty) === 0 && textOf(first.excluded_qty) !== '' ? '' : textOf(first.excluded_qty);
      // The record gets the same adjusted quantity as the field: '' for a stored 0, '25' for a
      // stored 25. `Number` makes a text such as '0.00' count as zero too.
      setRecord({ ...first, excluded_qty: held });
      // Overwrites whatever the field holds, so a load started after the user has typed would lose
      // the entry.
      setExcluded(held);
    },
    [],
    { auto: stored },
  );
  // A failed load shows its message with a retry. For a stored product the Update button needs the
  // status 'loaded', so it stays away until a retry succeeds.
  const failure = failureOf(opening);

  // The whole update runs inside `run`, whose `busy` flag shows the same loading view as the
  // opening load.
  const onUpdate = () =>
    run(async () => {
      // Stops before the post while the field has an error; '0' has none and goes on.
      if (!showErrors()) return;
      const result = await post<ProductAvailableQtyRecord[]>(
        'product/updateavailableqty',
        { product_id: textOf(data?.id), excluded_qty: excluded, sale_region: textOf(data?.sale_region) },
        { failTag: 'fail', errorTag: 'error' },
      );
      // Only a refusal opens the dialog. After another kind of failure this handler changes no
      // state, and the screen and the typed quantity stay.
      if (result.ok) {
        // An empty list or a reply that is no list gives undefined; the hand back still takes
        // place and carries the message.
        const first = Array.isArray(result.data) ? result.data[0] : undefined;
        // The two uses of `previousScreen` differ: the argument is the route to return to, while
        // the 'ProductList' in the params is where the product form itself goes back to. `id`
        // names the product the form has to load.
        handBack(navigation, previousScreen, {
          id: data?.id,
          previousScreen: 'ProductList',
          response: { data: first, message: result.message },
        });
      } else if (result.reason === 'refused') setRefusal(result.message);
    });

  // A missing date gives '', which leaves the caption "Exp: " without a date; otherwise the text
  // reads like '2027 Jun 30'.
  const expiry = hasText(record?.expired_date) ? cardDate(record?.expired_date, DATE) : '';

  return (
    <DefaultLayout>
      <View style={styles.body}>
        <CardFrame>
          <View style={styles.card}>
            <View style={styles.top}>
              <Image source={pictureOr(record?.product_image, STOCK_DEFAULT)} style={styles.picture} />
              <View style={styles.flex}>
                <Text testID="adjustExcludedQty.name" style={styles.name}>
                  {textOf(record?.product_name)}
                </Text>
                <Text style={styles.small}>{`Exp: ${expiry}`}</Text>
              </View>
              <View style={styles.available}>
                <Text style={styles.small}>Available Qty</Text>
                <Text testID="adjustExcludedQty.available" style={styles.bold}>
                  {qty(record?.available_qty)}
                </Text>
              </View>
            </View>
            <View style={styles.figures}>
              <Figure label="Total Qty" value={record?.total_quantity} testID="adjustExcludedQty.total" />
              <Figure label="FOC Qty" value={record?.foc_qty} testID="adjustExcludedQty.foc" />
              <Figure label="Order Qty" value={record?.ordered_qty} testID="adjustExcludedQty.ordered" />
              <Figure label="Package Qty" value={record?.package_qty} testID="adjustExcludedQty.package" />
            </View>
          </View>
        </CardFrame>
        <Text style={styles.label}>Excluded Qty</Text>
        <NumberField
          kind="pieces"
          testID="adjustExcludedQty.input"
          style={styles.input}
          placeholder="0"
          value={excluded}
          onChangeText={setExcluded}
          error={errors.excluded}
          messageTestID="adjustExcludedQty.error"
          messageStyle={styles.error}
        />
      </View>
      {failure ? <LoadFailedText testID="adjustExcludedQty.load" detail={failure.message} onRetry={failure.retry} inline /> : null}
      {!stored || opening.status === 'loaded' ? (
        <Button
          testID="adjustExcludedQty.update.button"
          name="Update"
          width="100%"
          onPress={() => void onUpdate()}
          containerStyle={styles.update}
        />
      ) : null}
      <ModalDialog
        testID="adjustExcludedQty.refused"
        isVisible={refusal !== undefined}
        title="Oops!"
        message={refusal ?? ''}
        onClose={() => setRefusal(undefined)}
      />
      <Loading isLoading={opening.loading || busy} />
    </DefaultLayout>
  );
}

/**
 * `update` is positioned absolutely, so the button takes no room in the layout and lies over the
 * bottom edge. Content added to the end of `body` could end up beneath it.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16 },
  card: { padding: 10 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 50, height: 50, borderRadius: 8 },
  flex: { flex: 1 },
  name: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  available: { alignItems: 'flex-end' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 10 },
  figure: { alignItems: 'center' },
  small: { fontSize: 11, color: ACCENT },
  number: { fontSize: 13, color: ACCENT },
  bold: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  label: { marginTop: 16, fontSize: 14, color: ACCENT },
  input: { borderBottomWidth: 1, borderColor: ACCENT, paddingVertical: 8, fontSize: 14, color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: PENDING_RED },
  update: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
