// Creates, edits and deletes one agent's product change (the server's item exchange): the items
// taken in, each lot with its expiry date, against the items given out from one warehouse.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { FieldLabel } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { firstOf, jsonField, type ListPage, rowsOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { readDate } from '@/core/dateText';
import { openRoute, useHandBack } from '@/core/navigation';
import { positiveQuantity, wholePart } from '@/core/quantity';
import type { PickedProduct } from '@/core/records/sales';
import type { ItemExchangeLine, ItemExchangeRecord } from '@/core/records/shellExchanges';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import type { Id } from '@/core/types';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

import { dottedExpiry, expiryDay, LineSection, mergePick, RecordFrame, sameProduct, useRecordDates, useRecordForm } from './recordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductChangeSetup'>;

export const ADD_ITEM_IN_MESSAGE = 'Please add item in';
export const ADD_ITEM_OUT_MESSAGE = 'Please add item out';
export const QUANTITY_MESSAGE = 'You can not product change if item out is more than item in.';
/** Region "1" starts a product change in its first warehouse. */
export const REGION_ONE_WAREHOUSE = { id: '1', name: 'Yangon 1' } as const;
const SCREEN = 'productChangeSetup';

/**
 * The names double as the keys of the loaded record and as the form fields of a save.
 */
type Section = 'item_in' | 'item_out';

/**
 * Adds up the whole parts of the quantities, which are kept as text: '5' and '4' give 9, and no
 * lines give 0. The totals on screen and the check before a save both use it.
 */
export function quantitySum(lines: readonly ItemExchangeLine[]): number {
  return lines.reduce((sum, line) => sum + wholePart(line.qty), 0);
}

/**
 * Packs a section into one JSON form field under the server's names. Quantity and price go out as
 * the line holds them; only the expiry date is rewritten.
 */
function wireLines(lines: readonly ItemExchangeLine[]) {
  return jsonField(
    lines.map((line) => ({ product_id: line.id, quantity: line.qty, price: line.price, expired_date: dottedExpiry(line.expired_date) })),
  );
}

/**
 * Anything but an array, such as a field absent from the reply, counts as no lines, so the code
 * that maps and sums them needs no checks. The elements themselves are not checked.
 */
const linesOf = (value: unknown): ItemExchangeLine[] => (Array.isArray(value) ? (value as ItemExchangeLine[]) : []);

/**
 * Keeps the record and its two line sections in state, while `useRecordForm` takes care of
 * loading, saving and deleting. Picker screens answer through route params: each `useHandBack`
 * watches one param and moves its value into state.
 */
