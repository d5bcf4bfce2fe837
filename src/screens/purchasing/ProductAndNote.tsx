// The quantity (a whole number) and note of one product picked for a purchase order, or of a free
// item of an invoice; the line goes back to the form that asked, under the name it gave.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, type TextInput } from 'react-native';

import { DefaultLayout, DismissKeyboardView, headerButtons, NumberField } from '@/components';
import { EntryField, entryStyles, isEmptyAmount, NextButton, ProductHeader } from '@/components/productEntryParts';
import { handBack } from '@/core/navigation';
import type { PickedPurchaseProduct } from '@/core/records/purchaseInvoices';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductAndNote'>;

export const QTY_MESSAGE = 'Please type Qty!';

export default function ProductAndNote({ navigation, route }: Props) {
  // Missing params fall back to an empty object, so the screen still draws; that is why every
  // product field further down is read with an optional chain.
  const { selectedProduct: product, previousScreen, key } = route.params ?? {};
  const [qty, setQty] = useState('');
  const [note, setNote] = useState('');
  // The message is worked out anew on each render from the current text, and only the quantity can
  // hold the user back. A blank note is accepted.
  const { errors, show: showErrors } = useFieldErrors({ qty: isEmptyAmount(qty) ? QTY_MESSAGE : '' });
  const noteRef = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('productAndNote', () => navigation.goBack()));
  }, [navigation]);

  const onNext = () => {
    // A false result means the quantity is still missing: the messages appear and nothing is
    // handed back.
    if (!showErrors()) return;
    // The quantity goes back as the typed text, not as a number. There is no price field here, so
    // the price is the one the product came with; a caller that wants a free line has to see to
    // the zero itself.
    const picked: PickedPurchaseProduct = {
      qty,
      note,
      id: product?.id,
      name: product?.product_name,
      image: product?.product_image,
      price: product?.product_price,
      formula_lab_no: product?.formula_lab_no,
    };
    // The key names the route param that receives the line. With key 'selectedFocProduct' the
    // caller gets { selectedFocProduct: picked }; a missing or empty key gives { selectedProduct:
    // picked }, which is why the test is || and not ??.
    handBack(navigation, previousScreen, { [key || 'selectedProduct']: picked });
  };

  return (
    <DefaultLayout>
      <DismissKeyboardView style={styles.flex}>
        <ScrollView contentContainerStyle={entryStyles.page} keyboardShouldPersistTaps="handled">
          <ProductHeader
            screen="productAndNote"
            name={product?.product_name}
            image={product?.product_image}
            labNo={product?.formula_lab_no}
          />
          <NumberField
            kind="pieces"
            look="entry"
            label="Qty"
            error={errors.qty}
            testID="productAndNote.qty"
            value={qty}
            returnKeyType="next"
            onChangeText={setQty}
            onSubmitEditing={() => noteRef.current?.focus()}
          />
          <EntryField
            ref={noteRef}
            label="Note"
            testID="productAndNote.note"
            value={note}
            multiline
            returnKeyType="done"
            onChangeText={setNote}
          />
        </ScrollView>
      </DismissKeyboardView>
      <NextButton onPress={onNext} testID="productAndNote.next.button" />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
});
