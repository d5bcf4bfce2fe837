// Creates, edits or deletes a product: picture, code and name, switches, scores and a price per
// sales region with its expiry; a region that keeps quantities opens its excluded quantity.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import {
  Button,
  DatePicker,
  DefaultLayout,
  FloatingLabelInput,
  LoadFailedLine,
  Loading,
  MessageDialog,
  ModalDialog,
  NumberField,
  useToast,
} from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { GREEN, PENDING_RED } from '@/components/cards/CardFrame';
import { confirmedDelete, FieldLabel, useFormHeader } from '@/components/formParts';
import { usePickedPicture } from '@/components/usePickedPicture';
import { isRecordValue, type ListPage, rowsOf } from '@/core/api';
import { CODE_CHARS } from '@/core/fieldLimits';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { fixedNumber, shownAmount } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import {
  newProduct,
  priceLinesFor,
  type PriceRegion,
  productFormFields,
  type ProductPriceLine,
  type ProductRecord,
  savedProductRow,
} from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductSetup'>;

export const NO_QTY_REGION = 'This sale region is not available in qty!';
const TOAST_MS = 3000;
const PICTURE = 120;

/** The price as the field holds it once editing ends: two decimals, 0 when nothing is typed. */
export const shownPrice = (value: unknown) => fixedNumber(textOf(value).trim() === '' ? '0' : textOf(value), 2);

/** The loaded record with each price as the field shows it. */
function withShownPrices(product: ProductRecord): ProductRecord {
  // A product whose price list is missing or null gets an empty list, so the callers can map over
  // it. A stored 12.5 becomes 12.50, and an empty price 0.00.
  return {
    ...product,
    product_price_by_sale_region: (product.product_price_by_sale_region ?? []).map((l) => ({
      ...l,
      product_price: shownPrice(l.product_price),
    })),
  };
}

/**
 * One text per checked field, under the same key as in the record; an empty text means that the
 * field is in order.
 */
export interface ProductErrors {
  product_code: string;
  product_name: string;
  shell_score: string;
  item_score: string;
}

/**
 * A pure check of the record as it stands. A score is demanded only while its switch is "1": with
 * access_shell "1" and no shell_score there is an error, with "0" the same empty score passes.
 */
export function productErrors(product: ProductRecord): ProductErrors {
  return {
    product_code: textOf(product.product_code) === '' ? 'Please type product code' : '',
    product_name: textOf(product.product_name) === '' ? 'Please type product name' : '',
    shell_score: product.access_shell === '1' && textOf(product.shell_score) === '' ? 'Please type shell score' : '',
    item_score: product.allow_exchange_with_shell === '1' && textOf(product.item_score) === '' ? 'Please type item score' : '',
  };
}

/**
 * One form for both uses, told apart by the id in the route. Editing loads the product, creating
 * loads the sales regions, and either load fills the one product state that each field edits and
 * Save sends. Save and delete hand their result to previousScreen. Save and Delete are offered
 * only once that load has succeeded.
 */
