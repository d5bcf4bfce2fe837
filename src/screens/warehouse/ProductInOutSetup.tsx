// Records stock taken in or out for a reason (category) on a day, or shows, changes and deletes an
// entry. The categories come from the server; their labels are the app's own.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadFailedText } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { DateButton } from '@/components/DateButton';
import { ChoiceChips, FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import { rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { plainNumber } from '@/core/numberText';
import {
  categoryChip,
  MOVEMENT_OUT,
  PRODUCT_IN_OUT_TYPES,
  type ProductInOutCategoryRow,
  type ProductInOutRecord,
} from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';

import {
  DAY,
  type MovementFields,
  MovementFrame,
  movementFrom,
  MovementPickers,
  movementResult,
  newMovement,
  present,
  ProductField,
  QtyAndDescription,
  SaveButton,
  SHOWN_DAY,
  useMovementForm,
  useMovementScreen,
} from './movementForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductInOutSetup'>;

/**
 * The list takes delete from here for its swipe delete, so both ways of deleting report the same
 * text.
 */
export const IN_OUT_MESSAGES = {
  create: 'Create Product In/Out Successfully',
  update: 'Update Product In/Out Successfully',
  delete: 'Delete Product In/Out Successfully',
} as const;
export const IN_OUT_CHECKS = { product: 'Please select product', quantity: 'Please type quantity' } as const;

const SCREEN = 'productInOutSetup';
const CHIP_WIDTH = 110;
/**
 * The step has to equal the width plus the marginRight of styles.category, here 110 + 8 = 118.
 * getItemLayout counts with it, so the chip at index 3 starts at 354; a change in the style alone
 * would put the first scroll position off.
 */
const CHIP_STEP = CHIP_WIDTH + 8;
const TYPE_OPTIONS = Object.entries(PRODUCT_IN_OUT_TYPES).map(([code, chip]) => ({ code, label: chip.label, color: chip.color }));

/**
 * The day stays a Date while the form is open and becomes text when the fields are built or the
 * button is drawn. Month and day are separate values, and changing one leaves the other.
 */
interface InOutFields extends MovementFields {
  actual_date: Date;
  category: string;
  type: string;
}

/**
 * One moment serves both the month and the day, so a new entry cannot get them from two sides of
 * midnight.
 */
function newInOut(now = new Date()): InOutFields {
  // The direction of the first category is taken only when a chip is tapped.
  return { ...newMovement(now), actual_date: now, category: '1', type: MOVEMENT_OUT };
}

/**
 * The day goes out in the DAY format, 2026-10-12 for example, and not in the one shown on the
 * button. The id, when there is one, comes last.
 */
export function inOutFields(regionId: string, record: InOutFields, id?: unknown): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['product_id', record.product_id],
    ['actual_month', record.actual_month],
    ['actual_date', FormatManager.formatDate(record.actual_date, DAY)],
    ['category', record.category],
    ['type', record.type],
    ['quantity', plainNumber(record.quantity)],
    ['description', record.description],
  ];
  if (present(id)) fields.push(['product_in_out_id', text(id)]);
  return fields;
}

/**
 * The day goes to the list as a Date, not as the text sent to the server, and a new entry has no
 * id key at all.
 */
export function inOutResult(record: InOutFields, id?: unknown): ProductInOutRecord {
  return {
    ...(present(id) ? { id: id as ProductInOutRecord['id'] } : {}),
    ...movementResult(record),
    actual_date: record.actual_date,
    category: record.category,
    type: record.type,
  };
}

/** The chip to show first: the entry's category, else the first. */
export function firstChipIndex(rows: readonly ProductInOutCategoryRow[], category: unknown): number {
  // For rows with the ids 1, 2, 3 and 5, category 5 gives index 3. No match gives -1, which is no
  // index to scroll to, so it becomes 0; an empty list gives 0 too.
  const at = rows.findIndex((row) => sameCode(row.id, category));
  return at < 0 ? 0 : at;
}

/**
 * rows tells two states apart: null means not loaded and draws the grey placeholders, while an
 * empty array is a loaded list without chips.
 */
