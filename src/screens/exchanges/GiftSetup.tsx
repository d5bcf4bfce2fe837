// One gift: its recipient (changed in the recipient form), order date, actual month, date and time,
// a note and the products given. Saves or deletes it and hands the result to the gift list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, DatePicker, FloatingLabelInput, headerButtons, ModalDialog, SmallButton, TimePicker, YearMonthPicker } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { DateButton } from '@/components/DateButton';
import { FormFrame } from '@/components/FormFrame';
import Ionicons from '@/components/LeanIonicons';
import { firstOf, jsonField } from '@/core/api';
import { sameCode } from '@/core/config';
import { cardDate, DATE, readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { wholePart } from '@/core/quantity';
import { giftAddressLine, type GiftFormData, type GiftLine, type GiftRecord, hasPoint } from '@/core/records/targetsGifts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, GeneralColor } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { newGiftFormData } from './GiftRecipientForm';
import { deleteRecord, useMountedRef } from './giftTargetParts';

type Props = NativeStackScreenProps<RootStackParamList, 'GiftSetup'>;

/**
 * Set when a save is tried without lines. It goes away with the next picked product or with a save
 * that has lines.
 */
export const ADD_PRODUCT_MESSAGE = 'Please add product';
const HEADER_GREY = '#f4f4f4';

/**
 * Zero counts as an id; only undefined, null and the empty string mean a gift that has not been
 * saved.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** A date value of the form or the server as milliseconds; now when it doesn't read. */
const millis = (value: unknown): number => readDate(value).getTime();

/** The form data made of exactly the gift's fields that the form keeps. */
export function giftFormFrom(data: GiftFormData | GiftRecord): GiftFormData {
  // Builds a new object field by field, so the gift number, the address line and other extras of a
  // listed row do not slip into the form. Missing texts become empty strings for the inputs, an
  // empty list of lines becomes undefined, and all dates become milliseconds, the one kind the
  // pickers and the request work with.
  return {
    id: data.id,
    name: data.name ?? '',
    phone_no: data.phone_no ?? '',
    description: data.description,
    address: data.address ?? '',
    address_note: data.address_note ?? '',
    region: data.region ?? '',
    city: data.city ?? '',
    township: data.township ?? '',
    latitude: data.latitude ?? '',
    longitude: data.longitude ?? '',
    actual_month: data.actual_month ?? '',
    products: Array.isArray(data.products) && data.products.length > 0 ? data.products : undefined,
    ordered_date: millis(data.ordered_date),
    actual_date: millis(data.actual_date),
    // A listed gift holds one date-time; the form data of the recipient forms also carry the picked time.
    actual_time: millis((data as GiftFormData).actual_time ?? data.actual_date),
  };
}

/** A picked product joins the line of the same product (the quantities summed as whole numbers) or is added. */
export function addGiftPick(
  lines: GiftLine[],
  product: { id: GiftLine['id']; product_name?: string; product_image?: string; expired_date?: string | null },
  qty: string,
): GiftLine[] {
  // Ids are compared as codes because a line may hold "1" where the picked product holds 1.
  const at = lines.findIndex((line) => sameCode(line.id, product.id));
  if (at < 0)
    return [
      ...lines,
      { id: product.id, name: product.product_name, image: product.product_image, qty, expired_date: product.expired_date },
    ];
  // Only the quantity changes; the name, the image and the expiry date stay those of the first
  // pick. "1,234" and "6" are added as 1234 + 6 and stored as the text "1240". The other lines
  // keep their order.
  return lines.map((line, i) => (i === at ? { ...line, qty: String(wholePart(line.qty) + wholePart(qty)) } : line));
}

/**
 * Gives the request a plain day or null, never an empty string: "2027-06-30" stays as it is and ""
 * becomes null.
 */
function expiryField(value: unknown): string | null {
  if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null;
  const ms = FormatManager.toTimestamp(value);
  // A value that does not give a finite time is sent as null, so one odd expiry date does not stop
  // the save.
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, 'YYYY-MM-DD') : null;
}

