// Edits a saved Receive or Pre Receive record. A Receive record gets its notes and, per line, the
// adjustments made in AdjustQty, and is updated at once. A Pre Receive record is turned into a Receive
// against an invoice or a Transfer from another warehouse, after a confirmation in Burmese.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { Button, DatePicker, DefaultLayout, FloatingLabelInput, LoadFailedLine, Loading, ModalDialog } from '@/components';
import { hasRole, text } from '@/components/cards/cardUtils';
import { FieldLabel, PickerRow, useFormHeader } from '@/components/formParts';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { WarehouseData } from '@/core/records/warehouse';
import {
  type EnteredProductLine,
  type PickedWarehouseInvoice,
  RECORD_IN,
  TITLE_PRE_RECEIVE,
  TITLE_RECEIVE,
  TITLE_TRANSFER,
  type WarehouseRecordData,
  type WarehouseRecordProductLine,
} from '@/core/records/warehouseRecords';
import { ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { ChangeTitleConfirm } from './changeTitleConfirm';
import {
  applyAdjusted,
  changeTitleFields,
  finishOn,
  fromServer,
  initialRecord,
  lineForAdjust,
  same,
  updateFields,
} from './recordEditRules';

/**
 * Typing the props by route name ties `route.params` to this screen's entry in the param list.
 * Besides the opening values, those params also carry what the picker and edit screens hand back,
 * which the `useHandBack` calls below read by key.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'EditWarehouseRecord'>;

/**
 * The two messages shown beside the picker labels. The object is exported, so other modules can
 * compare against these same strings.
 */
export const CHANGE_ERRORS = { invoice: 'Please select invoice', from: 'Please select from warehouse' } as const;

/** A changed title's own field: the invoice of a Receive, the source warehouse of a Transfer. */
function changeErrors(held: WarehouseRecordData) {
  // At most one message is set, because the title matches Receive or Transfer but not both. A
  // record still titled Pre Receive yields two empty strings and so passes, which is why the
  // Update button also waits for a choice. For example, Transfer with a blank `from_warehouse_id`
  // gives an empty `invoice` and 'Please select from warehouse'.
  return {
    invoice: same(held.record_title, TITLE_RECEIVE) && text(held.invoice_id) === '' ? CHANGE_ERRORS.invoice : '',
    from: same(held.record_title, TITLE_TRANSFER) && text(held.from_warehouse_id) === '' ? CHANGE_ERRORS.from : '',
  };
}

/**
 * Prefix of the test ids in this file and the name given to the form header. Changing it renames
 * them all, so tests that look elements up by id must change with it.
 */
const SCREEN = 'editWarehouseRecord';
/**
 * Green marks an In record, a Pre Receive line's expiry and a finish switch that is on; `RED` is
 * the other side of the type chip and the switch.
 */
const GREEN = '#27A09E';
const RED = '#EE3C5E';
/**
 * Sent as `previousScreen` to the screens opened from here, so that they can name the route to
 * return to. It has to stay equal to the registered route name.
 */
const HERE = 'EditWarehouseRecord';

/**
 * The cast only satisfies the type checker. Nothing is converted at run time, so a null or missing
 * figure reaches the formatter as it is.
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as string | number | undefined);

/**
 * Summary card at the top of both forms. The invoice number is left out for a Pre Receive, where
 * the invoice is still to be chosen and appears in its own picker row instead.
 */
function RecordHead({ record, showInvoice }: { record: WarehouseRecordData; showInvoice: boolean }) {
  // Compared with the In type alone, so any other type, including a blank one before the record
  // has loaded, gets the red chip.
  const into = same(record.record_type, RECORD_IN);
  // The dash is drawn only when there is a record number: a warehouse 'Main' with number '12'
  // reads 'Main - 12', and without a number just 'Main'.
  return (
    <View style={styles.card} testID={`${SCREEN}.head`}>
      <Text style={styles.caption}>{FormatManager.formatDate(Number(record.record_date), DATE)}</Text>
      <View style={styles.chips}>
        <View style={[styles.chip, styles.dark]} testID={`${SCREEN}.head.title`}>
          <Text style={styles.light}>{text(record.record_title_name)}</Text>
        </View>
        <View style={[styles.chip, { backgroundColor: into ? GREEN : RED }]} testID={`${SCREEN}.head.type`}>
          <Text style={styles.light}>{text(record.record_type_name)}</Text>
        </View>
      </View>
      <Text
        style={styles.bold}
      >{`${text(record.warehouse_name)}${text(record.warehouse_record_no) ? ` - ${text(record.warehouse_record_no)}` : ''}`}</Text>
      {showInvoice ? <Text style={styles.bold}>{text(record.invoice_no)}</Text> : null}
    </View>
  );
}

/**
 * Shared by both kinds of line card. Blank text becomes '---', so the two halves of the row keep
 * their captions readable when nothing was entered.
 */
function NoteRemark({ line }: { line: WarehouseRecordProductLine }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.small, styles.flex]}>{`Note : ${text(line.received_note) || '---'}`}</Text>
      <Text style={[styles.small, styles.flex]}>{`Remark : ${text(line.remark) || '---'}`}</Text>
    </View>
  );
}

