/*
 * Shows a form of search filters and hands the chosen criteria back to the screen that opened it.
 * Route parameters decide which sections appear and supply the starting criteria. Edits then live
 * in local state, so the opener learns nothing until SEARCH is pressed. Picker rows open another
 * screen, whose chosen record comes back as a route parameter and is turned by one table into an
 * entry of the criteria. Chips, text boxes and the two date sheets write to the same state
 * directly. Region, city and township form a chain in which changing one empties those below it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AGENT_TYPE_CHIPS,
  type ChipSet,
  dateField,
  DELIVERY_STATUS_CHIPS,
  hasPair,
  isChipMarked,
  onClearFilter,
  pairId,
  pairLabel,
  RECORD_TYPE_CHIPS,
  recordTitleChips,
  ROLE_CHIPS,
  TRANSACTION_STATUS_CHIPS,
  TRANSACTION_TYPE_CHIPS,
} from '@/core/filterCriteria';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import type { RootStackParamList } from '@/core/routes/params';
import type { FilterHandBacks } from '@/core/routes/shared';
import type { RouteName } from '@/core/routes/table';
import { textOf } from '@/core/text';
import { ACCENT, GeneralColor, LIGHT_TEXT } from '@/core/theme';
import type { FilterCriteria, Id, InvoicePair, Pair } from '@/core/types';

import { DateRangePicker } from './DateRangePicker';
import { DefaultLayout } from './DefaultLayout';
import { IconButton } from './IconButton';
import Ionicons from './LeanIonicons';
import { NumberField } from './NumberField';
import { Presence } from './Presence';
import { SelectItemButton } from './SelectItemButton';
import { SmallButton } from './SmallButton';
import { YearMonthPicker } from './YearMonthPicker';

/**
 * The parameters carry the section flags, the starting `data`, the name of the opening screen and
 * the records the pickers hand back.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Filter'>;

/**
 * Criteria keys that hold a picked record, as opposed to a chip code, text or a date. An empty
 * string or undefined means nothing is picked. The key also goes into the row's test IDs, such as
 * `filter.agent.button` and `filter.agentClear.button`, so renaming one here changes those too.
 */
type PairField =
  | 'bonusLevel'
  | 'agent'
  | 'product'
  | 'warehouseStaff'
  | 'warehouse'
  | 'invoice'
  | 'supplier'
  | 'currency'
  | 'deliveryMan'
  | 'bankAccount'
  | 'region'
  | 'city'
  | 'township'
  | 'paymentType';

/**
 * The two criteria that share the single month sheet; the sheet's state remembers which of them it
 * is filling.
 */
type MonthField = 'month' | 'actual_month';

/**
 * Opening screens for which the agent picker is given `agentType: '1'`. From any other screen the
 * picker gets no `agentType` at all.
 */
const AGENT_MAIN_ONLY = ['SalesTransactionList', 'SalesTargetReportList'];
/**
 * Opening screens for which the invoice picker gets `type: 'selectedInvoice'`; the others send no
 * `type`.
 */
const ALL_INVOICES = ['InvoicePaymentReport', 'WarehouseRecordReport', 'LogisticsReport'];
/**
 * For display only: a picked range is stored as milliseconds, and this pattern just shapes the
 * text in the two date boxes.
 */
const DATE_PATTERN = 'YYYY MMM DD';

/** A pair changes only when another record was picked: picking the same one keeps what depends on it. */
const samePair = (a: unknown, b: Pair) => hasPair(a as Pair | '') && pairId(a as Pair) === pairId(b);

/**
 * One route from a picker's result to the criteria. Adding a picker means adding an entry here as
 * well as a row in the form; without the entry its pick would never reach the criteria.
 */
interface HandBack {
  /**
   * The route parameter the record arrives in. Two keys may fill the same field: the sales and the
   * purchase product pickers both end up in `product`.
   */
  key: keyof FilterHandBacks;
  /** The criteria it fills. */
  field: PairField;
  /** The record's field shown in the box. */
  label: string;
  /**
   * Where the record keeps its identifier. It falls back to `id` in `takePick`; of the entries
   * below, just the agent one needs another name.
   */
  idKey?: string;
}

