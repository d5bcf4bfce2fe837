// One agent's sales target for one month: a target and an actual quantity and a note per product,
// and a note for the month. Which quantities may still change depends on the month (see the records).
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, headerButtons, LoadFailedLine, Loading, ModalDialog, SmallButton } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import { CodeGroupLine } from '@/components/cards/pieces';
import { firstOf, jsonField, rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { wholeText } from '@/core/numberText';
import { APP_SETTING_KEY } from '@/core/records/sales';
import {
  actualQtyBound,
  currentMonthText,
  isMonthOpen,
  monthNumberText,
  type SalesTargetDetail,
  type SalesTargetLine,
} from '@/core/records/targetsGifts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, GeneralColor } from '@/core/theme';
import type { Id } from '@/core/types';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { deleteRecord, useMountedRef } from './giftTargetParts';

/**
 * Ties navigation and route.params to the SalesTargetSetup entry of the route list, so the params
 * read below are checked against it.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'SalesTargetSetup'>;

export const ADD_PRODUCT_MESSAGE = 'Please add product';
/**
 * Both a successful save and a delete go back to this screen with the server's reply.
 */
const LIST = 'SalesTargetList';

/**
 * A zero counts as an id; only undefined, null and the empty text do not. The empty text matters
 * because a new record starts with id ''.
 */
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** A line handed back by the line screen: a new product is added as typed; a listed one takes the new quantities and note. */
export function applyTargetLine(lines: SalesTargetLine[], handed: SalesTargetLine): SalesTargetLine[] {
  // Ids are compared with sameCode rather than ===, since a handed line may carry the number 7
  // where the saved one has '7'. Only the first match is updated.
  const at = lines.findIndex((line) => sameCode(line.id, handed.id));
  // Not listed yet, so the line goes to the end unchanged: a typed '007' stays '007' in the record
  // and in what is sent.
  if (at < 0) return [...lines, handed];
  // Builds a new array and a new object for the changed line, leaving the state it came from
  // untouched. The id, name and image of the listed line are kept. Handing back target '007',
  // actual 0 and note '' gives '7', '0' and ''.
  return lines.map((line, i) =>
    i === at
      ? {
          ...line,
          target_qty: wholeText(handed.target_qty),
          actual_qty: wholeText(handed.actual_qty),
          // An emptied note is saved empty.
          note: handed.note ?? '',
        }
      : line,
  );
}

/**
 * The products field is one JSON text within the form fields. Lines keep their order and
 * quantities go out as the record holds them, so {id: '6', target_qty: '007', actual_qty: 0, note:
 * 'first'} becomes {"product_id":"6","target_qty":"007","actual_qty":0,"note":"first"}.
 */
export function targetProductsJson(lines: SalesTargetLine[]): string {
  return jsonField(
    lines.map((line) => ({ product_id: line.id, target_qty: line.target_qty, actual_qty: line.actual_qty, note: line.note })),
  );
}

/**
 * The whole form works on one record in state. It is seeded from the route params, replaced by the
 * target the server returns, changed by the note input, by handed-back lines and by the minus
 * buttons, and sent as a whole on save. An id in the params starts a load of that target; without
 * one the agent's month is checked first. Until the load that applies has succeeded, neither the
 * save button nor the trash button is offered.
 */
export default function SalesTargetSetup({ navigation, route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  const { regionId } = useSession();
  const { post } = useApi();
  // Gives the header of the form something to show before the server answers. The month comes from
  // selectedMonth alone, so an existing target opened without it shows no month until its load has
  // replaced the record.
  const [record, setRecord] = useState<SalesTargetDetail>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_group: data.agent_group ?? '',
    agent_group_name: data.agent_group_name ?? '',
    agent_image: data.agent_image,
    actual_month: params.selectedMonth ?? '',
    description: '',
    products: [],
  }));
  // Holds the message shown in the form itself, used when there are no lines. Refusals from the
  // server go to the dialog instead.
  const [error, setError] = useState('');
  // Undefined means closed. An empty text still opens the dialog, because visibility is tested
  // against undefined and not by truthiness.
  const [dialog, setDialog] = useState<string | undefined>(undefined);
  // Stays '' until the setting has loaded, so the bound for actual quantities is first worked out
  // without it and again once it arrives.
  const [setting, setSetting] = useState<unknown>('');
  // Read when the form opens, so a form opened after the month turned knows the new month.
  const [currentMonth] = useState(() => currentMonthText());
  const { busy, run } = useSubmit();
  // Read after an awaited request, so that a form the user has left meanwhile neither navigates
  // nor sets state.
  const mounted = useMountedRef();

  // Either source makes it an edit: the id the form was opened with, or the id of a target found
  // by the month check. Title, button label, path and the sales_target_id field all follow from
  // this.
  const editing = hasId(data.id) || hasId(record.id);
  // The id from the params wins over the loaded one. For a new target this is the empty text in
  // spite of the cast, so it may be used only where editing is true.
  const targetId = (hasId(data.id) ? data.id : record.id) as Id;
  // Runs by itself only when the params carry an id; the month check has the opposite condition,
  // so just one of the two starts. Products that are not an array become an empty list, because
  // the lines are counted and mapped below.
  const opening = useLoad(
    async () =>
      firstOf(
        await post<SalesTargetDetail[]>(
          'salestarget/get',
          { sale_region: regionId, sales_target_id: String(data.id) },
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    (first) => setRecord({ ...first, products: Array.isArray(first.products) ? first.products : [] }),
    [],
    { auto: hasId(data.id) },
  );
  // A new target first asks whether the agent already has one for the month: the form then edits that
  // one, so a failed check offers no Create that could make a second.
  const monthCheck = useLoad(
    () =>
      post<SalesTargetDetail[]>(
        'salestarget/getagentmonth',
        { sale_region: regionId, agent_id: String(data.agent_id ?? ''), actual_month: params.selectedMonth ?? '' },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      ),
    (rows) => {
      // No row leaves the seeded record in place and the form stays a create. A row replaces the
      // record, and its id turns editing on, so the same form then saves to salestarget/update.
      const [first] = rowsOf(rows);
      if (first) setRecord({ ...first, products: Array.isArray(first.products) ? first.products : [] });
    },
    [],
    { auto: !hasId(data.id) },
  );
  // An existing target is saved or deleted only once it is on the form, so a failed load can't overwrite it.
  const ready = hasId(data.id) ? opening.status === 'loaded' : monthCheck.status === 'loaded';
  const lines = record.products ?? [];
  // Turns the month text into year and month digits, for example '2026 Feb' into '202602', the
  // same shape as currentMonth.
  const targetMonth = monthNumberText(record.actual_month);
  // Decides whether the add button, the minus buttons and the column kept for them are shown. With
  // 202612 as the current month, 202701 is open and 202602 is not.
  const open = isMonthOpen(currentMonth, targetMonth);
  // Not used by this form itself: it travels to the line screen with the two months. In December
  // 2026 it can be 202610, and in January 2027 it is 202611, two calendar months back across the
  // year end.
  const allowMonth = actualQtyBound(currentMonth, setting);

  // The setting loads once, when the form opens.
  const settingLoad = useLoad(
    () =>
      post<{ setting_value?: unknown }>(
        'appsettings/get',
        { sale_region: regionId, setting_key: APP_SETTING_KEY.ALLOW_TO_CHANGE_ACTUAL_QTY },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    (reply) => setSetting(reply.setting_value ?? ''),
    [],
  );
  // The three loads share one failure line. A failed setting is shown there as well but does not
  // hold back saving, since ready looks only at the target load or the month check.
  const failure = failureOfAll(failureOf(opening), failureOf(monthCheck), failureOf(settingLoad));

  // Memoised because the header effect depends on it: a new function on every render would set the
  // header options again each time.
  const onDelete = useCallback(
    () =>
      run(async () => {
        // Gets the mounted ref, the list to return to and setDialog, so the outcome is handled
        // there: the reply is handed to the list, or a refusal is told in this form's dialog.
        await deleteRecord(
          post,
          'salestarget/delete',
          { sale_region: regionId, sales_target_id: String(targetId) },
          mounted,
          navigation,
          LIST,
          setDialog,
        );
      }),
    [mounted, navigation, post, regionId, run, targetId],
  );

  // A layout effect sets the header before the screen is painted, so a switch from Create to Edit
  // does not show the old title first. The trash button needs both an id and a loaded target.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: editing ? 'Edit Sales Target' : 'Create Sales Target',
      ...headerButtons(
        'salesTargetSetup',
        () => navigation.goBack(),
        editing && ready
          ? { icon: 'trash-outline', onPress: () => confirmRecordDelete(onDelete), testID: 'salesTargetSetup.delete.button' }
          : null,
      ),
    });
  }, [editing, navigation, onDelete, ready]);

  // Picks up the selectedProduct param that the picker or the line screen leaves on this route.
  useHandBack<SalesTargetLine>(navigation, params as Record<string, unknown>, 'selectedProduct', (line) => {
    if (!line) return;
    // Works from the latest state and not from the record of this render, so a line handed back
    // does not undo a change made just before. The message about missing products goes away with
    // the new line.
    setRecord((now) => ({ ...now, products: applyTargetLine(now.products ?? [], line) }));
    setError('');
  });

  // The current lines go along as targetArr, so the picker knows what the target already holds.
  const openPicker = () =>
    openRoute(navigation, 'SelectProduct', {
      type: 'selectedProductTarget',
      title: 'Select Product',
      previousScreen: 'SalesTargetSetup',
      targetArr: lines,
    });

  // The same line is passed twice, as selectedProduct and as editData. The months and the bound go
  // with it because the line screen is where quantities are entered.
  const openLine = (line: SalesTargetLine) =>
    openRoute(navigation, 'ProductTargetAndNote', {
      selectedProduct: line,
      editData: line,
      previousScreen: 'SalesTargetSetup',
      currentMonth,
      actualMonth: targetMonth,
      allowMonth,
      type: 'comeSetup',
    });

  // Removes by position, so just the pressed row goes even if two rows had the same product. The
  // server hears of it only when the target is saved.
  const removeLine = (index: number) => setRecord((now) => ({ ...now, products: (now.products ?? []).filter((_line, i) => i !== index) }));

  const onSave = () =>
    run(async () => {
      // Checked before the body is built, so a target without products sends no request. Returning
      // inside run ends the submit normally.
      if (lines.length === 0) {
        setError(ADD_PRODUCT_MESSAGE);
        return;
      }
      setError('');
      // A list of pairs rather than an object keeps the fields in a fixed order, with
      // sales_target_id added last for an update only.
      const body: [string, string][] = [
        ['sale_region', regionId],
        ['agent_id', String(record.agent_id ?? '')],
        ['actual_month', record.actual_month ?? ''],
        ['description', record.description ?? ''],
        ['products', targetProductsJson(lines)],
      ];
      if (editing) body.push(['sales_target_id', String(targetId)]);
      const reply = await post(editing ? 'salestarget/update' : 'salestarget/create', body, { failTag: 'save fail', errorTag: 'error' });
      // The user may have left during the request; handing back would then navigate from a form
      // that is gone.
      if (!mounted.current) return;
      // A saved target returns to the list with the full reply. A refusal that came with a reply
      // opens the dialog with its message, and the form keeps all that was entered.
      if (reply.ok) handBack(navigation, LIST, { response: reply.reply });
      else if (reply.reply) setDialog(reply.message);
    });

  // The save button is left out entirely, not disabled, until ready is true. Taps are let through
  // while the keyboard is up, so a button works at the first press after typing a note. The
  // loading overlay covers the target load, the month check and a running submit, but not the
  // setting load.
  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={styles.month} testID="salesTargetSetup.month.text">
          {record.actual_month ?? ''}
        </Text>
        <View style={styles.agent}>
          <Image source={record.agent_image ? { uri: String(record.agent_image) } : USER_DEFAULT} style={styles.agentImage} />
          <View style={styles.flex}>
            {record.sales_target_no ? (
              <Text style={styles.small} testID="salesTargetSetup.number.text">
                {record.sales_target_no}
              </Text>
            ) : null}
            <Text style={styles.bold} testID="salesTargetSetup.agent.text">
              {record.agent_name ?? ''}
            </Text>
            <CodeGroupLine code={record.agent_code} groupName={record.agent_group_name} noGroup="" textStyle={styles.small} />
          </View>
        </View>

        <LoadFailedLine failure={failure} testID="salesTargetSetup.load" />

        <FloatingLabelInput
          label="Note"
          value={record.description ?? ''}
          returnKeyType="done"
          blurOnSubmit
          onChangeText={(text) => setRecord((now) => ({ ...now, description: text }))}
          testID="salesTargetSetup.note.input"
        />

        <Text style={styles.error} testID="salesTargetSetup.error.text">
          {error}
        </Text>
        <View style={styles.box}>
          {open ? (
            <SmallButton
              width={32}
              height={32}
              borderRadius={16}
              name="+"
              onPress={openPicker}
              containerStyle={styles.add}
              testID="salesTargetSetup.add.button"
            />
          ) : null}
          <View style={styles.head}>
            <Text style={[styles.bold, styles.flex]}>Product</Text>
            <Text style={[styles.bold, styles.qty]}>Target Qty</Text>
            <Text style={[styles.bold, styles.qty]}>Actual Qty</Text>
            {open ? <View style={styles.minusColumn} /> : null}
          </View>
          <View style={styles.rule} />
          {lines.length === 0 ? (
            <Pressable onPress={openPicker} testID="salesTargetSetup.empty.button">
              <Text style={styles.empty}>Click here to add product</Text>
            </Pressable>
          ) : (
            lines.map((line, index) => (
              <View key={`${String(line.id)}.${index}`} style={styles.line} testID={`salesTargetSetup.line.${index}`}>
                <View style={styles.lineTop}>
                  <Text numberOfLines={2} style={[styles.name, styles.flex]} testID={`salesTargetSetup.line.${index}.name`}>
                    {line.name ?? ''}
                  </Text>
                  <Text style={styles.qty} testID={`salesTargetSetup.line.${index}.target`}>
                    {FormatManager.thousandSeparator(line.target_qty)}
                  </Text>
                  <Text style={styles.qty} testID={`salesTargetSetup.line.${index}.actual`}>
                    {FormatManager.thousandSeparator(line.actual_qty)}
                  </Text>
                  {open ? (
                    <Pressable
                      onPress={() => removeLine(index)}
                      style={styles.minus}
                      accessibilityRole="button"
                      testID={`salesTargetSetup.line.${index}.remove`}
                    >
                      <Text style={styles.minusText}>-</Text>
                    </Pressable>
                  ) : null}
                </View>
                <View style={styles.lineBottom}>
                  <Text
                    style={[styles.small, styles.flex]}
                    testID={`salesTargetSetup.line.${index}.note`}
                  >{`note : ${line.note ? line.note : '---'}`}</Text>
                  <Pressable
                    onPress={() => openLine(line)}
                    accessibilityRole="button"
                    testID={`salesTargetSetup.line.${index}.edit`}
                    style={styles.edit}
                  >
                    <Text style={styles.editText}>Edit</Text>
                  </Pressable>
                </View>
              </View>
            ))
          )}
        </View>

        {ready ? (
          <Button
            name={editing ? 'Update' : 'Create'}
            width="90%"
            onPress={() => void onSave()}
            containerStyle={styles.save}
            testID="salesTargetSetup.save.button"
          />
        ) : null}
      </ScrollView>
      <ModalDialog
        isVisible={dialog !== undefined}
        title="Oops!"
        message={dialog ?? ''}
        onClose={() => setDialog(undefined)}
        testID="salesTargetSetup.dialog"
      />
      <Loading isLoading={opening.loading || monthCheck.loading || busy} />
    </DefaultLayout>
  );
}

