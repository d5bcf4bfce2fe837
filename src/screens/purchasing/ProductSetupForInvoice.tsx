// The quantity, price and note of one order product for an invoice. The quantity is a whole number
// that may not pass what the order has left of the product for this invoice (the picker counts in
// what the invoice already holds of it).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { DefaultLayout, headerButtons, NumberField, showAlert } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { EntryField, entryStyles, isEmptyAmount, NextButton, ProductHeader } from '@/components/productEntryParts';
import { handBack } from '@/core/navigation';
import { numberValue } from '@/core/numberText';
import type { PickedPurchaseProduct } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';
import { hasText } from '@/core/text';
import { useFieldErrors } from '@/core/useFieldErrors';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductSetupForInvoice'>;

export const QTY_MESSAGE = 'Please type qty!';
export const PRICE_MESSAGE = 'Please type price!';
export const OVER_AVAILABLE = 'You can not put more than available qty.';

export default function ProductSetupForInvoice({ navigation, route }: Props) {
  const { selectedProduct: product, previousScreen } = route.params ?? {};
  const [qty, setQty] = useState('');
  // Price starts as empty text rather than zero. Leaving the field with nothing but spaces in it
  // writes 0.00, and that handler uses the updater form so that it judges the latest text and not
  // the one of an older render.
  const [price, setPrice] = useState('');
  const [note, setNote] = useState('');
  // Both messages are computed on each render, so they follow the fields as the user types. Note
  // is left out because it may stay blank.
  const { errors, show: showErrors } = useFieldErrors({
    qty: isEmptyAmount(qty) ? QTY_MESSAGE : '',
    price: isEmptyAmount(price) ? PRICE_MESSAGE : '',
  });
  const priceRef = useRef<TextInput>(null);
  const noteRef = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('productSetupForInvoice', () => navigation.goBack()));
  }, [navigation]);

  // The ceiling arrives with the product as available_qty and is turned into a number once per
  // render, since the check below compares numbers. This screen does no subtraction of its own:
  // whoever opens it must already have taken off what is used up.
  const limit = numberValue(product?.available_qty);
  const onChangeQty = (value: string) => {
    // The check runs on each change, not on Next. With a limit of 7, typing 1 is stored; adding a
    // 2 makes 12, which raises the alert and returns before setQty, so the field stays at 1.
    // Exactly 7 passes, because only a larger number is refused. Clearing the field counts as 0
    // and passes for any limit of zero or more.
    if (Number(value) > limit) {
      showAlert('Oops!', OVER_AVAILABLE, [{ text: 'OK' }]);
      return;
    }
    setQty(value);
  };

  const onNext = () => {
    if (!showErrors()) return;
    // The id comes from product_id, unlike ProductAndNote, which reads id: the record here is a
    // line of an order and the invoice needs the product behind it. The invoice form merges lines
    // by this id, so another id would make a second line of the same product. Price is the typed
    // text, not a price taken from the order line.
    const picked: PickedPurchaseProduct = {
      qty,
      note,
      id: product?.product_id,
      name: product?.product_name,
      image: product?.product_image,
      price,
      formula_lab_no: product?.formula_lab_no,
    };
    // The param name is fixed here, so the line lands among the billed products. Free items use
    // another name, selectedFocProduct, and do not come through this screen's hand-back.
    handBack(navigation, previousScreen, { selectedProduct: picked });
  };

  return (
    <DefaultLayout>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined} keyboardVerticalOffset={30}>
        <ScrollView contentContainerStyle={entryStyles.page} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          <ProductHeader screen="productSetupForInvoice" name={product?.product_name} image={product?.product_image} />
          <Text style={[entryStyles.figure, styles.caption]}>Formula Lab No</Text>
          <Text style={entryStyles.readOnly} testID="productSetupForInvoice.labNo.text">
            {hasText(product?.formula_lab_no) ? text(product?.formula_lab_no) : '---'}
          </Text>
          <NumberField
            kind="pieces"
            look="entry"
            label="Qty"
            error={errors.qty}
            testID="productSetupForInvoice.qty"
            value={qty}
            placeholder="0"
            returnKeyType="next"
            onChangeText={onChangeQty}
            onSubmitEditing={() => priceRef.current?.focus()}
            below={
              <Text style={entryStyles.figures}>
                <Text style={entryStyles.figure}>
                  {'Available Qty : '}
                  <Text style={entryStyles.bold} testID="productSetupForInvoice.available.text">
                    {text(product?.available_qty)}
                  </Text>
                </Text>
                <Text style={entryStyles.figure}>{`    Total Qty : ${text(product?.total_qty)}`}</Text>
              </Text>
            }
          />
          <NumberField
            ref={priceRef}
            kind="money"
            look="entry"
            label="Price"
            error={errors.price}
            testID="productSetupForInvoice.price"
            value={price}
            placeholder="0.00"
            returnKeyType="next"
            onChangeText={setPrice}
            onBlur={() => setPrice((now) => (now.trim() === '' ? '0.00' : now))}
            onSubmitEditing={() => noteRef.current?.focus()}
          />
          <EntryField
            ref={noteRef}
            label="Note"
            testID="productSetupForInvoice.note"
            value={note}
            multiline
            returnKeyType="done"
            onChangeText={setNote}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <NextButton onPress={onNext} testID="productSetupForInvoice.next.button" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  caption: { marginBottom: 6 },
});