/** What each picker hands back and where it goes. */
const HAND_BACKS: readonly HandBack[] = [
  { key: 'selectedBonusLevel', field: 'bonusLevel', label: 'level' },
  { key: 'selectedAgent', field: 'agent', label: 'agent_name', idKey: 'agent_id' },
  { key: 'selectedProduct', field: 'product', label: 'product_name' },
  { key: 'selectedPurchaseProduct', field: 'product', label: 'product_name' },
  { key: 'selectedWarehouseStaff', field: 'warehouseStaff', label: 'agent_name' },
  { key: 'selectedWarehouse', field: 'warehouse', label: 'name' },
  { key: 'selectedInvoice', field: 'invoice', label: 'purchase_invoice_no' },
  { key: 'selectedSupplier', field: 'supplier', label: 'company_name' },
  { key: 'selectedCurrency', field: 'currency', label: 'name' },
  { key: 'selectedDeliveryMan', field: 'deliveryMan', label: 'agent_name' },
  { key: 'selectedBankAcc', field: 'bankAccount', label: 'account_name' },
  { key: 'selectedPaymentType', field: 'paymentType', label: 'name' },
  { key: 'selectedRegion', field: 'region', label: 'name' },
  { key: 'selectedCity', field: 'city', label: 'name' },
  { key: 'selectedTownship', field: 'township', label: 'name' },
];

/**
 * Takes its children as they are, so a caller that needs several controls side by side wraps them
 * in its own row view.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The red-cross button beside a box that holds a value; it zooms in and out with the value. */
function ClearButton({ shown, onPress, testID }: { shown: boolean; onPress: () => void; testID: string }) {
  // `Presence` is rendered even when nothing is to be shown and is told so through `shown`.
  // Rendering it conditionally would remove the button at once and leave nothing to play the zoom
  // out.
  return (
    <Presence shown={shown} motion="zoom">
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="Clear"
        onPress={onPress}
        style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
      >
        <Ionicons name="close" size={22} color={GeneralColor.red} />
      </Pressable>
    </Presence>
  );
}

/**
 * Draws one chip set in the layout the set asks for. It holds no state: the marked chip follows
 * from `value`, and a press just reports the code, so the mark moves once the parent has stored
 * it.
 */
function ChipSection({ set, value, onPick }: { set: ChipSet; value: unknown; onPick: (code: string) => void }) {
  // Shared by the three layouts, so a chip looks and behaves alike in each. The code is the React
  // key and must be unique within its set.
  const chipView = (code: string, text: string) => {
    // The same result drives both the colours and the accessibility state, so what is seen and
    // what is read aloud agree. An empty code is a valid chip; its test ID ends in `all` because
    // an empty ending would be hard to find.
    const marked = isChipMarked(value, code);
    return (
      <Pressable
        key={code}
        testID={`filter.${set.field}Chip.${code === '' ? 'all' : code}`}
        accessibilityRole="button"
        accessibilityState={{ selected: marked }}
        onPress={() => onPick(code)}
        style={[styles.chip, marked && styles.chipMarked]}
      >
        <Text style={[styles.chipText, set.fontSize ? { fontSize: set.fontSize } : null, marked && styles.chipTextMarked]}>{text}</Text>
      </Pressable>
    );
  };

  // Each branch below fills this once, and the section label is put around it at the end.
  let body: ReactNode;
  const { layout } = set;
  // The layout gives the number of chips for each row. The counts have to add up to the length of
  // the set, since chips beyond the total are not drawn.
  if (layout.kind === 'rows') {
    // Running start of the next row, moved on inside the map, so the rows must be handled in
    // order. With counts 3 and 2, the first row takes chips 0 to 2 and leaves `from` at 3, and the
    // second takes chips 3 and 4.
    let from = 0;
    body = layout.rows.map((count, row) => {
      const chips = set.chips.slice(from, from + count);
      from += count;
      // The row index is enough as a key, because rows hold no state and do not change places.
      return (
        <View key={row} style={styles.chipRow}>
          {chips.map((c) => chipView(c.code, c.label))}
        </View>
      );
    });
  } else if (layout.kind === 'scroll') {
    // One line that slides sideways. The row style goes on the content container, since that is
    // the view that lays out the chips inside a ScrollView.
    body = (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chipRow}>
        {set.chips.map((c) => chipView(c.code, c.label))}
      </ScrollView>
    );
  } else {
    // The remaining kinds share one row view, and `wrap` just lets it break onto further lines.
    // Without that the chips stay on a single line.
    body = (
      <View style={[styles.chipRow, layout.kind === 'wrap' && styles.chipWrap]}>{set.chips.map((c) => chipView(c.code, c.label))}</View>
    );
  }

  return <Section label={set.label}>{body}</Section>;
}

