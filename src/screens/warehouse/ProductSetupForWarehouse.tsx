// The quantity, expiry date and notes of one product line of a warehouse record, bounded by what the
// record's kind allows: the stock shown for a line taken out of a warehouse, the line's own quantity
// and the source warehouse's stock for a Pre Receive line being turned into a Receive or a Transfer.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { DatePicker, DefaultLayout, headerButtons, NumberField, showAlert } from '@/components';
import { text } from '@/components/cards/cardUtils';
import Ionicons from '@/components/LeanIonicons';
import { EntryField, entryStyles, isEmptyAmount, NextButton, ProductHeader } from '@/components/productEntryParts';
import { DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { handBack } from '@/core/navigation';
import { wholeFigure, wholePart } from '@/core/quantity';
import { defaultExpiry, type EnteredProductLine } from '@/core/records/warehouseRecords';
import type { RootStackParamList } from '@/core/routes/params';
import type { ProductSetupForWarehouseParams } from '@/core/routes/warehouseRecords';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductSetupForWarehouse'>;

export const QTY_REQUIRED = 'Please type quantity!';
/**
 * Shown under the field by NEXT. The refusal during typing has its own wording in quantityLimits,
 * given in an alert.
 */
export const OVER_WAREHOUSE = 'You can not put more than warehouse qty!';

/**
 * One upper bound, inclusive: a quantity equal to `max` is allowed.
 */
interface Limit {
  max: number;
  message: string;
}

/** What bounds the quantity while it is typed, and the message of a refused change. */
export function quantityLimits(params: ProductSetupForWarehouseParams): Limit[] {
  // The flag may be a number or text, so 1 and "1" both count as finished; a missing one counts as
  // not finished.
  const finished = String(params.isfinish ?? '0') === '1';
  if (params.editProduct) {
    // A product quantity that did not come limits nothing; a stock figure that did not come is none in stock.
    const own = wholeFigure(params.oldProductQty);
    // For type 9 the warehouse always bounds the quantity, and the product figure joins it only
    // while Finish is off. With 100 of the product and 40 in the warehouse, 41 passes the first
    // limit and is refused by the second.
    if (params.editType === '9') {
      const warehouse = wholePart(params.warehouseQty);
      if (finished) return [{ max: warehouse, message: 'You can not put more than warehouse qty.' }];
      const message = 'You can not put more than product qty and warehouse qty.';
      // Both limits carry the same message, so it does not matter to the user which one is found
      // first.
      return [...(own === null ? [] : [{ max: own, message }]), { max: warehouse, message }];
    }
    // Type 1 is never checked against the warehouse. Once finished, or without a product figure,
    // it falls through to no limit at all.
    if (params.editType === '1' && !finished && own !== null) return [{ max: own, message: 'You can not put more than product qty.' }];
    return [];
  }
  // Reached only for a new line, since the edit branch above always returns. Other keys, such as
  // ReceivedQty, have no bound.
  if (params.key === 'ControlQty')
    return [{ max: wholePart(params.selectedProduct?.qty), message: 'You can not put more than total qty.' }];
  return [];
}

/** The error of NEXT, or "" when the line may go back. */
export function quantityError(params: ProductSetupForWarehouseParams, quantity: string): string {
  if (isEmptyAmount(quantity)) return QTY_REQUIRED;
  // The warehouse bound is checked again here because a quantity that came with the edited line
  // was put straight into the state and never passed through onChangeQty. With 40 in the
  // warehouse, 40 passes and 41 gives this error.
  if (params.editProduct && params.editType === '9' && Number(quantity) > wholePart(params.warehouseQty)) return OVER_WAREHOUSE;
  return '';
}

/**
 * The testID sits on the inner text, so a test reads the figure without its label. `value` is
 * unknown because the server may write a figure as a number or as text.
 */
function Figure({ label, value, testID }: { label: string; value: unknown; testID: string }) {
  return (
    <Text style={entryStyles.figure}>
      {label}
      <Text style={entryStyles.bold} testID={testID}>
        {text(value)}
      </Text>
    </Text>
  );
}

export default function ProductSetupForWarehouse({ navigation, route }: Props) {
  // The parameters are kept as they were on the first render. The bounds, the figures shown and
  // the line handed back therefore all rest on the same set, even if the route's parameters change
  // later.
  const [params] = useState<ProductSetupForWarehouseParams>(() => route.params ?? {});
  const { editProduct, selectedProduct: picked, previousScreen } = params;
  const [quantity, setQuantity] = useState(() => (editProduct ? text(editProduct.quantity) : ''));
  const [receivedNote, setReceivedNote] = useState(() => (editProduct ? text(editProduct.received_note) : ''));
  const [remark, setRemark] = useState(() => (editProduct ? text(editProduct.remark) : ''));
  // Held in milliseconds, the form in which it goes back. An edited line starts from its stored
  // date, a new one from the default expiry.
  const [expiry, setExpiry] = useState<number>(() =>
    editProduct ? FormatManager.toTimestamp(String(editProduct.expired_date ?? '')) : defaultExpiry(),
  );
  // The error is worked out again on every render from the current quantity, while `showErrors`
  // decides on NEXT whether the line may go.
  const { errors, show: showErrors } = useFieldErrors({ quantity: quantityError(params, quantity) });
  const [showDate, setShowDate] = useState(false);
  const noteRef = useRef<TextInput>(null);
  // The date of a type 9 line cannot be changed here: the chip is disabled, so the stored date is
  // what goes back.
  const expiryLocked = Boolean(editProduct) && params.editType === '9';

  // A layout effect sets the header before the screen is painted, so the default header does not
  // show first.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('productSetupForWarehouse', () => navigation.goBack()));
  }, [navigation]);

  const onChangeQty = (value: string) => {
    // Finds the first limit that is exceeded. An emptied field counts as 0 and can be cleared;
    // text that is not a number compares as false and is left to the field's own check.
    const refused = quantityLimits(params).find((limit) => Number(value) > limit.max);
    if (refused) {
      showAlert('Oops!', refused.message, [{ text: 'OK' }]);
      // Returning before setQuantity is what refuses the change: with a stock of 50, typing "500"
      // leaves "50" in the state and so in the field.
      return;
    }
    setQuantity(value);
  };

  const onNext = () => {
    // Makes the errors visible and stops here if there are any, so nothing is handed back.
    if (!showErrors()) return;
    // Common to both kinds of line. If the stored date gave no finite number, the default expiry
    // takes its place.
    const entered = { quantity, remark, received_note: receivedNote, expired_date: Number.isFinite(expiry) ? expiry : defaultExpiry() };
    if (editProduct) {
      // An edited line goes back under its own parameter name, which lets the record screen tell
      // it from a new one. Its id, name and image are passed on as they came.
      handBack(navigation, previousScreen, {
        selectedProductEdit: { ...entered, id: editProduct.id, name: editProduct.name, image: editProduct.image },
      });
      // Without this return the code below would also hand back a new line with an empty id.
      return;
    }
    // The picked product uses other names than a line does, so `product_name` and `product_image`
    // become `name` and `image` here.
    const line: EnteredProductLine & { stock_qty?: number } = {
      ...entered,
      id: picked?.id ?? '',
      name: text(picked?.product_name),
      image: text(picked?.product_image),
    };
    // The record bounds the sum of its line of this product by the same stock.
    if (params.key === 'ControlQty') line.stock_qty = wholePart(picked?.qty);
    handBack(navigation, previousScreen, { selectedProduct: line });
  };

  // Gives the two places under the quantity, left then right, or null when there is nothing to
  // show. A null on the left is drawn as an empty View, which keeps a single figure on the right.
  const figures = () => {
    if (editProduct && params.editType === '1')
      return [
        null,
        <Figure key="p" label="Product Qty : " value={params.oldProductQty} testID="productSetupForWarehouse.productQty.text" />,
      ];
    if (editProduct && params.editType === '9')
      return [
        <Figure key="w" label="Warehouse Qty : " value={params.warehouseQty} testID="productSetupForWarehouse.warehouseQty.text" />,
        <Figure key="p" label="Product Qty : " value={params.oldProductQty} testID="productSetupForWarehouse.productQty.text" />,
      ];
    // The edit types are tested first, so an edited line of type 1 or 9 shows its own figures
    // whatever `key` holds.
    if (params.key === 'ControlQty')
      return [null, <Figure key="t" label="Total Qty : " value={picked?.qty} testID="productSetupForWarehouse.totalQty.text" />];
    if (params.key === 'ReceivedQty')
      return [
        <Figure key="r" label="Received Qty : " value={picked?.received_qty} testID="productSetupForWarehouse.receivedQty.text" />,
        <Figure key="t" label="Total Qty : " value={picked?.qty} testID="productSetupForWarehouse.totalQty.text" />,
      ];
    return null;
  };
  // Worked out once per render, because the layout below reads it three times: for null and for
  // each place.
  const shown = figures();

  return (
    <DefaultLayout>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={30}>
        <ScrollView contentContainerStyle={entryStyles.page} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <ProductHeader
            screen="productSetupForWarehouse"
            name={editProduct ? editProduct.name : picked?.product_name}
            image={editProduct ? editProduct.image : picked?.product_image}
          />
          <Text style={styles.caption}>Expired Date</Text>
          <Pressable
            testID="productSetupForWarehouse.expiry.button"
            accessibilityRole="button"
            disabled={expiryLocked}
            onPress={() => setShowDate(true)}
            style={styles.chip}
          >
            <Ionicons name="calendar-outline" size={18} color={ACCENT} />
            <Text style={styles.chipText} testID="productSetupForWarehouse.expiry.text">
              {FormatManager.formatDate(expiry, DATE)}
            </Text>
          </Pressable>
          <NumberField
            kind="pieces"
            look="entry"
            label="Qty"
            error={errors.quantity}
            testID="productSetupForWarehouse.qty"
            value={quantity}
            placeholder="0"
            returnKeyType="next"
            onChangeText={onChangeQty}
            onSubmitEditing={() => noteRef.current?.focus()}
            below={
              shown ? (
                <View style={entryStyles.figures}>
                  {shown[0] ?? <View />}
                  {shown[1]}
                </View>
              ) : null
            }
          />
          <EntryField
            ref={noteRef}
            label="Received Note"
            testID="productSetupForWarehouse.receivedNote"
            value={receivedNote}
            multiline
            returnKeyType="done"
            blurOnSubmit
            onChangeText={setReceivedNote}
          />
          <EntryField
            label="Remark"
            testID="productSetupForWarehouse.remark"
            value={remark}
            multiline
            returnKeyType="done"
            blurOnSubmit
            onChangeText={setRemark}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <NextButton onPress={onNext} testID="productSetupForWarehouse.next.button" />
      <DatePicker
        testID="productSetupForWarehouse.datePicker"
        showDate={showDate}
        selected={expiry}
        onChangeDate={(date) => setExpiry(date.getTime())}
        onClose={() => setShowDate(false)}
      />
    </DefaultLayout>
  );
}

/**
 * `alignSelf` on the chip keeps it as wide as its content; otherwise it would stretch across the
 * page.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  caption: { color: ACCENT, marginBottom: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: '#c4ccd6',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  chipText: { color: ACCENT, marginLeft: 6 },
});