export default function ProductChangeSetup({ navigation, route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  const { regionId } = useSession();
  const { post } = useApi();
  const dates = useRecordDates(data);
  const regionOne = sameCode(regionId, '1');
  // Seeds the form from the route's data, so the agent can be shown before anything has loaded.
  // The empty warehouse_id outside region 1 matters: it marks the warehouse as still open for the
  // load below to fill.
  const [record, setRecord] = useState<Partial<ItemExchangeRecord>>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_image: data.agent_image,
    agent_group_name: data.agent_group_name ?? '',
    status: data.status,
    warehouse_id: regionOne ? REGION_ONE_WAREHOUSE.id : '',
    warehouse_name: regionOne ? REGION_ONE_WAREHOUSE.name : '',
  }));
  const [lines, setLines] = useState<Record<Section, ItemExchangeLine[]>>({ item_in: [], item_out: [] });
  // Both messages are worked out afresh on each render, an empty string meaning no error. A shown
  // message nevertheless stays until the next save attempt, even after an item has been added.
  const { errors, show: showErrors } = useFieldErrors(
    { in: lines.item_in.length === 0 ? ADD_ITEM_IN_MESSAGE : '', out: lines.item_out.length === 0 ? ADD_ITEM_OUT_MESSAGE : '' },
    { untilNextSave: true },
  );

  const form = useRecordForm<ItemExchangeRecord>({
    navigation,
    screen: SCREEN,
    data,
    base: 'itemexchange',
    idKey: 'item_exchange_id',
    target: params.previousScreen,
    // The endpoint answers with a list, of which the first entry is the record.
    load: async () =>
      firstOf(
        await post<ItemExchangeRecord[]>(
          'itemexchange/get',
          [
            ['item_exchange_id', String(data.id)],
            ['sale_region', regionId],
          ],
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    // The loaded record replaces the seeded one as a whole, including the default warehouse. The
    // order date is only touched when the record has one.
    take: (loaded) => {
      setRecord(loaded);
      setLines({ item_in: linesOf(loaded.item_in), item_out: linesOf(loaded.item_out) });
      if (loaded.ordered_date) dates.setOrderDate(readDate(loaded.ordered_date));
    },
  });
  // Needed before the warehouse load, which starts by itself only for a new record outside region
  // 1. An existing record brings its own warehouse.
  const { hasId } = form;

  // Outside region "1" a new product change starts in a warehouse of the current region, never
  // in region 1's; one the user picked before the reply came stays.
  const warehouseLoad = useLoad(
    () =>
      post<ListPage<{ id: Id; name?: string }>>(
        'warehouse/getlist',
        [
          ['keyword', ''],
          ['page', '1'],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      ),
    (page) => {
      const first = rowsOf(page)[0];
      // Looks at the record as it is when the reply lands, not as it was when the request left. An
      // empty page changes nothing, and the button keeps reading Select Warehouse.
      if (first) setRecord((now) => (now.warehouse_id ? now : { ...now, warehouse_id: first.id, warehouse_name: first.name ?? '' }));
    },
    [],
    { auto: !hasId && !regionOne },
  );

  useHandBack<{ id: Id; name?: string }>(navigation, params as Record<string, unknown>, 'selectedWarehouse', (warehouse) => {
    if (warehouse) setRecord((now) => ({ ...now, warehouse_id: warehouse.id, warehouse_name: warehouse.name ?? '' }));
  });

  // Puts one picked product into a section. A missing product, or a quantity that
  // `positiveQuantity` turns into null, leaves the lines as they were. With 3 in a 15 January lot,
  // a further 2 for that day make 5, while 4 for 1 March start a second line.
  const take = (section: Section, product: PickedProduct | null | undefined, qtyText: string | null | undefined, expiry: unknown) => {
    const n = positiveQuantity(qtyText);
    if (!product) return;
    if (n === null) return;
    // An Item In lot of another expiry date is a line of its own; Item Out keeps one line per product.
    const same =
      section === 'item_in'
        ? (line: ItemExchangeLine) => sameProduct(product.id)(line) && expiryDay(line.expired_date) === expiryDay(expiry)
        : sameProduct(product.id);
    // Merges inside the updater, so that picks following closely on each other build on the latest
    // lines. The callback describes the line to use when none matches.
    setLines((now) => ({
      ...now,
      [section]: mergePick(now[section], same, n, () => ({
        id: product.id,
        name: product.product_name,
        image: product.product_image,
        expired_date: (expiry as ItemExchangeLine['expired_date']) ?? null,
        price: product.product_price,
        qty: String(qtyText),
      })),
    }));
  };

  // The quantity is the param that sets off a pick; product and expiry date only accompany it.
  // They are read before being cleared, and cleared because merged params would otherwise stay on
  // the route and could be taken for part of a later pick.
  useHandBack<string>(navigation, params as Record<string, unknown>, 'productChangeInQty', (qty) => {
    const product = params.selectedProductChangeIn;
    const expiry = params.newExpiredDate;
    navigation.setParams({ selectedProductChangeIn: undefined, newExpiredDate: undefined });
    take('item_in', product, qty, expiry);
  });
  useHandBack<string>(navigation, params as Record<string, unknown>, 'productChangeOutQty', (qty) => {
    const product = params.selectedProductChangeOut;
    navigation.setParams({ selectedProductChangeOut: undefined });
    // An item given out has no separately entered date, so its expiry comes from the picked
    // product.
    take('item_out', product, qty, product?.expired_date);
  });

  // Removes by position, because the product id is not unique here: two lots of one product are
  // two lines.
  const remove = (section: Section, index: number) =>
    setLines((now) => ({ ...now, [section]: now[section].filter((_l, i) => i !== index) }));

  // Lists both sections for the picker, lots of the same product staying separate. The casts
  // affect the types only; a numeric price stays a number.
  const changeArr = () =>
    [...lines.item_in, ...lines.item_out].map((line) => ({ id: line.id, qty: line.qty as string, price: line.price as string }));
  // `type` is also the name of the param under which the chosen product comes back, so it must
  // match the ones read in the hand-backs above.
  const openPicker = (type: 'selectedProductChangeIn' | 'selectedProductChangeOut') =>
    openRoute(navigation, 'SelectProduct', {
      type,
      title: type === 'selectedProductChangeIn' ? 'Select Item In' : 'Select Item Out',
      previousScreen: 'ProductChangeSetup',
      changeArr: changeArr(),
    });

  // Returning undefined abandons the save without sending anything; returning fields lets it go
  // ahead.
  const onSave = () =>
    form.save(() => {
      if (!showErrors()) return undefined;
      // Compares total quantities only, whatever the products or prices: 10 in against 11 out is
      // refused, 10 against 10 passes.
      if (quantitySum(lines.item_in) < quantitySum(lines.item_out)) {
        form.showMessage(QUANTITY_MESSAGE);
        return undefined;
      }
      return [
        ['sale_region', regionId],
        ['agent_id', String(record.agent_id ?? '')],
        ['warehouse_id', String(record.warehouse_id ?? '')],
        ['description', form.description],
        ...dates.fields(),
        ['item_in', wireLines(lines.item_in)],
        ['item_out', wireLines(lines.item_out)],
      ];
    });

  // Keeps the order of the lines, since the index a row reports on removal is used directly on the
  // state.
  const rows = (section: Section) =>
    lines[section].map((line) => ({ name: line.name, image: line.image, qty: line.qty, expiry: line.expired_date }));

  // The `failure` prop has to follow the spread to override the frame's own value, so that a
  // failed warehouse load is shown as well as a failed record load.
  return (
    <RecordFrame
      {...form.frame}
      failure={failureOfAll(form.frame.failure, failureOf(warehouseLoad))}
      dates={dates}
      agent={{ ...record, order_no: record.item_exchange_no }}
      onSave={onSave}
    >
      <FieldLabel>Warehouse</FieldLabel>
      <Pressable
        testID={`${SCREEN}.warehouse.button`}
        accessibilityRole="button"
        style={styles.selector}
        onPress={() => openRoute(navigation, 'SelectWarehouse', { previousScreen: 'ProductChangeSetup' })}
      >
        <Text style={styles.selectorText} testID={`${SCREEN}.warehouse.text`}>
          {record.warehouse_name ? record.warehouse_name : 'Select Warehouse'}
        </Text>
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>
      <LineSection
        label="Item In"
        rows={rows('item_in')}
        total={String(quantitySum(lines.item_in))}
        error={errors.in}
        onAdd={() => openPicker('selectedProductChangeIn')}
        onRemove={(i) => remove('item_in', i)}
        testID={`${SCREEN}.itemIn`}
      />
      <LineSection
        label="Item Out"
        rows={rows('item_out')}
        total={String(quantitySum(lines.item_out))}
        error={errors.out}
        onAdd={() => openPicker('selectedProductChangeOut')}
        onRemove={(i) => remove('item_out', i)}
        testID={`${SCREEN}.itemOut`}
      />
    </RecordFrame>
  );
}

const styles = StyleSheet.create({
  selector: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 12, backgroundColor: '#f4f4f4' },
  selectorText: { flex: 1, fontSize: 14, color: ACCENT },
});