function CategoryChips({
  rows,
  start,
  value,
  onPick,
}: {
  rows: ProductInOutCategoryRow[] | null;
  start: number;
  value: string;
  onPick: (row: ProductInOutCategoryRow) => void;
}) {
  if (!rows) {
    return (
      <View testID={`${SCREEN}.category.placeholder`} style={styles.chipRow}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.category, styles.placeholder]} />
        ))}
      </View>
    );
  }
  // initialScrollIndex counts when the list is mounted, so start has to be right by then; an empty
  // list gets none, as it has no chip 0. The index in the key keeps keys apart when two rows share
  // an id.
  return (
    <FlatList
      testID={`${SCREEN}.category.list`}
      horizontal
      data={rows}
      keyExtractor={(row, index) => `${text(row.id)}.${index}`}
      initialScrollIndex={rows.length > 0 ? start : undefined}
      getItemLayout={(_data, index) => ({ length: CHIP_STEP, offset: CHIP_STEP * index, index })}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => {
        // A category the app has no label for still gets a chip that can be pressed. When chosen
        // it takes the placeholder grey as its background, so the choice shows without any text.
        const chip = categoryChip(item.id);
        const chosen = sameCode(item.id, value);
        return (
          <Pressable
            testID={`${SCREEN}.category.${text(item.id)}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => onPick(item)}
            style={[
              styles.category,
              chosen ? { backgroundColor: chip.label ? chip.color : styles.placeholder.backgroundColor } : styles.unselected,
            ]}
          >
            <Text style={[styles.categoryText, { color: chosen ? chip.text : ACCENT }]}>{chip.label}</Text>
          </Pressable>
        );
      }}
    />
  );
}

export default function ProductInOutSetup({ navigation, route }: Props) {
  const id = route.params?.id;
  const previousScreen = route.params?.previousScreen;
  const { regionId, post, busy, mayChange, editing, picker, setPicker, descriptionRef, load, save, remove } = useMovementScreen({
    navigation,
    previousScreen,
    path: 'productinout',
    idKey: 'product_in_out_id',
    id,
    messages: IN_OUT_MESSAGES,
  });
  const [categories, setCategories] = useState<ProductInOutCategoryRow[] | null>(null);
  const [start, setStart] = useState(0);

  // Without the rows the placeholder chips stay; a failed load is told under them.
  const chipsFor = useRef('');
  // With auto off, the request waits until loadCategories is called, since the chip to start at
  // depends on the entry, which has to arrive first.
  const categoryLoad = useLoad<ProductInOutCategoryRow[]>(
    () => post<ProductInOutCategoryRow[]>('productinout/category/getlist', [['sale_region', regionId]], { shape: 'list' }),
    (data) => {
      const rows = rowsOf(data);
      // start is set together with the rows, because the chip list is mounted once there are rows
      // and takes its first scroll position then.
      setStart(firstChipIndex(rows, chipsFor.current));
      setCategories(rows);
    },
    [],
    { auto: false },
  );
  const categoryFailure = failureOf(categoryLoad);
  // The category is kept in a ref, so the callback above reads it when the rows arrive without
  // needing a render in between. A retry finds it there too and still starts at the entry's chip.
  const loadCategories = (category: string) => {
    chipsFor.current = category;
    void categoryLoad.load();
  };

  const { record, change, opening, errors, showErrors } = useMovementForm<InOutFields>({
    navigation,
    params: route.params,
    id,
    checks: IN_OUT_CHECKS,
    initial: () => newInOut(),
    load,
    // A category or type that is not present in the answer keeps its current value, so an
    // incomplete entry still leaves one of each chosen.
    fromServer: (data, current) => {
      const entry = data as ProductInOutRecord;
      return {
        ...movementFrom(entry, current),
        actual_date: readDate(entry.actual_date, current.actual_date),
        category: present(entry.category) ? text(entry.category) : current.category,
        type: present(entry.type) ? text(entry.type) : current.type,
      };
    },
    // The categories load after the entry; an entry that failed to load gets none.
    afterLoad: (loaded, loadedRecord) => {
      // A new entry asks with category 1, with no entry to wait for; entry 12 of category 2 asks
      // with 2 once it is loaded. With an id and a failed load both sides are false.
      if (loaded || !editing) loadCategories(loadedRecord.category);
    },
  });

  const onDelete = () => remove(() => inOutResult(record, id));
  // Until the entry is ready there is no delete handler, so a record made of starting values
  // cannot be handed to remove.
  useFormHeader(SCREEN, navigation, previousScreen, editing && mayChange && opening.ready ? onDelete : undefined);

  const onSave = () =>
    save(
      showErrors,
      () => inOutFields(regionId, record, id),
      () => inOutResult(record, id),
    );

  // A tap on a category writes category and type in one change; the Type chips write the type
  // alone. So category 5 sets Out, and In picked afterwards stays beside category 5. A category
  // row without a direction leaves the type as it was.
  return (
    <MovementFrame
      busy={busy}
      screen={SCREEN}
      opening={opening}
      pickers={
        <MovementPickers
          screen={SCREEN}
          picker={picker}
          month={record.actual_month}
          day={record.actual_date}
          onMonth={(actual_month) => change({ actual_month })}
          onDay={(actual_date) => change({ actual_date })}
          onClose={() => setPicker('')}
        />
      }
    >
      <ProductField screen={SCREEN} record={record} error={errors.product} navigation={navigation} route="ProductInOutSetup" />
      <FieldLabel>Actual Month & Date</FieldLabel>
      <View style={formStyles.dates}>
        <DateButton testID={`${SCREEN}.month`} value={record.actual_month} onPress={() => setPicker('month')} />
        <DateButton
          testID={`${SCREEN}.date`}
          value={FormatManager.formatDate(record.actual_date, SHOWN_DAY)}
          onPress={() => setPicker('date')}
        />
      </View>
      <FieldLabel>Category</FieldLabel>
      <CategoryChips
        rows={categories}
        start={start}
        value={record.category}
        onPick={(row) => change({ category: text(row.id), type: present(row.type) ? text(row.type) : record.type })}
      />
      {categoryFailure ? (
        <LoadFailedText inline testID={`${SCREEN}.category`} detail={categoryFailure.message} onRetry={categoryFailure.retry} />
      ) : null}
      <FieldLabel>Type</FieldLabel>
      <ChoiceChips testID={`${SCREEN}.type`} options={TYPE_OPTIONS} value={record.type} onChange={(type) => change({ type })} />
      <QtyAndDescription screen={SCREEN} record={record} error={errors.quantity} change={change} descriptionRef={descriptionRef} />
      <SaveButton screen={SCREEN} updating={editing} visible={mayChange} opening={opening} onPress={() => void onSave()} />
    </MovementFrame>
  );
}

const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row' },
  category: { width: CHIP_WIDTH, height: 32, marginRight: 8, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  unselected: { backgroundColor: '#E0E6E9' },
  placeholder: { backgroundColor: '#c4ccd6' },
  categoryText: { fontSize: 13 },
});