/**
 * Header and rows share the 74 wide qty style so the numbers line up under their titles.
 * minusColumn is 36 wide because a minus button takes 28 plus a left margin of 8; change them
 * together. The add button sits over the top edge of the box by its negative offsets.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 40 },
  month: { alignSelf: 'flex-end', fontWeight: 'bold', color: ACCENT, fontSize: 16 },
  agent: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  agentImage: { width: 60, height: 60, borderRadius: 30, marginRight: 12 },
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  error: { color: GeneralColor.red, minHeight: 18, marginTop: 8 },
  box: { backgroundColor: '#f4f4f4', borderRadius: 12, padding: 12, paddingTop: 20, marginTop: 6 },
  add: { position: 'absolute', top: -14, right: -6, zIndex: 1 },
  head: { flexDirection: 'row', alignItems: 'center' },
  qty: { width: 74, textAlign: 'right', color: ACCENT },
  minusColumn: { width: 36 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  empty: { color: '#7b828a', paddingVertical: 12, textAlign: 'center' },
  line: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  lineTop: { flexDirection: 'row', alignItems: 'center' },
  lineBottom: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { color: ACCENT },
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
  edit: { paddingHorizontal: 12, paddingVertical: 4, borderRadius: 8, borderWidth: 1, borderColor: ACCENT },
  editText: { color: ACCENT, fontSize: 12 },
  save: { alignSelf: 'center', marginTop: 24 },
});
