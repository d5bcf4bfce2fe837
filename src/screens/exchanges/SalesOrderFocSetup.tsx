// Creates, edits and deletes a sales order made only of FOC lines for one agent: each line is an
// additional FOC line at no price and without a promotion. The reply goes back to the FOC list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { jsonField } from '@/core/api';
import { readDate } from '@/core/dateText';
import { openRoute, useHandBack } from '@/core/navigation';
import { positiveQuantity, wholePart } from '@/core/quantity';
import { PROMOTION_ITEM_TYPE, type SaleProductLine, type SalesOrderRecord } from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';

import { dottedExpiry, LineSection, RecordFrame, useRecordDates, useRecordForm } from './recordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesOrderFocSetup'>;

export const ADD_FOC_ITEM_MESSAGE = 'Please add foc item';
const SCREEN = 'salesOrderFocSetup';
/** Wherever the form was opened from, its result goes to the FOC list. */
const LIST_ROUTE = 'SalesOrderFocList';

/** `sale_products`: every line an additional FOC line at no price. */
export function focSaleProducts(lines: readonly SaleProductLine[]): string {
  // Price, promotion id and item type are written as constants whatever the line holds, so lines
  // loaded from an existing order are sent in the same form as new ones. Only product, quantity
  // and expiry come from the line. An expiry of '2027-04-30' goes out as '2027.04.30', and an
  // empty one as null.
  return jsonField(
    lines.map((line) => ({
      product_id: line.product_id,
      quantity: line.quantity,
      price: '0',
      promotion_id: '0',
      promotion_item_type: PROMOTION_ITEM_TYPE.ADDITIONAL_FOC,
      expired_date: dottedExpiry(line.expired_date),
    })),
  );
}

export default function SalesOrderFocSetup({ navigation, route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  const { regionId } = useSession();
  const { post } = useApi();
  const dates = useRecordDates({});
  // Filled from the route once, on the first render, so product picks that later merge into the
  // params do not reset the agent. A loaded order replaces it whole.
  const [record, setRecord] = useState<Partial<SalesOrderRecord>>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_group: data.agent_group ?? '',
    agent_group_name: data.agent_group_name ?? '',
    agent_image: data.agent_image,
  }));
  const [lines, setLines] = useState<SaleProductLine[]>([]);
  const [error, setError] = useState('');

  // The hook owns loading, saving, deleting and the way back to the list; this screen supplies the
  // request, the spreading of the reply into state and the fields to save. idKey names the field
  // under which an update carries the order id.
  const form = useRecordForm<SalesOrderRecord>({
    navigation,
    screen: SCREEN,
    data,
    base: 'salesorder',
    idKey: 'sales_order_id',
    target: LIST_ROUTE,
    load: () =>
      post<SalesOrderRecord>(
        'salesorder/get',
        [
          ['sale_region', regionId],
          ['sales_order_id', String(data.id)],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      ),
    // A reply whose sales_items is not an array gives an empty form instead of failing in the
    // later map. The one actual_date value feeds both the date and the time, and an empty
    // actual_month leaves the month already set.
    take: (order) => {
      setRecord(order);
      setLines(Array.isArray(order.sales_items) ? order.sales_items : []);
      dates.setOrderDate(readDate(order.ordered_date));
      dates.setActualDate(readDate(order.actual_date));
      dates.setActualTime(readDate(order.actual_date));
      if (typeof order.actual_month === 'string' && order.actual_month !== '') dates.setActualMonth(order.actual_month);
    },
  });

  useHandBack<string>(navigation, params as Record<string, unknown>, 'focQty', (focQty) => {
    const product = params.selectedFocProduct;
    // The product is read before it is cleared from the params. If it stayed there, a later
    // quantity arriving without a product would be added to this one.
    navigation.setParams({ selectedFocProduct: undefined });
    const n = positiveQuantity(focQty);
    // A missing product or a quantity that positiveQuantity turns down leaves the lines and any
    // shown error untouched.
    if (!product || n === null) return;
    setLines((now) => {
      // Ids are compared as strings because one side may hold a number and the other text. A
      // product already listed gets the sum, so '10' and a pick of 5 give '15', and its other
      // values, expiry included, stay. This keeps picks to one line per product.
      const at = now.findIndex((line) => String(line.product_id) === String(product.id));
      if (at >= 0) return now.map((line, i) => (i === at ? { ...line, quantity: String(wholePart(line.quantity) + n) } : line));
      return [
        ...now,
        {
          quantity: String(focQty),
          promotion_id: '0',
          promotion_item_type: PROMOTION_ITEM_TYPE.ADDITIONAL_FOC,
          product_id: product.id,
          product_name: product.product_name,
          product_image: product.product_image,
          price: '0',
          expired_date: product.expired_date ?? null,
        },
      ];
    });
    setError('');
  });

  const onSave = () =>
    form.save(() => {
      // Returning undefined stops the save before any request is sent. The error stays until a
      // valid pick or a successful check clears it.
      if (lines.length === 0) {
        setError(ADD_FOC_ITEM_MESSAGE);
        return undefined;
      }
      setError('');
      return [
        ['is_foc_only', '1'],
        ['sale_region', regionId],
        ['agent_id', String(record.agent_id ?? '')],
        ['description', form.description],
        ...dates.fields(),
        ['sale_products', focSaleProducts(lines)],
      ];
    });

  // The rows keep the order of the lines, so the index handed to onRemove points at the same entry
  // in the state. Changing the order here alone would remove the wrong line.
  return (
    <RecordFrame {...form.frame} dates={dates} agent={record} onSave={onSave}>
      <LineSection
        label="Product"
        rows={lines.map((line) => ({ name: line.product_name, image: line.product_image, qty: line.quantity, expiry: line.expired_date }))}
        error={error}
        expiryLabel="exp: "
        onAdd={() =>
          openRoute(navigation, 'SelectProduct', {
            title: 'Select Additional FOC',
            type: 'selectedFocProduct',
            previousScreen: 'SalesOrderFocSetup',
          })
        }
        onRemove={(index) => setLines((now) => now.filter((_l, i) => i !== index))}
        testID={`${SCREEN}.lines`}
      />
    </RecordFrame>
  );
}