/**
 * The form state is the working copy, while the route parameters are the inbox. A new data object
 * there replaces the working copy, and a picked product is added to it. Saving and deleting share
 * one submit runner and report refusals through one dialog.
 */
export default function GiftSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  const data = params.data;
  // Read from the parameters and not from the form state, so a recipient form that hands data back
  // must include the id. Without it the form would turn from updating a gift into creating one.
  const editing = hasId(data?.id);
  const { regionId } = useSession();
  const { post } = useApi();
  // The first data is taken in here, before the first paint. Opened without data, the form starts
  // as a new gift with an empty recipient.
  const [form, setForm] = useState<GiftFormData>(() => (data ? giftFormFrom(data) : newGiftFormData()));
  // The gift's number is the server's, not the recipient's: it stays while the recipient is changed.
  const [giftNo, setGiftNo] = useState(() => (typeof data?.gift_no === 'string' ? data.gift_no : ''));
  const [error, setError] = useState('');
  // One value for all four pickers, so at most one can be open; the empty string means none.
  const [picker, setPicker] = useState<'' | 'order' | 'month' | 'date' | 'time'>('');
  // Undefined means closed. A text, even an empty one, opens the dialog.
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  const { busy, run } = useSubmit();
  // Lets the code after a request find out whether the screen is still there before it touches
  // state or navigates.
  const mounted = useMountedRef();
  const first = useRef(true);

  // A recipient handed back by the recipient form rebuilds the form data.
  useEffect(() => {
    // The state initialiser has already used this data, so the first run has nothing to do. Later
    // runs mean that the data object was replaced.
    if (first.current) {
      first.current = false;
      return;
    }
    // Replaces the whole form, including the lines and dates, so whoever hands data back must hand
    // back all of it. A picked product changes other parameters but not this object, so the lines
    // picked so far survive.
    if (data) setForm(giftFormFrom(data));
  }, [data]);

  // The saved gift loads once, when the form opens; it is saved or deleted only once it is on the form.
  const opening = useLoad(
    async () =>
      firstOf(
        await post<GiftRecord[]>(
          'gift/get',
          { sale_region: regionId, gift_info_id: String(data?.id ?? '') },
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    (gift) => {
      // The number, the note and the lines come from the reply. The recipient, the places and the
      // dates stay those of the row that opened the form, and the lines on the form stay if the
      // reply has no list of them.
      setGiftNo(String(gift.gift_no ?? ''));
      setForm((now) => ({
        ...now,
        description: gift.description ?? '',
        products: Array.isArray(gift.products) ? gift.products : now.products,
      }));
    },
    [],
    { auto: editing && !!data },
  );
  // A new gift is ready at once. An existing one is ready only after its load succeeded: until
  // then there is no trash button and no "Update", since saving early could overwrite the stored
  // note and lines with incomplete ones.
  const ready = !(editing && data) || opening.status === 'loaded';
  const failure = failureOf(opening);

  // Memoised because the header effect depends on it; a new function on each render would set the
  // header options again each time.
  const onDelete = useCallback(
    () =>
      run(async () => {
        // On success the list gets the response, and a refusal ends in this form's dialog. The
        // mounted flag is passed along because the user may leave while the request runs.
        await deleteRecord(
          post,
          'gift/delete',
          { sale_region: regionId, gift_info_id: String(data?.id ?? '') },
          mounted,
          navigation,
          'GiftList',
          setDialog,
        );
      }),
    [data?.id, mounted, navigation, post, regionId, run],
  );

  // The header's back handler is created once and must still see what was typed afterwards.
  // Reading the form through this ref avoids making the form a dependency, which would rebuild the
  // header on every keystroke.
  const formRef = useRef(form);
  formRef.current = form;
  // Runs before the paint, so the header does not first appear without its buttons. It runs again
  // when the gift becomes ready, which is when the trash button appears.
  useLayoutEffect(() => {
    // A gift started in the recipient form goes back there with its lines and dates, so that
    // "Next" can bring them here again. Any other previous screen than the two named gets a plain
    // step back without data.
    const back = () => {
      // Back to where the gift started, with the data typed so far; nothing is saved.
      if (params.previousScreen === 'AddUserInfo') openRoute(navigation, 'AddUserInfo', { data: formRef.current });
      else if (params.previousScreen === 'GiftList') openRoute(navigation, 'GiftList', { data: formRef.current });
      else navigation.goBack();
    };
    navigation.setOptions({
      headerStyle: { backgroundColor: HEADER_GREY },
      ...headerButtons(
        'giftSetup',
        back,
        editing && ready
          ? { icon: 'trash-outline', onPress: () => confirmRecordDelete(onDelete), testID: 'giftSetup.delete.button' }
          : null,
      ),
    });
  }, [editing, navigation, onDelete, params.previousScreen, ready]);

  // The quantity is the signal that a product was picked; the product itself lies beside it in the
  // parameters.
  useHandBack<string>(navigation, params as Record<string, unknown>, 'qty', (qty) => {
    const product = params.selectedProduct;
    // The product is cleared before the checks, so it is gone even when the quantity turns out
    // empty and cannot be joined to a later one.
    navigation.setParams({ selectedProduct: undefined });
    // A product without a quantity, or a quantity without a product, adds nothing and leaves an
    // earlier error message standing.
    if (!product || qty === undefined || qty === null || qty === '') return;
    // Works on the latest state, so quick picks one after the other each find the lines left by
    // the one before.
    setForm((now) => ({ ...now, products: addGiftPick(now.products ?? [], product, String(qty)) }));
    setError('');
  });

  // The form data keeps "no lines" as undefined; from here on it is an empty array.
  const lines = form.products ?? [];
  const openPicker = () =>
    openRoute(navigation, 'SelectProduct', { title: 'Select Product', type: 'selectedProduct', previousScreen: 'GiftSetup' });
  // Removes by position rather than by id, so exactly the pressed line goes, whatever ids the
  // others have.
  const removeLine = (index: number) => setForm((now) => ({ ...now, products: (now.products ?? []).filter((_line, i) => i !== index) }));
  // Returns a setter for one field. Choosing another actual date leaves the picked time alone,
  // because the two are stored apart and joined only on saving.
  const setDate = (key: 'ordered_date' | 'actual_date' | 'actual_time') => (date: Date) =>
    setForm((now) => ({ ...now, [key]: date.getTime() }));

  const onSave = () =>
    run(async () => {
      // Checked inside the submit run but before the request: without lines only the message
      // appears and nothing is sent.
      if (lines.length === 0) {
        setError(ADD_PRODUCT_MESSAGE);
        return;
      }
      setError('');
      // A list of pairs rather than an object, because the order of the fields is fixed and
      // optional ones are added in their place. The actual date takes its day from one field and
      // its clock from another: a day of 2026-12-20 and a time of 14:30 become "2026-12-20 02:30
      // PM".
      const body: [string, string][] = [
        ['sale_region', regionId],
        ['name', form.name],
        ['phone_no', form.phone_no],
        ['description', form.description ?? ''],
        ['actual_month', form.actual_month],
        ['ordered_date', FormatManager.formatDate(millis(form.ordered_date), 'YYYY-MM-DD')],
        [
          'actual_date',
          `${FormatManager.formatDate(millis(form.actual_date), 'YYYY-MM-DD')} ${FormatManager.formatDate(millis(form.actual_time), 'hh:mm A')}`,
        ],
        ['address', form.address],
      ];
      // A place is an object once picked and an empty string before. Only picked ones send their
      // id, so a gift without places sends none of the three fields.
      for (const [field, place] of [
        ['region_id', form.region],
        ['city_id', form.city],
        ['township_id', form.township],
      ] as const) {
        if (place && typeof place === 'object') body.push([field, String(place.id)]);
      }
      // The note is sent even when empty, so clearing it on an existing gift reaches the server.
      // The coordinates are left out when they hold no value.
      body.push(['address_note', form.address_note ?? '']);
      if (hasPoint(form.latitude)) body.push(['latitude', String(form.latitude)]);
      if (hasPoint(form.longitude)) body.push(['longitude', String(form.longitude)]);
      // All lines travel in one field as JSON text, for example a product_id of "4" with a
      // quantity of "2" and an expired_date of null.
      body.push([
        'products',
        jsonField(lines.map((line) => ({ product_id: line.id, quantity: line.qty, expired_date: expiryField(line.expired_date) }))),
      ]);
      // Both requests share the body; an update only adds the gift's id as its last field.
      if (editing) body.push(['gift_info_id', String(data?.id)]);
      const reply = await post<GiftRecord>(editing ? 'gift/update' : 'gift/create', body, { failTag: 'save fail', errorTag: 'error' });
      // If the user left during the request, the result is ignored: a late answer must not pull
      // them to the list.
      if (!mounted.current) return;
      if (reply.ok) {
        // The list gets the form's own data instead of a reloaded gift, so the address line has to
        // be built here from the street and the picked places.
        const saved: GiftFormData = { ...form, full_address: giftAddressLine(form) };
        // The form data does not hold the number, so it is put back for the list. A new gift has
        // none yet, and the key is then left out.
        if (giftNo) saved.gift_no = giftNo;
        handBack(navigation, 'GiftList', { response: { message: reply.message, data: saved } });
        return;
      }
      // A refusal shows its message and leaves the form as it was, ready for another try. Without
      // a reply object no dialog opens here.
      if (reply.reply) setDialog(reply.message);
    });

  return (
    <FormFrame
      loadFailure={{ failure, testID: 'giftSetup.load' }}
      busy={opening.loading || busy}
      contentStyle={styles.page}
      keyboardOffset={30}
      overlays={
        <>
          <DatePicker
            showDate={picker === 'order'}
            selected={new Date(millis(form.ordered_date))}
            onChangeDate={setDate('ordered_date')}
            onClose={() => setPicker('')}
            testID="giftSetup.orderDatePicker"
          />
          <YearMonthPicker
            showMonth={picker === 'month'}
            selected={form.actual_month}
            onChangeDate={(month) => setForm((now) => ({ ...now, actual_month: month }))}
            onClose={() => setPicker('')}
            testID="giftSetup.monthPicker"
          />
          <DatePicker
            showDate={picker === 'date'}
            selected={new Date(millis(form.actual_date))}
            onChangeDate={setDate('actual_date')}
            onClose={() => setPicker('')}
            testID="giftSetup.datePicker"
          />
          <TimePicker
            show={picker === 'time'}
            selected={new Date(millis(form.actual_date))}
            onChangeTime={setDate('actual_time')}
            onClose={() => setPicker('')}
            testID="giftSetup.timePicker"
          />
          <ModalDialog
            isVisible={dialog !== undefined}
            title="Oops!"
            message={dialog ?? ''}
            onClose={() => setDialog(undefined)}
            testID="giftSetup.dialog"
          />
        </>
      }
    >
      <View style={styles.user}>
        <Image source={USER_DEFAULT} style={styles.userImage} />
        <View style={styles.flex}>
          {giftNo ? <Text style={styles.small}>{giftNo}</Text> : null}
          <Text style={styles.bold} testID="giftSetup.name.text">
            {form.name}
          </Text>
          <Text style={styles.small}>{form.phone_no}</Text>
          <Text style={styles.small} testID="giftSetup.address.text">
            {giftAddressLine(form)}
          </Text>
          {form.address_note ? <Text style={styles.small}>{`Note: ${form.address_note}`}</Text> : null}
        </View>
        <Pressable
          testID="giftSetup.editUser.button"
          accessibilityRole="button"
          accessibilityLabel="Edit"
          onPress={() => openRoute(navigation, 'EditUserInfo', { data: form })}
          style={styles.editUser}
        >
          <Ionicons name="create-outline" size={22} color={ACCENT} />
        </Pressable>
      </View>
      <View style={styles.dateRow}>
        <DateButton
          label="Order Date"
          value={FormatManager.formatDate(millis(form.ordered_date), 'YYYY MMM DD')}
          onPress={() => setPicker('order')}
          testID="giftSetup.orderDate.button"
        />
        <DateButton label="Actual Month" value={form.actual_month} onPress={() => setPicker('month')} testID="giftSetup.month.button" />
      </View>
      <View style={styles.dateRow}>
        <DateButton
          label="Actual Date"
          value={FormatManager.formatDate(millis(form.actual_date), 'YYYY MMM DD')}
          onPress={() => setPicker('date')}
          testID="giftSetup.date.button"
        />
        <DateButton
          label="Actual Time"
          icon="time-outline"
          value={FormatManager.formatDate(millis(form.actual_time), 'hh:mm A')}
          onPress={() => setPicker('time')}
          testID="giftSetup.time.button"
        />
      </View>
      <FloatingLabelInput
        label="Note"
        value={form.description ?? ''}
        returnKeyType="done"
        blurOnSubmit
        onChangeText={(text) => setForm((now) => ({ ...now, description: text }))}
        containerStyle={styles.note}
        testID="giftSetup.note.input"
      />
      <Text style={styles.error} testID="giftSetup.error.text">
        {error}
      </Text>
      <View style={styles.box}>
        <SmallButton
          width={32}
          height={32}
          borderRadius={16}
          name="+"
          onPress={openPicker}
          containerStyle={styles.add}
          testID="giftSetup.add.button"
        />
        <View style={styles.head}>
          <Text style={[styles.bold, styles.flex]}>Product</Text>
          <Text style={[styles.bold, styles.qty]}>Qty</Text>
          <View style={styles.minusColumn} />
        </View>
        <View style={styles.rule} />
        {lines.length === 0 ? (
          <Pressable onPress={openPicker} testID="giftSetup.empty.button">
            <Text style={styles.empty}>Click here to add product</Text>
          </Pressable>
        ) : (
          lines.map((line, index) => {
            // Empty when there is no date to show, and the line below the name is then left out.
            // "2027-06-30" shows as "2027 Jun 30".
            const exp = cardDate(line.expired_date, DATE);
            return (
              <View key={`${String(line.id)}.${index}`} style={styles.line} testID={`giftSetup.line.${index}`}>
                <Image source={line.image ? { uri: line.image } : STOCK_DEFAULT} style={styles.lineImage} />
                <View style={styles.flex}>
                  <Text numberOfLines={2} style={styles.name}>
                    {line.name ?? ''}
                  </Text>
                  {exp ? <Text style={styles.exp}>{`exp: ${exp}`}</Text> : null}
                </View>
                <Text style={styles.qty} testID={`giftSetup.line.${index}.qty`}>
                  {FormatManager.thousandSeparator(line.qty)}
                </Text>
                <Pressable
                  onPress={() => removeLine(index)}
                  style={styles.minus}
                  accessibilityRole="button"
                  testID={`giftSetup.line.${index}.remove`}
                >
                  <Text style={styles.minusText}>-</Text>
                </Pressable>
              </View>
            );
          })
        )}
      </View>
      {ready ? (
        <Button
          name={editing ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={styles.save}
          testID="giftSetup.save.button"
        />
      ) : null}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  user: { flexDirection: 'row', alignItems: 'center', backgroundColor: HEADER_GREY, borderRadius: 12, padding: 12 },
  userImage: { width: 56, height: 56, borderRadius: 28, marginRight: 12 },
  editUser: { padding: 8 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  dateRow: { flexDirection: 'row', gap: 8, marginTop: 10 },
  note: { marginTop: 12 },
  error: { color: GeneralColor.red, fontSize: 12, minHeight: 16, marginTop: 6 },
  box: { backgroundColor: HEADER_GREY, borderRadius: 12, padding: 12, paddingTop: 20, marginTop: 6 },
  add: { position: 'absolute', top: -14, right: -6, zIndex: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  qty: { width: 60, textAlign: 'center', color: ACCENT },
  minusColumn: { width: 36 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  empty: { color: '#7b828a', paddingVertical: 12, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineImage: { width: 36, height: 36, borderRadius: 6, marginRight: 8 },
  name: { color: ACCENT },
  exp: { color: '#7b828a', fontSize: 11 },
  minus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    backgroundColor: GeneralColor.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  minusText: { color: GeneralColor.white, fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
  save: { alignSelf: 'center', marginTop: 24 },
});