export default function ProductSetup({ navigation, route }: Props) {
  const id = route.params?.id;
  const previousScreen = route.params?.previousScreen;
  // A missing id and an empty one both mean a new product.
  const editing = textOf(id) !== '';
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const { showToast, toastProps } = useToast();
  const picture = usePickedPicture('', 300);
  // Everything the fields edit lives in this one record, apart from a newly picked picture.
  // Starting from newProduct gives the switches their first position before any reply is in.
  const [product, setProduct] = useState<ProductRecord>(newProduct);
  // The errors are worked out again on every render from the current record, so they follow each
  // edit; showErrors, called by Save, reports whether there are none.
  const { errors, show: showErrors } = useFieldErrors(productErrors(product));
  // The server's refusal, kept apart from the field errors because it belongs to the save as a
  // whole. It stays until a later save succeeds or is refused with another message.
  const [saveError, setSaveError] = useState('');
  // Index of the price row whose expiry is being picked; -1 means that the picker is closed.
  const [dateRow, setDateRow] = useState(-1);
  const [noQty, setNoQty] = useState(false);
  // The next key walks from code to name, lab number, description, shell score and item score
  // through these refs. The code needs none, as nothing leads to it.
  const refs = {
    name: useRef<TextInput>(null),
    lab: useRef<TextInput>(null),
    description: useRef<TextInput>(null),
    shell: useRef<TextInput>(null),
    item: useRef<TextInput>(null),
  };

  // Merges into the latest state rather than the rendered one, so two changes in quick succession
  // do not undo each other.
  const change = (patch: Partial<ProductRecord>) => setProduct((p) => ({ ...p, ...patch }));
  // Replaces just the line at this index and keeps the other line objects. An index outside the
  // list changes nothing.
  const changeLine = (index: number, patch: Partial<ProductPriceLine>) =>
    setProduct((p) => ({
      ...p,
      product_price_by_sale_region: (p.product_price_by_sale_region ?? []).map((l, i) => (i === index ? { ...l, ...patch } : l)),
    }));

  // A stored product is edited, and a new one made, only once the form holds its price lines.
  const productLoad = useLoad(
    () =>
      post<ProductRecord>(
        'product/get',
        { product_id: textOf(id), sale_region: regionId },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    // The scores reopen as their money fields show them once left; an empty one stays empty.
    (record) =>
      setProduct(withShownPrices({ ...record, shell_score: shownAmount(record.shell_score), item_score: shownAmount(record.item_score) })),
    [],
    { auto: editing },
  );
  // Only the price lines are replaced, so text typed while the regions were loading is kept. The
  // record with an empty id is a mere wrapper that lets withShownPrices format the new lines; only
  // its list is taken out again.
  const regionsLoad = useLoad(
    () => post<ListPage<PriceRegion>>('salesregion/getlist', { page: '1' }, { failTag: 'fail', errorTag: 'error', shape: 'list' }),
    (page) =>
      setProduct((p) => ({
        ...p,
        product_price_by_sale_region: withShownPrices({ id: '', product_price_by_sale_region: priceLinesFor(rowsOf(page)) })
          .product_price_by_sale_region,
      })),
    [],
    { auto: !editing },
  );
  // Just one of the two loads runs for a given form. Readiness, failure and the loading cover all
  // follow that one.
  const opening = editing ? productLoad : regionsLoad;
  const ready = opening.status === 'loaded';
  const failure = failureOf(opening);

  // The excluded quantity was saved: the server's figures replace the form, edits included.
  useHandBack<{ data?: unknown; message?: unknown }>(navigation, route.params, 'response', (response) => {
    // The empty text of a plain return, or a reply without data, leaves the form and its unsaved
    // edits alone.
    if (!isRecordValue(response) || response.data === undefined || response.data === null) return;
    // Loads the product afresh, which replaces the whole record and so brings in the new available
    // quantity.
    void productLoad.load();
    showToast(textOf(response.message), TOAST_MS);
  });

  // The request goes through run, so the loading cover is up while the server deletes.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() => post('product/delete', { sale_region: regionId, product_id: textOf(id) }, { failTag: 'fail', errorTag: 'error' })),
  });
  // The header gets its delete action only for a stored product that has loaded; a new one has
  // nothing to delete.
  useFormHeader('productSetup', navigation, previousScreen, editing && ready ? onDelete : undefined);

  const onSave = () =>
    run(async () => {
      // Stops before anything is sent if a field is missing, and makes the errors visible.
      if (!showErrors()) return;
      // A list of pairs instead of an object, since the fields have a fixed order; the file and
      // the id are added at its end.
      const fields: [string, FormValue][] = productFormFields(product);
      // Gives nothing unless there is a picture to send, and the file field is then left out
      // altogether.
      const file = picture.file(Date.now());
      if (file) fields.push(['file', file]);
      // Only an update names the product; a new one gets its id from the server.
      if (editing) fields.push(['product_id', textOf(id)]);
      const result = await post<ProductRecord>(editing ? 'product/update' : 'product/create', fields, {
        failTag: 'fail',
        errorTag: 'error',
      });
      // A refusal keeps the form open with every edit in place and shows the server's message
      // above the button.
      if (!result.ok) {
        setSaveError(result.message);
        return;
      }
      setSaveError('');
      // An update keeps the id it was opened with. A new product takes the one in the reply, and
      // if the reply holds no record, the id handed back is empty.
      const savedId = editing ? id : isRecordValue(result.data) ? result.data.id : undefined;
      // The row is built from what the form holds, with the price of the current region, and not
      // from the server's record. The message goes along because the list reads from its words
      // whether to patch a row or load again.
      handBack(navigation, previousScreen, {
        response: { data: savedProductRow({ ...product, id: savedId ?? '' }, regionId), message: result.message },
      });
    });

  const onPressAvailQty = (line: ProductPriceLine) => {
    // Number() accepts the flag as 1 or as "1". A missing flag gives NaN, which also ends in the
    // dialog rather than in opening the quantity screen.
    if (Number(line.check_avail_qty) !== 1) {
      setNoQty(true);
      return;
    }
    // Sends the id of the line's region, not the current one, and names this form as the screen to
    // return to, whose response then triggers the reload.
    openRoute(navigation, 'AdjustExcludedQty', {
      data: { id: textOf(id), sale_region: line.sale_region_id },
      previousScreen: 'ProductSetup',
    });
  };

  const lines = product.product_price_by_sale_region ?? [];
  // The quantity column hangs on check_is_sale, a different field from is_sale, so flipping the
  // Sale Product switch does not show or hide it.
  const showQty = product.check_is_sale === '1';
  // Undefined while the picker is closed, and the picker then falls back on the date two years
  // from today, as it does for a line without an expiry.
  const dateLine = dateRow >= 0 ? lines[dateRow] : undefined;
  // A picture just picked goes before the stored one; without either, the stock picture is shown.
  const source = picture.picked ? picture.source : pictureOr(product.product_image, STOCK_DEFAULT);

  // The caller turns the boolean into the record's own value, because these differ: status is "1"
  // or "2", while is_sale is "1" or "0".
  const switchLine = (label: string, on: boolean, onChange: (on: boolean) => void, testID: string) => (
    <View style={styles.switchLine}>
      <FieldLabel>{label}</FieldLabel>
      <Switch testID={testID} value={on} thumbColor={on ? GREEN : PENDING_RED} onValueChange={onChange} />
    </View>
  );

  // Draws either score with its switch. The field argument names the key for the number and flag
  // the key for the permission, so the two must be passed as a pair. Turning the switch off
  // changes only the flag: the number stays in the record and can still be edited. The last
  // argument decides whether the return key closes the keyboard or moves on to the item score.
  const scoreField = (
    label: string,
    allowed: boolean,
    field: 'shell_score' | 'item_score',
    flag: 'access_shell' | 'allow_exchange_with_shell',
    testID: string,
    last: boolean,
  ) => (
    <View style={styles.score}>
      <View style={styles.switchLine}>
        <FieldLabel>{label}</FieldLabel>
        <Text testID={`${testID}.allow`} style={[styles.allow, { color: allowed ? GREEN : PENDING_RED }]}>
          {allowed ? 'Allow' : 'Not Allow'}
        </Text>
        <Switch
          testID={`${testID}.switch`}
          value={allowed}
          thumbColor={allowed ? GREEN : PENDING_RED}
          onValueChange={(on) => change({ [flag]: on ? '1' : '0' })}
        />
      </View>
      <NumberField
        kind="money"
        ref={field === 'shell_score' ? refs.shell : refs.item}
        testID={`${testID}.input`}
        style={styles.scoreInput}
        value={product[field]}
        onChangeText={(v) => change({ [field]: v })}
        returnKeyType={last ? 'done' : 'next'}
        onSubmitEditing={() => (last ? Keyboard.dismiss() : refs.item.current?.focus())}
      />
      <Text testID={`${testID}.error`} style={styles.error}>
        {errors[field]}
      </Text>
    </View>
  );

  return (
    <DefaultLayout>
      <LoadFailedLine failure={failure} testID="productSetup.load" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID="productSetup.picture.button"
          accessibilityRole="button"
          onPress={() => void picture.choose()}
          style={styles.pictureBox}
        >
          <Image testID="productSetup.picture" source={source} style={styles.picture} />
          <CameraBadge />
        </Pressable>
        {switchLine(
          product.status === '1' ? 'Active' : 'Inactive',
          product.status === '1',
          (on) => change({ status: on ? '1' : '2' }),
          'productSetup.status.switch',
        )}
        {switchLine('Sale Product', product.is_sale === '1', (on) => change({ is_sale: on ? '1' : '0' }), 'productSetup.sale.switch')}
        <FloatingLabelInput
          testID="productSetup.code"
          label="Product Code"
          value={textOf(product.product_code)}
          error={errors.product_code}
          maxLength={CODE_CHARS}
          returnKeyType="next"
          onChangeText={(v) => change({ product_code: v })}
          onSubmitEditing={() => refs.name.current?.focus()}
        />
        <FloatingLabelInput
          ref={refs.name}
          testID="productSetup.name"
          label="Product Name"
          value={textOf(product.product_name)}
          error={errors.product_name}
          returnKeyType="next"
          onChangeText={(v) => change({ product_name: v })}
          onSubmitEditing={() => refs.lab.current?.focus()}
        />
        <FloatingLabelInput
          ref={refs.lab}
          testID="productSetup.lab"
          label="Formula Lab No"
          value={textOf(product.formula_lab_no)}
          returnKeyType="next"
          onChangeText={(v) => change({ formula_lab_no: v })}
          onSubmitEditing={() => refs.description.current?.focus()}
        />
        <FloatingLabelInput
          ref={refs.description}
          testID="productSetup.description"
          label="Description"
          value={textOf(product.product_description)}
          returnKeyType="next"
          onChangeText={(v) => change({ product_description: v })}
          onSubmitEditing={() => refs.shell.current?.focus()}
        />
        {scoreField('Shell Score', product.access_shell === '1', 'shell_score', 'access_shell', 'productSetup.shell', false)}
        {scoreField(
          'Item Score',
          product.allow_exchange_with_shell === '1',
          'item_score',
          'allow_exchange_with_shell',
          'productSetup.item',
          true,
        )}
        {lines.length > 0 ? (
          <View testID="productSetup.prices" style={styles.prices}>
            <Text style={styles.heading}>Price List</Text>
            {showQty ? <Text style={styles.qtyHeading}>Available Qty</Text> : null}
            {lines.map((line, index) => (
              <View key={String(line.sale_region_id)} style={styles.priceRow}>
                <View style={styles.flagBox}>
                  <Image source={pictureOr(line.image, STOCK_DEFAULT)} style={styles.flag} />
                  <Text style={styles.small}>{textOf(line.code)}</Text>
                </View>
                <NumberField
                  kind="money"
                  testID={`productSetup.price.${index}`}
                  style={styles.priceInput}
                  containerStyle={styles.priceBox}
                  value={line.product_price}
                  onChangeText={(v) => changeLine(index, { product_price: v })}
                  onBlur={() => textOf(line.product_price).trim() === '' && changeLine(index, { product_price: shownPrice('') })}
                />
                <Text style={styles.small}>{textOf(line.currency_code)}</Text>
                <View style={styles.rowStatus}>
                  <Switch
                    testID={`productSetup.priceStatus.${index}`}
                    value={line.status === '1'}
                    thumbColor={line.status === '1' ? GREEN : PENDING_RED}
                    onValueChange={(on) => changeLine(index, { status: on ? '1' : '2' })}
                  />
                  <Pressable testID={`productSetup.expiry.${index}`} accessibilityRole="button" onPress={() => setDateRow(index)}>
                    <Text style={styles.link}>
                      {textOf(line.expired_date) === ''
                        ? 'Expired Date'
                        : FormatManager.formatDate(textOf(line.expired_date), 'YYYY MMM DD')}
                    </Text>
                  </Pressable>
                </View>
                {showQty ? (
                  <Pressable
                    testID={`productSetup.qty.${index}`}
                    accessibilityRole="button"
                    onPress={() => onPressAvailQty(line)}
                    style={styles.qtyBox}
                  >
                    <Text testID={`productSetup.qty.${index}.text`} style={styles.link}>
                      {FormatManager.thousandSeparator(line.available_qty as number | string | undefined)}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}
        <Text testID="productSetup.saveError" style={styles.saveError}>
          {saveError}
        </Text>
        {ready ? (
          <Button
            testID="productSetup.save.button"
            name={editing ? 'Update' : 'Create'}
            width="90%"
            onPress={() => void onSave()}
            containerStyle={styles.save}
          />
        ) : null}
      </ScrollView>
      <DatePicker
        testID="productSetup.date"
        showDate={dateRow >= 0}
        selected={dateLine && textOf(dateLine.expired_date) !== '' ? textOf(dateLine.expired_date) : dayjs().add(2, 'year').toDate()}
        onChangeDate={(date) => {
          // The row is noted before the picker is closed, and the date goes to that line alone. It
          // is stored as YYYY-MM-DD, the form in which it is sent, while the row shows it as YYYY
          // MMM DD.
          const row = dateRow;
          setDateRow(-1);
          if (row >= 0) changeLine(row, { expired_date: FormatManager.formatDate(date, 'YYYY-MM-DD') });
        }}
        onClose={() => setDateRow(-1)}
      />
      <ModalDialog testID="productSetup.noQty" isVisible={noQty} title="Oops!" message={NO_QTY_REGION} onClose={() => setNoQty(false)} />
      <Loading isLoading={opening.loading || busy} />
      <MessageDialog {...toastProps} testID="productSetup.toast" />
    </DefaultLayout>
  );
}

/**
 * Both error texts are rendered even when empty and have a minimum height, so the fields and the
 * button below do not jump when a message of one line appears.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  pictureBox: { marginVertical: 16 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 12 },
  switchLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingVertical: 4, gap: 8 },
  score: { width: '100%', paddingTop: 8 },
  allow: { marginLeft: 'auto', fontSize: 13 },
  scoreInput: { borderBottomWidth: 1, borderColor: ACCENT, paddingVertical: 6, color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: PENDING_RED },
  prices: { width: '100%', paddingTop: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: ACCENT, paddingBottom: 6 },
  qtyHeading: { alignSelf: 'flex-end', fontSize: 12, color: ACCENT },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  flagBox: { alignItems: 'center', width: 36 },
  flag: { width: 24, height: 24, borderRadius: 12 },
  small: { fontSize: 11, color: ACCENT },
  priceBox: { flex: 1 },
  priceInput: { textAlign: 'right', borderBottomWidth: 1, borderColor: ACCENT, paddingVertical: 4, color: ACCENT },
  rowStatus: { alignItems: 'center' },
  link: { fontSize: 12, color: '#1E88E5', textDecorationLine: 'underline' },
  qtyBox: { width: 60, alignItems: 'flex-end' },
  saveError: { color: PENDING_RED, textAlign: 'center', minHeight: 18, marginTop: 10 },
  save: { marginTop: 10 },
});
