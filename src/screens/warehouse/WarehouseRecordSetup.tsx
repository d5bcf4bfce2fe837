// A new warehouse record: the title the server offers, its direction, the warehouse, the invoice of a
// Receive or the source of a Transfer, and the product lines, checked in a confirmation before it is
// sent. Opened with an id it shows a record of another title, which is never sent again.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  DatePicker,
  DefaultLayout,
  FloatingLabelInput,
  headerButtons,
  LoadFailedLine,
  Loading,
  ModalDialog,
  showAlert,
  useBackKey,
} from '@/components';
import { text } from '@/components/cards/cardUtils';
import { ERROR_RED, FieldLabel, PickerRow } from '@/components/formParts';
import { type ListPage, rowsOf } from '@/core/api';
import { DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { wholePart } from '@/core/quantity';
import type { WarehouseData } from '@/core/records/warehouse';
import {
  applyTitle,
  createLinesField,
  dayText,
  type EnteredProductLine,
  heldQuantity,
  mergeLine,
  newWarehouseRecord,
  type PickedWarehouseInvoice,
  RECORD_IN,
  RECORD_OUT,
  TITLE_PRE_RECEIVE,
  TITLE_RECEIVE,
  TITLE_TRANSFER,
  type WarehouseRecordData,
  type WarehouseRecordTitle,
} from '@/core/records/warehouseRecords';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { type FieldErrors, useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { RecordConfirm, RecordLines } from './recordParts';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseRecordSetup'>;

/**
 * The two messages productSource returns as `refuse`; onAdd shows them in an alert instead of
 * opening the product picker.
 */
export const NO_INVOICE_FOR_LINE = 'Please select purchase invoice first.';
export const NO_SOURCE_FOR_LINE = 'Please select warehouse first.';
/**
 * Shown when a picked line, added to what the form already holds of that product, would pass the
 * stock handed back with the pick.
 */
export const OVER_TOTAL = 'You can not put more than total qty.';
/**
 * Field texts of the form, under the same keys as Errors, so recordErrors can fill one from the
 * other. Unlike the alerts above, they stand beside their fields.
 */
export const ERRORS = { invoice: 'Please select invoice', from: 'Please select from warehouse', products: 'Please add product' } as const;

/**
 * Colours of the In and Out chips: the border and the label when a chip is free, the whole
 * background when it is chosen.
 */
const GREEN = '#27A09E';
const RED = '#EE3C5E';
/**
 * Handed to each picker as `previousScreen`, so that its pick comes back to this form. It has to
 * stay equal to the route name used in Props.
 */
const HERE = 'WarehouseRecordSetup';

type Errors = FieldErrors<'invoice' | 'from' | 'products'>;

/** Every test runs and sets or clears its own text. */
export function recordErrors(record: WarehouseRecordData): Errors {
  // The title is compared as text, so an id that arrives as the number 3 and one that arrives as
  // '3' pass the same tests.
  const title = String(record.record_title);
  // An empty text means no error, so each key is present whatever the title. A Transfer with
  // neither source nor lines gives '' for invoice and the messages for from and products; a
  // Receive that has its invoice and one line gives three empty texts.
  return {
    invoice: title === TITLE_RECEIVE && text(record.invoice_id) === '' ? ERRORS.invoice : '',
    from: title === TITLE_TRANSFER && text(record.from_warehouse_id) === '' ? ERRORS.from : '',
    products: record.products.length === 0 ? ERRORS.products : '',
  };
}

/** The product picker's source for a new line, or the alert that stops it. */
export function productSource(record: WarehouseRecordData): { refuse: string } | { key?: string; id?: string; warehouse_id?: string } {
  // The tests below run in order and the first match decides. Both refusals come first, so a
  // missing invoice or source stops the line before a query is built.
  const title = String(record.record_title);
  if (title === TITLE_RECEIVE && text(record.invoice_id) === '') return { refuse: NO_INVOICE_FOR_LINE };
  if (title === TITLE_TRANSFER && text(record.from_warehouse_id) === '') return { refuse: NO_SOURCE_FOR_LINE };
  // An Out record with a warehouse is decided here, ahead of the two title cases below. They are
  // reached when the type is not Out or no warehouse is set yet.
  if (String(record.record_type) === RECORD_OUT && text(record.warehouse_id) !== '')
    return { key: 'ControlQty', warehouse_id: text(record.warehouse_id) };
  // The refusal above has already ruled out an empty invoice here, so `id` holds a real invoice
  // id.
  if (title === TITLE_RECEIVE) return { key: 'ReceivedQty', id: text(record.invoice_id) };
  if (title === TITLE_TRANSFER) return { key: 'ControlQty', warehouse_id: text(record.from_warehouse_id) };
  // No condition applies: the picker opens without key, id or warehouse. The object has no
  // `refuse`, so onAdd takes it as permission to go on.
  return {};
}

/** The create request's fields, in the server's order. */
export function createFields(regionId: string, record: WarehouseRecordData): [string, string][] {
  const title = String(record.record_title);
  // These fields go out whatever the title. Ids pass through text() and the date, which the form
  // holds as milliseconds, through dayText; the lines are packed into the single `products` field.
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['warehouse_id', text(record.warehouse_id)],
    ['record_title', title],
    ['record_type', text(record.record_type)],
    ['record_date', dayText(record.record_date)],
    ['note', record.note],
    ['packing_note', record.packing_note],
    ['products', createLinesField(record.products)],
  ];
  // The title is tested as well as the id, so an invoice still held by the record under another
  // title is not sent. Number and date go in as a pair after the common fields.
  if (title === TITLE_RECEIVE && text(record.invoice_id) !== '')
    fields.push(['invoice_id', text(record.invoice_id)], ['invoice_date', dayText(record.invoice_date)]);
  // The same rule for the source warehouse: it is sent for a Transfer that has one, and left out
  // for other titles even if the record still holds an id.
  if (title === TITLE_TRANSFER && text(record.from_warehouse_id) !== '') fields.push(['from_warehouse_id', text(record.from_warehouse_id)]);
  return fields;
}

/** A loaded record with its date as milliseconds. */
function loadedRecord(data: Record<string, unknown>): WarehouseRecordData {
  // A fresh record lies underneath, so a field the reply leaves out keeps its starting value and
  // the form can read it.
  const base = newWarehouseRecord();
  const record = { ...base, ...(data as Partial<WarehouseRecordData>) };
  // A missing or null date becomes an empty text before parsing; the result is checked below
  // before it is used.
  const stamp = FormatManager.toTimestamp(String(data.record_date ?? ''));
  // The two overrides must follow the spread, or the raw reply would win. A date that doesn't
  // parse to a finite number falls back to the fresh record's date, and `products` that isn't an
  // array becomes an empty list, since the form calls length and filter on it.
  return {
    ...record,
    record_date: Number.isFinite(stamp) ? stamp : base.record_date,
    products: Array.isArray(data.products) ? record.products : [],
  };
}

/**
 * One component serves two modes, told apart by the route's id. Without an id it loads titles and
 * warehouses and lets the user build, confirm and send a record; with one it loads that record and
 * leaves out the Create button, the Add button and the removal of lines. Pickers are separate
 * screens whose choices come back through the useHandBack calls.
 */
export default function WarehouseRecordSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  const recordId = params.id;
  // An empty id counts as no id. This flag also decides which loads start by themselves: the
  // record's own, or the titles and warehouses.
  const creating = recordId === undefined || recordId === '';
  const previousScreen = params.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // Passed as a function, so the blank record is built for the first render and not again on later
  // ones.
  const [record, setRecord] = useState<WarehouseRecordData>(() => newWarehouseRecord());
  // Empty until the titles arrive, and the form draws three placeholder chips for as long as it
  // is.
  const [titles, setTitles] = useState<WarehouseRecordTitle[]>([]);
  // Which direction the chosen title rules out: 1 disables Out, 2 disables In, and another value
  // such as 0 leaves both free. It starts at 1, so Out stays disabled until a title says
  // otherwise.
  const [lock, setLock] = useState<number>(1);
  const [showDate, setShowDate] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // Set once the user has picked a warehouse. It is a ref because the reply with the default
  // warehouse may come later and must read the present value, not the one from the render that
  // started the load.
  const warehousePicked = useRef(false);
  const recordRef = useRef(record);
  // Renewed on each render, so callbacks that finish later, such as a load's reply or a hand-back,
  // read the latest record and not the one they closed over.
  recordRef.current = record;
  // The tests run on each render, but their texts reach the fields through this hook; showErrors
  // tells the caller whether the form may go on.
  const { errors, show: showErrors } = useFieldErrors(recordErrors(record));

  // Leaving without a save hands back an empty `response`. The header and the back key share this
  // callback, so both ways out behave alike.
  const leave = useCallback(() => handBack(navigation, previousScreen, { response: '' }), [navigation, previousScreen]);
  // A layout effect sets the header before the screen is painted, so it doesn't appear first
  // without its title or buttons.
  useLayoutEffect(() => {
    navigation.setOptions({ title: params.title, ...headerButtons('warehouseRecordSetup', leave) });
  }, [leave, navigation, params.title]);
  useBackKey(leave);

  // A stored record is shown as it loads, once; a new one starts with the titles and the default warehouse.
  const opening = useLoad(
    () => post<Record<string, unknown>>('warehouserecord/get', [['warehouse_record_id', String(recordId)]], { shape: 'record' }),
    (data) => setRecord(loadedRecord(data)),
    [],
    { auto: !creating },
  );

  // Without its titles a new record can't be made: the placeholder chips stay until they load.
  const titleLoad = useLoad<WarehouseRecordTitle[]>(
    () => post<WarehouseRecordTitle[]>('warehouserecord/getrecordtitlelist', undefined, { shape: 'list' }),
    (data) => {
      const list = rowsOf(data);
      setTitles(list);
      // Undefined when the list is empty; then no title is chosen and the placeholder chips stay.
      const first = list[0];
      // The first title is chosen as a tap on its chip would choose it, unless the user chose one meanwhile.
      if (first && recordRef.current.record_title === '') {
        // A type of '2' gives 2 and disables In; one that is missing or not a number gives NaN,
        // which becomes 0 and leaves both directions free.
        setLock(Number(first.type) || 0);
        // The title is tested again inside the updater, because a tap may be queued that the ref
        // doesn't show yet. `products` is put back after applyTitle, so lines added before the
        // titles arrived are kept.
        setRecord((now) => (now.record_title === '' ? { ...applyTitle(now, first), products: now.products } : now));
      }
    },
    [],
    { auto: creating },
  );
  // A new record starts in the region's default warehouse; one the user picked before the reply came stays.
  const warehouseLoad = useLoad<ListPage<WarehouseData>>(
    () =>
      post<ListPage<WarehouseData>>(
        'warehouse/getlist',
        [
          ['page', '1'],
          ['sale_region', regionId],
        ],
        { shape: 'list' },
      ),
    (data) => {
      // Compared as text, so the flag counts whether it comes as 1 or '1'.
      const found = rowsOf(data).find((row) => String(row.is_default) === '1');
      // Without a default row the warehouse stays as it is. The name goes in beside the id because
      // the picker row shows the name while the request sends the id.
      if (found && !warehousePicked.current) setRecord((now) => ({ ...now, warehouse_id: found.id, warehouse_name: text(found.name) }));
    },
    [],
    { auto: creating },
  );
  // Every load the form opens with that failed, told at its top with one Retry for them all.
  const loadFailure = failureOfAll(failureOf(opening), failureOf(titleLoad), failureOf(warehouseLoad));

  useHandBack<WarehouseData>(navigation, params, 'selectedWarehouse', (picked) => {
    // Must be set whenever a pick comes in, or a slower warehouse list would replace the user's
    // choice with the default.
    warehousePicked.current = true;
    setRecord((now) => ({ ...now, warehouse_id: picked.id, warehouse_name: text(picked.name) }));
  });
  // The same SelectWarehouse screen serves both warehouse rows. The From row opens it with this
  // name as `key`, so the two strings must match for the pick to land here and not in the main
  // warehouse.
  useHandBack<WarehouseData>(navigation, params, 'selectedFromWarehouse', (picked) => {
    setRecord((now) => ({ ...now, from_warehouse_id: picked.id, from_warehouse_name: text(picked.name) }));
  });
  useHandBack<PickedWarehouseInvoice>(navigation, params, 'selectedInvoice', (picked) => {
    // Id, number and date change together: the row shows the number, and createFields sends the
    // other two.
    setRecord((now) => ({
      ...now,
      invoice_id: picked.invoice_id,
      invoice_no: text(picked.invoice_no),
      invoice_date: text(picked.invoice_date),
    }));
  });
  useHandBack<EnteredProductLine & { stock_qty?: number }>(navigation, params, 'selectedProduct', (picked) => {
    // The stock figure is needed for the check alone. It is taken off here so that it doesn't
    // become part of the stored line.
    const { stock_qty: stock, ...line } = picked;
    const lines = recordRef.current.products;
    // Each pick is bounded on the line screen; the sum of a line of that product is bounded here.
    if (stock !== undefined && heldQuantity(lines, line.id) + wholePart(line.quantity) > stock) {
      showAlert('Oops!', OVER_TOTAL, [{ text: 'OK' }]);
      return;
    }
    // mergeLine joins the pick with the lines already there, working on the state at the time of
    // the update.
    setRecord((now) => ({ ...now, products: mergeLine(now.products, line) }));
  });

  const title = String(record.record_title);
  const onTitle = (chip: WarehouseRecordTitle) => {
    // A stored record keeps its title, and a second tap on the chosen chip does nothing, so
    // applyTitle doesn't run again on a record already under way.
    if (!creating || String(chip.id) === title) return;
    setLock(Number(chip.type) || 0);
    // Unlike the automatic first choice, the lines are not put back afterwards: what applyTitle
    // makes of the record stands as it is.
    setRecord((now) => applyTitle(now, chip));
  };
  const onType = (code: string) => setRecord((now) => ({ ...now, record_type: code }));

  const onAdd = () => {
    const source = productSource(record);
    // The `in` test tells the two result shapes apart; past it, `source` holds just the picker's
    // parameters and can be spread into the route.
    if ('refuse' in source) {
      showAlert('Oops!', source.refuse, [{ text: 'OK' }]);
      return;
    }
    // The picker is told which screen follows it, where the quantity is entered, and that the
    // finished line belongs to this form. It arrives as `selectedProduct`.
    openRoute(navigation, 'SelectProductForPurchase', { nextScreen: 'ProductSetupForWarehouse', previousScreen: HERE, ...source });
  };

  // The first of two steps: nothing is sent here. With errors the texts appear and the dialog
  // stays shut; otherwise the dialog opens and onConfirm does the sending.
  const onCreate = () => {
    if (showErrors()) setConfirming(true);
  };

  const onConfirm = async () => {
    setConfirming(false);
    // Taken once before the request, so the record that is checked, the one that is sent and the
    // one handed to the list are the same.
    const current = recordRef.current;
    // Checked again on the latest record, since it may have changed after onCreate looked at it.
    // An error now closes the dialog and shows beside its field, and nothing is sent.
    if (!showErrors(recordErrors(current))) return;
    const result = await run(() => post('warehouserecord/create', createFields(regionId, current)));
    // run can end without a result; the form then stays open as it was.
    if (!result) return;
    if (result.ok) {
      // A created record goes to the record list by name, not to `previousScreen`, and takes the
      // server's message with it.
      handBack(navigation, 'WarehouseRecordList', { response: { data: current, message: result.message } });
      return;
    }
    // A refusal opens the failure dialog with the server's text. The form keeps its entries, so
    // the user can change them and confirm again.
    if (result.reason === 'refused') setFailure(result.message);
  };

  // A Pre Receive holds one line: with none the Add button is there, with one it goes, and
  // removing that line brings it back. Other titles have no such bound here.
  const canAdd = creating && !(title === TITLE_PRE_RECEIVE && record.products.length === 1);

  // Loading covers the form while a request runs or a stored record loads. The title and warehouse
  // loads of a new record don't raise it, so the user can begin typing before they end.
  return (
    <DefaultLayout>
      <LoadFailedLine failure={loadFailure} testID="warehouseRecordSetup.load" containerStyle={styles.failure} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {!creating ? (
          <Text style={styles.recordNo} testID="warehouseRecordSetup.recordNo.text">
            {text(record.warehouse_record_no)}
          </Text>
        ) : null}
        <FieldLabel>Warehouse</FieldLabel>
        <PickerRow
          testID="warehouseRecordSetup.warehouse"
          picture={USER_DEFAULT}
          title={record.warehouse_name || undefined}
          placeholder="Select Warehouse"
          onPress={() => openRoute(navigation, 'SelectWarehouse', { previousScreen: HERE })}
        />
        <FieldLabel>Record Title</FieldLabel>
        {creating ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            testID="warehouseRecordSetup.titles"
          >
            {titles.length === 0
              ? [0, 1, 2].map((n) => (
                  <View key={n} style={[styles.chip, styles.placeholderChip]} testID={`warehouseRecordSetup.title.placeholder.${n}`} />
                ))
              : titles.map((chip) => {
                  const chosen = String(chip.id) === title;
                  return (
                    <Pressable
                      key={String(chip.id)}
                      testID={`warehouseRecordSetup.title.${String(chip.id)}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => onTitle(chip)}
                      style={[styles.chip, chosen && styles.darkChip]}
                    >
                      <Text style={chosen ? styles.lightText : styles.chipText}>{chip.name}</Text>
                    </Pressable>
                  );
                })}
          </ScrollView>
        ) : (
          <View style={styles.chips}>
            <View style={[styles.chip, styles.darkChip]} testID="warehouseRecordSetup.title.shown">
              <Text style={styles.lightText}>{record.record_title_name}</Text>
            </View>
          </View>
        )}
        <View style={styles.typeRow}>
          <View>
            <FieldLabel>Record Type</FieldLabel>
            <View style={styles.chips}>
              {[
                { code: RECORD_IN, label: 'In', colour: GREEN, disabled: lock === 2 },
                { code: RECORD_OUT, label: 'Out', colour: RED, disabled: lock === 1 },
              ].map((chip) => {
                // Compared as text again, because a loaded record may hold its type as a number
                // while the chip codes are strings.
                const chosen = String(record.record_type) === chip.code;
                return (
                  <Pressable
                    key={chip.code}
                    testID={`warehouseRecordSetup.type.${chip.code}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen, disabled: chip.disabled }}
                    disabled={chip.disabled}
                    onPress={() => onType(chip.code)}
                    style={[
                      styles.chip,
                      { borderColor: chip.colour },
                      chosen && { backgroundColor: chip.colour },
                      chip.disabled && styles.disabled,
                    ]}
                  >
                    <Text style={chosen ? styles.lightText : { color: chip.colour }}>{chip.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
          <View>
            <FieldLabel>Record Date</FieldLabel>
            <Pressable
              testID="warehouseRecordSetup.date.button"
              accessibilityRole="button"
              onPress={() => setShowDate(true)}
              style={styles.chip}
            >
              <Text style={styles.chipText} testID="warehouseRecordSetup.date.text">
                {FormatManager.formatDate(Number(record.record_date), DATE)}
              </Text>
            </Pressable>
          </View>
        </View>
        {title === TITLE_RECEIVE ? (
          <>
            <View style={styles.labelRow}>
              <FieldLabel>Invoice</FieldLabel>
              <Text style={styles.error} testID="warehouseRecordSetup.invoice.labelError">
                {errors.invoice}
              </Text>
            </View>
            <PickerRow
              testID="warehouseRecordSetup.invoice"
              picture={USER_DEFAULT}
              title={record.invoice_no || undefined}
              placeholder="Select Invoice"
              onPress={() => openRoute(navigation, 'SelectInvoiceForWarehouse', { previousScreen: HERE })}
            />
          </>
        ) : null}
        {title === TITLE_TRANSFER ? (
          <>
            <View style={styles.labelRow}>
              <FieldLabel>From Warehouse</FieldLabel>
              <Text style={styles.error} testID="warehouseRecordSetup.from.labelError">
                {errors.from}
              </Text>
            </View>
            <PickerRow
              testID="warehouseRecordSetup.from"
              picture={USER_DEFAULT}
              title={record.from_warehouse_name || undefined}
              placeholder="Select Warehouse"
              onPress={() =>
                openRoute(navigation, 'SelectWarehouse', { id: record.warehouse_id, key: 'selectedFromWarehouse', previousScreen: HERE })
              }
            />
          </>
        ) : null}
        <FloatingLabelInput
          testID="warehouseRecordSetup.packingNote"
          label="Packing Note"
          value={record.packing_note}
          returnKeyType="next"
          onChangeText={(value: string) => setRecord((now) => ({ ...now, packing_note: value }))}
        />
        <FloatingLabelInput
          testID="warehouseRecordSetup.note"
          label="Description"
          value={record.note}
          onChangeText={(value: string) => setRecord((now) => ({ ...now, note: value }))}
        />
        <RecordLines
          testID="warehouseRecordSetup"
          lines={record.products}
          error={errors.products}
          canAdd={canAdd}
          onAdd={onAdd}
          onRemove={
            creating ? (index) => setRecord((now) => ({ ...now, products: now.products.filter((_line, i) => i !== index) })) : undefined
          }
        />
        {text(record.record_change_note) !== '' ? (
          <View style={styles.changeNote} testID="warehouseRecordSetup.changeNote">
            <Text style={styles.changeTitle}>Record Change Note</Text>
            <Text style={styles.chipText}>{text(record.record_change_note)}</Text>
          </View>
        ) : null}
        {creating ? (
          <Button testID="warehouseRecordSetup.create.button" name="Create" width="90%" onPress={onCreate} containerStyle={styles.save} />
        ) : null}
      </ScrollView>
      <DatePicker
        testID="warehouseRecordSetup.datePicker"
        showDate={showDate}
        selected={Number(record.record_date)}
        onChangeDate={(date) => setRecord((now) => ({ ...now, record_date: date.getTime() }))}
        onClose={() => setShowDate(false)}
      />
      <RecordConfirm
        testID="warehouseRecordSetup.confirm"
        visible={confirming}
        titleName={record.record_title_name}
        lines={record.products}
        onEditAgain={() => setConfirming(false)}
        onConfirm={() => void onConfirm()}
      />
      <ModalDialog
        testID="warehouseRecordSetup.failure"
        isVisible={failure !== null}
        title="Oops!"
        message={failure ?? ''}
        onClose={() => setFailure(null)}
      />
      <Loading isLoading={busy || opening.loading} />
    </DefaultLayout>
  );
}

/**
 * The chip styles are layered: `chip` gives the shape, and darkChip, placeholderChip or disabled
 * follows it in the array to override single values. Changing that order would lose the override.
 */
const styles = StyleSheet.create({
  failure: { paddingVertical: 10 },
  content: { paddingVertical: 20, paddingHorizontal: '5%', paddingBottom: 40 },
  recordNo: { fontWeight: 'bold', textAlign: 'center', color: ACCENT, fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 1, borderColor: ACCENT, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: '#fff' },
  darkChip: { backgroundColor: ACCENT },
  placeholderChip: { width: 80, height: 30, borderColor: '#dddddd', backgroundColor: '#e6e6e6' },
  chipText: { color: ACCENT },
  lightText: { color: '#fff' },
  disabled: { opacity: 0.4 },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  error: { color: ERROR_RED, fontSize: 12, textAlign: 'right', flex: 1 },
  changeNote: { marginTop: 16, padding: 12, borderRadius: 10, backgroundColor: '#fff' },
  changeTitle: { fontWeight: 'bold', color: ACCENT, marginBottom: 4 },
  save: { marginTop: 24, alignSelf: 'center' },
});