/**
 * Control runs in a loop: a press opens a picker or sheet, its result is merged into `criteria`,
 * and the form is drawn again from that. Leaving by the header's back button drops the edits;
 * SEARCH is the way they are handed over.
 */
export function Filter({ navigation, route }: Props) {
  const params = route.params;
  // The opener's name does more than say where the result goes. It also selects the record title
  // chips, the bank account picker and the extra parameters of the agent, product and invoice
  // pickers.
  const { previousScreen, placeholder = '' } = params;
  // Used for the bottom padding of the SEARCH bar, which keeps its text clear of the system area
  // at the screen's lower edge.
  const insets = useSafeAreaInsets();
  // `data` is read on the first render alone. Picks arrive later as changes to the same route
  // parameters, and reading `data` again at that point would throw away what the user has entered
  // since.
  const [criteria, setCriteria] = useState<FilterCriteria>(() => params.data ?? {});
  // `field` is kept when the sheet closes, because closing changes just `open`. The sheet
  // therefore goes on showing the same month's value while it disappears.
  const [monthSheet, setMonthSheet] = useState<{ open: boolean; field: MonthField }>({ open: false, field: 'month' });
  // The range sheet starts each opening from the moment it was opened, whatever the criteria hold.
  const [rangeSheet, setRangeSheet] = useState({ open: false, now: Date.now() });

  // Merges into the latest state rather than the criteria seen by this render, so two changes made
  // before the next render are both kept. The patch replaces whole entries. Fields with others
  // depending on them, region and city, go through their own functions below.
  const set = (patch: Partial<FilterCriteria>) => setCriteria((c) => ({ ...c, ...patch }));

  // A layout effect puts the buttons in the header before the screen is painted. It can depend on
  // `navigation` alone because Clear All passes an updater, which receives the current criteria.
  // Reading `criteria` directly here would clear from the values of the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="filter.back.button" onPress={() => navigation.goBack()} />,
      // Clear All changes the local criteria and stays on this screen; the opener keeps its old
      // filter until SEARCH is pressed.
      headerRight: () => (
        <SmallButton
          testID="filter.clearAll.button"
          name="Clear All"
          width={84}
          height={38}
          textStyle={styles.clearAllText}
          onPress={() => setCriteria((c) => onClearFilter(c))}
        />
      ),
    });
  }, [navigation]);

  // A new region takes its cities with it, and a new city its townships: a filter the user
  // can no longer see must not stay in force.
  const pickRegion = (region: Pair | '') =>
    setCriteria((c) => (region !== '' && samePair(c.region, region) ? c : { ...c, region, city: '', township: '' }));
  // Returning `c` itself leaves the state untouched, so the township survives. With city 5 and
  // township 9 held, picking city 5 again changes nothing, while picking city 6 stores it and
  // empties the township. An empty string skips the comparison and empties both.
  const pickCity = (city: Pair | '') => setCriteria((c) => (city !== '' && samePair(c.city, city) ? c : { ...c, city, township: '' }));

  // The same parameters under a second type: the section flags are read through `params`, the
  // returned records through this view, where they can be looked up by the table's keys.
  const handBacks = params as FilterHandBacks & Record<string, unknown>;
  // Reduces a full record to the identifier and the text shown in its box. For an agent,
  // `agent_id` becomes `id` and `agent_name` becomes `name`; the rest of the record is dropped.
  const takePick = ({ field, label, idKey = 'id' }: HandBack, record: Record<string, unknown>) => {
    // The identifier is kept as it came, with no conversion to text; the cast has no effect at run
    // time.
    const id = record[idKey] as Id;
    // An invoice is stored with `no` in place of `name`, so it cannot take the general branch.
    // Region and city are split off as well, because a plain `set` would leave the places below
    // them in force.
    if (field === 'invoice') set({ invoice: { id, no: textOf(record[label]) } });
    else if (field === 'region') pickRegion({ id, name: textOf(record[label]) });
    else if (field === 'city') pickCity({ id, name: textOf(record[label]) });
    else set({ [field]: { id, name: textOf(record[label]) } });
  };
  // Every entry is registered on each render, even if its row is hidden. Making a call depend on a
  // section flag would change the number of hooks when the flag changed.
  for (const handBack of HAND_BACKS) {
    // The table never changes, so these calls keep their number and order from one render to the next.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useHandBack<Record<string, unknown>>(navigation, handBacks, handBack.key, (record) => takePick(handBack, record));
  }

  // Tells the picker that it was opened from here, under the same parameter name this screen uses
  // to find its own opener. `extra` is spread last, so an entry named `previousScreen` in it would
  // win.
  const open = (routeName: RouteName, extra: Record<string, unknown> = {}) =>
    openRoute(navigation, routeName, { previousScreen: 'Filter', ...extra });

  // A plain function that returns elements, not a component, so it may read `criteria` and be
  // called conditionally. Clearing stores an empty string by default. Region and city pass their
  // own `onClear` to empty what lies below them; township can use the default, as nothing depends
  // on it.
  const pickerRow = (
    field: PairField,
    label: string,
    rowPlaceholder: string,
    onPress: () => void,
    onClear: () => void = () => set({ [field]: '' }),
  ) => {
    // Covers both stored shapes, since an invoice carries `no` where the others carry `name`. The
    // clear button and the box text are both worked out from this value.
    const value = criteria[field] as Pair | InvoicePair | '' | undefined;
    return (
      <Section key={field} label={label}>
        <View style={styles.line}>
          <SelectItemButton
            testID={`filter.${field}.button`}
            value={pairLabel(value)}
            placeholder={rowPlaceholder}
            onPress={onPress}
            containerStyle={styles.box}
          />
          <ClearButton shown={hasPair(value)} testID={`filter.${field}Clear.button`} onPress={onClear} />
        </View>
      </Section>
    );
  };

  // The set names the criteria key it reads and writes, so a new chip set needs no handler of its
  // own. A pressed code replaces the previous one, which makes each set a single choice.
  const chips = (chipSet: ChipSet) => (
    <ChipSection key={chipSet.field} set={chipSet} value={criteria[chipSet.field]} onPick={(code) => set({ [chipSet.field]: code })} />
  );

  // Sets the field together with `open`, so the sheet never opens on the value of the other month.
  const openMonth = (field: MonthField) => setMonthSheet({ open: true, field });

  // The one place where the criteria leave this screen. Everything held is sent, including entries
  // whose section is not shown.
  const onPressSearch = () => {
    // A copy, because the amount is rewritten next and the state object must not be changed in
    // place.
    const filter = { ...criteria };
    // Turns the amount as typed into plain number text. An empty or absent amount is skipped and
    // goes out as it is.
    if (filter.amount) filter.amount = plainNumber(filter.amount);
    handBack(navigation, previousScreen, { filter });
  };

  // Both texts are needed before drawing: an empty one makes its box show the faint `from` or
  // `to`, and either one being filled brings up the shared clear button.
  const startText = dateField(criteria.startDate, DATE_PATTERN);
  const endText = dateField(criteria.endDate, DATE_PATTERN);
  const month = textOf(criteria.month);

  // The keyword box is always there; the other sections wait for their flag. City shows just while
  // a region is held, and township just while a city is, as each picker needs the parent's
  // identifier as `locationId`. Both date boxes open the same range sheet, which writes start and
  // end together. The sheets sit outside the ScrollView and stay mounted, opened by their flags.
  return (
    <DefaultLayout testID="filter.screen">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Section label="Keyword">
          <TextInput
            testID="filter.keyword.input"
            style={styles.input}
            value={textOf(criteria.keyword)}
            placeholder={placeholder}
            placeholderTextColor="rgba(62, 86, 107, 0.4)"
            onChangeText={(keyword) => set({ keyword })}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
          />
        </Section>

        {params.isRole ? chips(ROLE_CHIPS) : null}
        {params.isBonusLevel ? pickerRow('bonusLevel', 'Bonus Level', 'Select Bonus Level', () => open('SelectBonusLevel')) : null}
        {params.isAgent
          ? pickerRow('agent', 'Agent', 'Select Agent', () =>
              open('SelectAgent', AGENT_MAIN_ONLY.includes(previousScreen ?? '') ? { agentType: '1' } : {}),
            )
          : null}
        {params.isProduct
          ? pickerRow('product', 'Product', 'Select Product', () =>
              open('SelectProduct', previousScreen === 'SalesTargetReportList' ? { targetFilter: 'SalesTargetReport' } : {}),
            )
          : null}
        {params.isActualMonth ? (
          <Section label="Actual Month">
            <Pressable
              testID="filter.actualMonth.button"
              accessibilityRole="button"
              onPress={() => openMonth('actual_month')}
              style={({ pressed }) => [styles.monthButton, pressed && styles.pressed]}
            >
              <Ionicons name="calendar-outline" size={18} color={ACCENT} />
              <Text style={styles.monthButtonText}>{textOf(criteria.actual_month)}</Text>
            </Pressable>
          </Section>
        ) : null}
        {params.isPurchaseProduct ? pickerRow('product', 'Product', 'Select Product', () => open('SelectProductForPurchase')) : null}
        {params.isWarehouseStaff
          ? pickerRow('warehouseStaff', 'Warehouse Staff', 'Select Warehouse Staff', () => open('SelectWarehouseStaff'))
          : null}
        {params.isWarehouse ? pickerRow('warehouse', 'Warehouse', 'Select Warehouse', () => open('SelectWarehouse')) : null}
        {params.isInvoice
          ? pickerRow('invoice', 'Invoice', 'Select Invoice', () =>
              open('SelectPurchaseInvoice', ALL_INVOICES.includes(previousScreen ?? '') ? { type: 'selectedInvoice' } : {}),
            )
          : null}
        {params.isSupplier ? pickerRow('supplier', 'Supplier', 'Select Supplier', () => open('SelectSupplier')) : null}
        {params.isCurrency ? pickerRow('currency', 'Currency', 'Select Currency', () => open('SelectCurrency')) : null}
        {params.isDeliveryMan ? pickerRow('deliveryMan', 'Delivery Man', 'Select Delivery Man', () => open('SelectDeliveryMan')) : null}
        {params.isBankAccount
          ? pickerRow('bankAccount', 'Bank Account', 'Select Bank Account', () =>
              open(previousScreen === 'SalesTransactionList' ? 'SelectBankAccountForAgent' : 'SelectBankAccount'),
            )
          : null}
        {params.isLocation ? (
          <>
            {pickerRow(
              'region',
              'Region / State',
              'Select Region',
              () => open('SelectLocation', { type: 'region' }),
              () => pickRegion(''),
            )}
            {hasPair(criteria.region)
              ? pickerRow(
                  'city',
                  'City',
                  'Select City',
                  () => open('SelectLocation', { type: 'city', locationId: pairId(criteria.region) }),
                  () => pickCity(''),
                )
              : null}
            {hasPair(criteria.city)
              ? pickerRow('township', 'Township', 'Select Township', () =>
                  open('SelectLocation', { type: 'township', locationId: pairId(criteria.city) }),
                )
              : null}
          </>
        ) : null}
        {params.isPaymentType ? pickerRow('paymentType', 'Payment Type', 'Select Payment', () => open('SelectPaymentType')) : null}
        {params.isTransactionType ? chips(TRANSACTION_TYPE_CHIPS) : null}
        {params.isAgentType ? chips(AGENT_TYPE_CHIPS) : null}
        {params.isDeliveryStatus ? chips(DELIVERY_STATUS_CHIPS) : null}
        {params.isTransactionStatus ? chips(TRANSACTION_STATUS_CHIPS) : null}
        {params.isRecordTitle ? chips(recordTitleChips(previousScreen)) : null}
        {params.isRecordType ? chips(RECORD_TYPE_CHIPS) : null}
        {params.isAmount ? (
          <Section label="Amount">
            <NumberField
              kind="amount"
              joinsSave={false}
              testID="filter.amount.input"
              style={styles.input}
              value={criteria.amount}
              onChangeText={(amount) => set({ amount })}
            />
          </Section>
        ) : null}
        {params.isMonth ? (
          <Section label="Month">
            <View style={styles.line}>
              <Pressable
                testID="filter.month.button"
                accessibilityRole="button"
                onPress={() => openMonth('month')}
                style={({ pressed }) => [styles.box, styles.valueBox, pressed && styles.pressed]}
              >
                <Text style={styles.valueText}>{month || '-'}</Text>
              </Pressable>
              <ClearButton shown={!!month} testID="filter.monthClear.button" onPress={() => set({ month: '' })} />
            </View>
          </Section>
        ) : null}
        {params.isDateRange ? (
          <Section label="Date">
            <View style={styles.line}>
              {(
                [
                  ['startDate', startText, 'from'],
                  ['endDate', endText, 'to'],
                ] as const
              ).map(([field, text, hint]) => (
                <Pressable
                  key={field}
                  testID={`filter.${field}.button`}
                  accessibilityRole="button"
                  onPress={() => setRangeSheet({ open: true, now: Date.now() })}
                  style={({ pressed }) => [styles.box, styles.valueBox, styles.dateBox, pressed && styles.pressed]}
                >
                  <Text style={[styles.valueText, !text && styles.hint]}>{text || hint}</Text>
                </Pressable>
              ))}
              <ClearButton
                shown={!!(startText || endText)}
                testID="filter.dateClear.button"
                onPress={() => set({ startDate: '', endDate: '' })}
              />
            </View>
          </Section>
        ) : null}
      </ScrollView>

      <Pressable
        testID="filter.search.button"
        accessibilityRole="button"
        onPress={onPressSearch}
        style={({ pressed }) => [styles.search, { paddingBottom: insets.bottom }, pressed && styles.pressed]}
      >
        <Text style={styles.searchText}>SEARCH</Text>
      </Pressable>

      <YearMonthPicker
        testID="filter.monthPicker"
        showMonth={monthSheet.open}
        selected={textOf(criteria[monthSheet.field])}
        onChangeDate={(value) => set({ [monthSheet.field]: value })}
        onClose={() => setMonthSheet((s) => ({ ...s, open: false }))}
      />
      <DateRangePicker
        testID="filter.dateRangePicker"
        isVisible={rangeSheet.open}
        startDate={rangeSheet.now}
        endDate={rangeSheet.now}
        // Kept as milliseconds, which every reader takes, so the route parameters stay plain data.
        onChangeDate={(start, end) => set({ startDate: start.valueOf(), endDate: end.valueOf() })}
        onClose={() => setRangeSheet((r) => ({ ...r, open: false }))}
      />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24 },
  section: { marginTop: 12 },
  label: { color: ACCENT, fontSize: 14, fontWeight: 'bold', marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { flex: 1 },
  input: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#E2E7EE',
    color: ACCENT,
    fontSize: 14,
  },
  valueBox: { minHeight: 48, paddingHorizontal: 12, borderRadius: 10, backgroundColor: '#E2E7EE', justifyContent: 'center' },
  dateBox: { alignItems: 'center' },
  valueText: { color: ACCENT, fontSize: 14 },
  hint: { color: 'rgba(62, 86, 107, 0.5)' },
  clear: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: '#E2E7EE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  chipWrap: { flexWrap: 'wrap' },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: '#E2E7EE' },
  chipMarked: { backgroundColor: ACCENT },
  chipText: { color: ACCENT, fontSize: 14 },
  chipTextMarked: { color: LIGHT_TEXT },
  monthButton: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: '#E2E7EE',
  },
  monthButtonText: { color: ACCENT, fontSize: 14 },
  search: { minHeight: 56, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  searchText: { color: LIGHT_TEXT, fontSize: 16, fontWeight: 'bold', letterSpacing: 1 },
  clearAllText: { color: GeneralColor.red, fontSize: 12 },
  pressed: { opacity: 0.6 },
});