/**
 * Card for a line of a stored Receive. Only the Adjust button reacts to a press; the card itself
 * does not. The four figures below show the line as it stands in state, so they change as soon as
 * an adjustment is handed back, before anything is sent.
 */
function ReceiveLine({ line, index, onAdjust }: { line: WarehouseRecordProductLine; index: number; onAdjust: () => void }) {
  // Built from the position rather than the line's id, so two lines with the same id still get
  // distinct test ids. The first line's deduct figure is `editWarehouseRecord.line.0.deduct`.
  const id = `${SCREEN}.line.${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.row}>
        {text(line.image) ? <Image source={{ uri: text(line.image) }} style={styles.picture} /> : null}
        <View style={styles.flex}>
          <Text style={styles.bold}>{text(line.name)}</Text>
          <Text style={styles.small}>{`Exp: ${cardDate(line.expired_date, DATE)}`}</Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.bold} testID={`${id}.qty`}>
            {text(line.quantity)}
          </Text>
          <Pressable testID={`${id}.adjust.button`} accessibilityRole="button" onPress={onAdjust} style={[styles.chip, styles.dark]}>
            <Text style={styles.light}>Adjust</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.row}>
        {(
          [
            ['Deduct', line.customs_deducted_qty],
            ['Damage', line.damage_qty],
            ['Decrease', line.decrease_qty],
            ['Increase', line.increase_qty],
          ] as const
        ).map(([caption, value]) => (
          <View key={caption} style={styles.figure}>
            <Text style={styles.small}>{caption}</Text>
            <Text style={styles.bold} testID={`${id}.${caption.toLowerCase()}`}>
              {qty(value)}
            </Text>
          </View>
        ))}
      </View>
      <NoteRemark line={line} />
    </View>
  );
}

/**
 * Card for a line of a Pre Receive. Here the whole card is the button, and a line without a
 * picture falls back to the stock image, while `ReceiveLine` leaves the picture out.
 */
function PreReceiveLine({ line, index, onPress }: { line: WarehouseRecordProductLine; index: number; onPress: () => void }) {
  return (
    <Pressable style={styles.card} testID={`${SCREEN}.line.${index}`} accessibilityRole="button" onPress={onPress}>
      <View style={styles.row}>
        <Image source={pictureOr(line.image, STOCK_DEFAULT)} style={styles.picture} />
        <View style={styles.flex}>
          <Text style={styles.bold}>{text(line.name)}</Text>
          <Text style={[styles.small, { color: GREEN }]} testID={`${SCREEN}.line.${index}.expiry`}>
            {cardDate(line.expired_date, DATE)}
          </Text>
        </View>
        <Text style={styles.bold} testID={`${SCREEN}.line.${index}.qty`}>
          {text(line.quantity)}
        </Text>
      </View>
      <NoteRemark line={line} />
    </Pressable>
  );
}

/**
 * One component serves two flows. A Receive goes from load, through optional adjustments, straight
 * to `onPressUpdate`. A Pre Receive needs a choice, then an invoice or source warehouse, then the
 * confirmation, and ends in `onChangeRecordTitle`. Both flows edit the same `record` state and
 * leave through `savedTo`.
 */
export default function EditWarehouseRecord({ navigation, route }: Props) {
  const params = route.params ?? {};
  const id = params.id;
  // Taken from the route param, not from the record. Choosing Receive or Transfer overwrites
  // `record.record_title`, and the form must stay in its Pre Receive layout after that.
  const preReceive = same(params.type, TITLE_PRE_RECEIVE);
  const previousScreen = params.previousScreen;
  const { regionId, user } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const [record, setRecord] = useState<WarehouseRecordData>(() => initialRecord());
  // Quantity of the first line as loaded. Later edits do not touch it: if 100 was loaded and the
  // line is edited to 80, this stays '100', so the edit screen and the confirmation can still be
  // given the starting figure.
  const [oldProductQty, setOldProductQty] = useState('');
  // What the user picked on this visit; empty until then. The options dialog opens only while this
  // is empty, so a pick cannot be changed without leaving the screen.
  const [choice, setChoice] = useState<'' | '1' | '9'>('');
  // Starts at the current date, not at the record's own date, and is sent only with a title
  // change.
  const [changeDate, setChangeDate] = useState(() => new Date());
  // Quantity held by the chosen source warehouse. It stays empty until one is picked and is passed
  // on only when a Transfer line is edited.
  const [warehouseQty, setWarehouseQty] = useState('');
  // A single value for three dialogs, so opening one closes whichever was open before.
  const [dialog, setDialog] = useState<'' | 'options' | 'confirm' | 'date'>('');
  // Null means closed. An empty string would still open the dialog, since visibility tests for
  // null and not for blank text.
  const [failure, setFailure] = useState<string | null>(null);
  const noteRef = useRef<TextInput>(null);
  // Refreshed on each render, so callbacks that finish after an await read the latest rendered
  // record rather than the one captured when they were created.
  const recordRef = useRef(record);
  recordRef.current = record;
  const { errors, show: showErrors } = useFieldErrors(changeErrors(record));
  // A user with the sales role can still open and read the form; only the Update button is
  // withheld.
  const mayUpdate = !hasRole(user, ROLE.SALES);
  // Patches through the updater form, so several changes made in one handler build on each other
  // instead of overwriting one another.
  const change = (patch: Partial<WarehouseRecordData>) => setRecord((r) => ({ ...r, ...patch }));

  useFormHeader(SCREEN, navigation, previousScreen);

  // The record loads once, when the screen opens; it is updated only once it is on the form.
  const stored = id !== undefined && id !== null && id !== '';
  // Runs by itself only when the route brought an id. Without one nothing is requested and the
  // form stays on the initial record.
  const opening = useLoad(
    () => post<Record<string, unknown>>('warehouserecord/get', [['warehouse_record_id', text(id)]], { shape: 'record' }),
    (data) => {
      // The record currently on the form goes in as the second argument, read through the ref
      // because this callback may run well after the render that created it.
      const loaded = fromServer(data, recordRef.current);
      setRecord(loaded);
      // Only the first line counts here, and a record without lines gives an empty string instead
      // of failing on a missing element.
      setOldProductQty(loaded.products.length > 0 ? text(loaded.products[0].quantity) : '');
    },
    [],
    { auto: stored },
  );
  // Stays false while loading and after a failed load, which hides Update. Otherwise a form still
  // holding the initial blank values could be sent over the stored record.
  const ready = !stored || opening.status === 'loaded';
  const loadFailure = failureOf(opening);

  // Patches the line at index 0 and returns the others unchanged. With no lines the map yields an
  // empty list, so the patch is never called.
  const firstLine = (patch: (line: WarehouseRecordProductLine) => WarehouseRecordProductLine) =>
    setRecord((r) => ({ ...r, products: r.products.map((line, i) => (i === 0 ? patch(line) : line)) }));

  // The id and the number go in together: validation looks at the id, while the picker row shows
  // its title only when both are filled.
  useHandBack<PickedWarehouseInvoice>(navigation, params, 'selectedInvoice', (invoice) =>
    change({ invoice_id: invoice.invoice_id, invoice_no: invoice.invoice_no, invoice_date: invoice.invoice_date }),
  );
  // The key must equal the one passed to SelectWarehouse below, or the pick would not arrive here.
  // Besides naming the source, the pick overwrites the first line's expiry date with that of the
  // chosen warehouse and keeps its quantity for the edit screen.
  useHandBack<WarehouseData>(navigation, params, 'selectedFromWarehouse', (warehouse) => {
    change({ from_warehouse_id: warehouse.id, from_warehouse_name: text(warehouse.name) });
    firstLine((line) => ({ ...line, expired_date: text(warehouse.expired_date) }));
    setWarehouseQty(text(warehouse.quantity));
  });
  // The edited expiry passes through `Number` and is stored as year-month-day text, for example
  // '2030-01-31'. Fields not listed here keep their values from the line already on the form.
  useHandBack<EnteredProductLine>(navigation, params, 'selectedProductEdit', (edited) =>
    firstLine((line) => ({
      ...line,
      quantity: edited.quantity,
      received_note: edited.received_note,
      remark: edited.remark,
      expired_date: FormatManager.formatDate(Number(edited.expired_date), 'YYYY-MM-DD'),
    })),
  );
  // Merges one adjusted line into the list. This changes state only; the server hears of it when
  // Update is pressed.
  useHandBack<WarehouseRecordProductLine>(navigation, params, 'selectedProduct', (adjusted) =>
    setRecord((r) => ({ ...r, products: applyAdjusted(r.products, adjusted) })),
  );

  // Shows the messages and returns a falsy value when something is missing, which callers use to
  // stop. The default argument is evaluated at each call, so it picks up the record of the latest
  // render.
  const validate = (held = recordRef.current) => showErrors(changeErrors(held));

  // Returns to the list with the edited record and the server's message. The record handed over is
  // the one on the form, not a fresh copy read from the server.
  const savedTo = (message: string) => handBack(navigation, 'WarehouseRecordList', { response: { data: recordRef.current, message } });

  // Saves a record that keeps its title. `run` drives `busy`, which shows the loading cover while
  // the request is under way.
  const onPressUpdate = () =>
    void run(async () => {
      const result = await post('warehouserecord/update', updateFields(regionId, id, recordRef.current));
      // On success the screen is left. A refusal that came with a reply opens the failure dialog
      // and keeps the edits; a failure without a reply opens no dialog from here.
      if (result.ok) savedTo(result.message);
      else if (result.reply) setFailure(result.message);
    });

  // Called by the confirmation's own button. The dialog closes first, so that a message beside a
  // picker or a failure dialog is not hidden behind it.
  const onChangeRecordTitle = () => {
    setDialog('');
    if (!validate()) return;
    void run(async () => {
      // Unlike the plain update, this call takes the date chosen on the form and no region.
      const result = await post('warehouserecord/changerecordtitle', changeTitleFields(id, changeDate, recordRef.current));
      if (result.ok) savedTo(result.message);
      else if (result.reply) setFailure(result.message);
    });
  };

  // Records the pick twice on purpose: `choice` remembers that the user decided, and
  // `record_title` drives validation, the pickers and the edit route.
  const onChoose = (code: '1' | '9') => {
    setDialog('');
    setChoice(code);
    // Choosing '1' sets both title and type, so the head card turns to a green 'In' chip at once.
    // Choosing '9' sets only the title and leaves the type fields as loaded.
    if (code === TITLE_RECEIVE)
      change({ record_title: TITLE_RECEIVE, record_title_name: 'Receive', record_type: RECORD_IN, record_type_name: 'In' });
    else change({ record_title: TITLE_TRANSFER, record_title_name: 'Transfer' });
  };

  // Validation comes first, so a Transfer line opens only after a source warehouse is set and
  // `warehouseQty` has been taken from it. Before any choice the check passes, but the title
  // matches neither branch and the press does nothing.
  const onEditLine = (line: WarehouseRecordProductLine) => {
    if (!validate()) return;
    // A missing finish flag is passed on as '0'. The old quantity travels along because the line
    // itself may already hold an edited one.
    const common = { editProduct: line, oldProductQty, isfinish: text(record.is_finish ?? 0), previousScreen: HERE };
    if (same(record.record_title, TITLE_RECEIVE)) openRoute(navigation, 'ProductSetupForWarehouse', { ...common, editType: '1' });
    else if (same(record.record_title, TITLE_TRANSFER))
      openRoute(navigation, 'ProductSetupForWarehouse', { ...common, editType: '9', warehouseQty });
  };

  // Looks at the record, whereas `choice` looks at this visit. Update requires both for a Pre
  // Receive, so a record that loads with one of these titles still needs an explicit pick.
  const chosen = same(record.record_title, TITLE_RECEIVE) || same(record.record_title, TITLE_TRANSFER);
  // Undefined when there are no lines; it is handed to both pickers as the product to select for.
  const firstId = record.products[0]?.id;

  // The product section appears only for Receive and Pre Receive; another type shows just the
  // head, the notes and any change note. The dialogs sit outside the scroll view, and each is
  // driven by `dialog` or `failure`.
  return (
    <DefaultLayout>
      <LoadFailedLine failure={loadFailure} testID={`${SCREEN}.load`} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <RecordHead record={record} showInvoice={!preReceive} />
        {preReceive ? (
          <>
            <Pressable
              testID={`${SCREEN}.choice.button`}
              accessibilityRole="button"
              onPress={() => (choice === '' ? setDialog('options') : undefined)}
              style={[styles.bar, { backgroundColor: chosen && choice !== '' ? '#c0c0c0' : ACCENT }]}
            >
              <Text style={styles.barText}>Pre Receive</Text>
              <View style={styles.to}>
                <Text style={styles.toText}>To</Text>
                <Text style={styles.barText}>⇄</Text>
              </View>
              <Text style={styles.barText} testID={`${SCREEN}.choice.text`}>
                {choice === '' ? '?' : choice === TITLE_RECEIVE ? 'Receive' : 'Transfer'}
              </Text>
            </Pressable>
            {choice === TITLE_RECEIVE && same(record.record_title, TITLE_RECEIVE) ? (
              <>
                <View style={styles.labelRow}>
                  <FieldLabel>Invoice</FieldLabel>
                  <Text style={styles.error} testID={`${SCREEN}.invoice.labelError`}>
                    {errors.invoice}
                  </Text>
                </View>
                <PickerRow
                  testID={`${SCREEN}.invoice`}
                  picture={USER_DEFAULT}
                  title={text(record.invoice_id) && text(record.invoice_no) ? text(record.invoice_no) : undefined}
                  placeholder="Select Invoice"
                  onPress={() => openRoute(navigation, 'SelectInvoiceForWarehouse', { productId: firstId, previousScreen: HERE })}
                />
              </>
            ) : null}
            {same(record.record_title, TITLE_TRANSFER) ? (
              <>
                <View style={styles.labelRow}>
                  <FieldLabel>From Warehouse</FieldLabel>
                  <Text style={styles.error} testID={`${SCREEN}.from.labelError`}>
                    {errors.from}
                  </Text>
                </View>
                <PickerRow
                  testID={`${SCREEN}.from`}
                  picture={USER_DEFAULT}
                  title={text(record.from_warehouse_id) && text(record.from_warehouse_name) ? text(record.from_warehouse_name) : undefined}
                  placeholder="Select Warehouse"
                  onPress={() =>
                    openRoute(navigation, 'SelectWarehouse', {
                      id: record.warehouse_id,
                      productId: firstId,
                      key: 'selectedFromWarehouse',
                      previousScreen: HERE,
                    })
                  }
                />
              </>
            ) : null}
            <View style={styles.dateRow}>
              <View>
                <FieldLabel>Record Date</FieldLabel>
                <Pressable
                  testID={`${SCREEN}.date.button`}
                  accessibilityRole="button"
                  onPress={() => setDialog('date')}
                  style={[styles.chip, styles.outline]}
                >
                  <Text style={styles.accent} testID={`${SCREEN}.date.text`}>
                    {FormatManager.formatDate(changeDate, DATE)}
                  </Text>
                </Pressable>
              </View>
              <View style={styles.end}>
                <FieldLabel>Finish</FieldLabel>
                {/* The switch shows the flag that will be sent: the loaded one until it is turned. */}
                <Switch
                  testID={`${SCREEN}.finish`}
                  value={finishOn(record.is_finish)}
                  onValueChange={(on) => change({ is_finish: on ? 1 : 0 })}
                  thumbColor={finishOn(record.is_finish) ? GREEN : RED}
                />
              </View>
            </View>
          </>
        ) : null}
        <FloatingLabelInput
          testID={`${SCREEN}.packingNote`}
          label="Packing Note"
          value={text(record.packing_note)}
          returnKeyType="next"
          onChangeText={(packing_note: string) => change({ packing_note })}
          onSubmitEditing={() => noteRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={noteRef}
          testID={`${SCREEN}.note`}
          label="Description"
          value={text(record.note)}
          onChangeText={(note: string) => change({ note })}
        />
        {record.products.length > 0 && (preReceive || same(params.type, TITLE_RECEIVE)) ? (
          <>
            <Text style={styles.heading}>Products</Text>
            {record.products.map((line, index) =>
              preReceive ? (
                <PreReceiveLine key={`${text(line.id)}-${index}`} line={line} index={index} onPress={() => onEditLine(line)} />
              ) : (
                <ReceiveLine
                  key={`${text(line.id)}-${index}`}
                  line={line}
                  index={index}
                  onAdjust={() => openRoute(navigation, 'AdjustQty', { selectedProduct: lineForAdjust(line), previousScreen: HERE })}
                />
              ),
            )}
          </>
        ) : null}
        {!preReceive && text(record.record_change_note) !== '' ? (
          <View style={styles.changeNote} testID={`${SCREEN}.changeNote`}>
            <Text style={styles.small}>Record Change Note</Text>
            <Text style={styles.accent}>{text(record.record_change_note)}</Text>
          </View>
        ) : null}
      </ScrollView>
      {ready && mayUpdate && (!preReceive || chosen) && (!preReceive || choice !== '') ? (
        <Button
          testID={`${SCREEN}.update.button`}
          name="Update"
          width="90%"
          onPress={() => {
            // A Receive is sent straight away. A Pre Receive must pass validation before the
            // confirmation opens, and nothing is sent until that dialog is confirmed.
            if (!preReceive) onPressUpdate();
            else if (validate()) setDialog('confirm');
          }}
          containerStyle={styles.save}
        />
      ) : null}
      <ModalDialog testID={`${SCREEN}.options`} isVisible={dialog === 'options'} onClose={() => setDialog('')}>
        <View style={styles.options}>
          <Pressable
            testID={`${SCREEN}.options.close`}
            accessibilityRole="button"
            accessibilityLabel="close"
            onPress={() => setDialog('')}
            style={styles.close}
          >
            <Text style={styles.accent}>✕</Text>
          </Pressable>
          <Text style={styles.heading}>Select Options</Text>
          {(
            [
              ['1', 'Receive'],
              ['9', 'Transfer'],
            ] as const
          ).map(([code, label]) => (
            <Pressable
              key={code}
              testID={`${SCREEN}.options.${code}`}
              accessibilityRole="button"
              onPress={() => onChoose(code)}
              style={styles.option}
            >
              <Text style={styles.accent}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </ModalDialog>
      {preReceive ? (
        <DatePicker
          testID={`${SCREEN}.datePicker`}
          showDate={dialog === 'date'}
          selected={changeDate}
          onChangeDate={setChangeDate}
          onClose={() => setDialog((d) => (d === 'date' ? '' : d))}
        />
      ) : null}
      <ChangeTitleConfirm
        testID={`${SCREEN}.confirm`}
        visible={dialog === 'confirm'}
        choice={choice === TITLE_TRANSFER ? TITLE_TRANSFER : TITLE_RECEIVE}
        lines={record.products}
        oldProductQty={oldProductQty}
        finished={finishOn(record.is_finish)}
        onEditAgain={() => setDialog('')}
        onConfirm={onChangeRecordTitle}
      />
      <ModalDialog
        testID={`${SCREEN}.failure`}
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
 * Colours that depend on state, such as the type chip and the choice bar, are set inline over
 * these base styles.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%', paddingBottom: 40 },
  card: { backgroundColor: '#f4f4f4', borderRadius: 12, padding: 10, marginBottom: 10 },
  caption: { fontSize: 12, color: ACCENT },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 6 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4, alignSelf: 'flex-start' },
  outline: { borderWidth: 1, borderColor: ACCENT, backgroundColor: '#fff' },
  dark: { backgroundColor: ACCENT },
  light: { color: '#fff', fontSize: 12 },
  bold: { fontWeight: 'bold', color: ACCENT },
  accent: { color: ACCENT },
  small: { fontSize: 12, color: '#7b828a' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end', gap: 4 },
  picture: { width: 48, height: 48, borderRadius: 8, marginRight: 10 },
  figure: { flex: 1, alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderRadius: 12,
    paddingVertical: 12,
    marginBottom: 10,
  },
  barText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  to: { alignItems: 'center' },
  toText: { color: '#fff', fontSize: 10 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  error: { color: '#d93025', fontSize: 12 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: 8 },
  heading: { fontWeight: 'bold', color: ACCENT, fontSize: 16, marginVertical: 8 },
  changeNote: { backgroundColor: '#eef2f5', borderRadius: 10, padding: 10, marginTop: 8 },
  save: { marginVertical: 12, alignSelf: 'center' },
  options: { padding: 16, minWidth: 260 },
  close: { position: 'absolute', right: 8, top: 8, padding: 4 },
  option: { paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#c4ccd6' },
});
