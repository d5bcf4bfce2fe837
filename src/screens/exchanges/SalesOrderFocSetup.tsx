// Creates, edits and deletes a sales order made only of FOC lines for one agent: each line is an
// additional FOC line at no price and without a promotion. The reply goes back to the FOC list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import { jsonField } from '@/core/api';
import { openRoute, useHandBack } from '@/core/navigation';
import { PROMOTION_ITEM_TYPE, type SaleProductLine, type SalesOrderRecord } from '@/core/records/sales';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import { positiveQuantity, wholePart } from '@/screens/sales/saleLines';

import { agentLocked, dottedExpiry, hasRecordId, LineSection, readDate, RecordFrame,  useDeleteHeader, useOpeningLoad, useRecordDates, useRecordSender } from './recordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesOrderFocSetup'>;

export const ADD_FOC_ITEM_MESSAGE = 'Please add foc item';
const SCREEN = 'salesOrderFocSetup';
/** Wherever the form was opened from, its result goes to the FOC list. */
const LIST_ROUTE = 'SalesOrderFocList';

/** `sale_products`: every line an additional FOC line at no price. */
export function focSaleProducts(lines: readonly SaleProductLine[]): string {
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
  const { user, regionId } = useSession();
  const { post } = useApi();
  const hasId = hasRecordId(data);
  const locked = agentLocked(user, data.status);
  const dates = useRecordDates({});
  const [record, setRecord] = useState<Partial<SalesOrderRecord>>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_group: data.agent_group ?? '',
    agent_group_name: data.agent_group_name ?? '',
    agent_image: data.agent_image,
  }));
  const [description, setDescription] = useState('');
  const [lines, setLines] = useState<SaleProductLine[]>([]);
  const [error, setError] = useState('');
  const [dialog, setDialog] = useState<{ open: boolean; message?: string }>({ open: false, message: '' });
  const { busy, run } = useSubmit();

  const opening = useOpeningLoad<SalesOrderRecord>(
    hasId,
    async () => {
      const reply = await post<SalesOrderRecord>('salesorder/get', [['sale_region', regionId], ['sales_order_id', String(data.id)]], { failTag: 'fail', errorTag: 'error', shape: 'record' });
      return reply.ok ? reply.data : undefined;
    },
    (order) => {
      setRecord(order);
      setDescription(typeof order.description === 'string' ? order.description : '');
      setLines(Array.isArray(order.sales_items) ? order.sales_items : []);
      dates.setOrderDate(readDate(order.ordered_date));
      dates.setActualDate(readDate(order.actual_date));
      dates.setActualTime(readDate(order.actual_date));
      if (typeof order.actual_month === 'string' && order.actual_month !== '') dates.setActualMonth(order.actual_month);
    },
  );
  const { ready, mounted } = opening;
  const send = useRecordSender(post, mounted, navigation, LIST_ROUTE, setDialog);

  const onDelete = useCallback(
    () =>
      run(async () => {
        await send('salesorder/delete', [['sale_region', regionId], ['sales_order_id', String(data.id)]], 'delete');
      }),
    [data.id, regionId, run, send],
  );

  const canDelete = hasId && !locked && ready;
  useDeleteHeader(navigation, SCREEN, canDelete, onDelete);

  useHandBack<string>(navigation, params as Record<string, unknown>, 'focQty', (focQty) => {
    const product = params.selectedFocProduct;
    navigation.setParams({ selectedFocProduct: undefined });
    const n = positiveQuantity(focQty);
    if (!product || n === null) return;
    setLines((now) => {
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
    run(async () => {
      if (!ready) return;
      if (lines.length === 0) {
        setError(ADD_FOC_ITEM_MESSAGE);
        return;
      }
      setError('');
      const [month, actualDate, orderedDate] = dates.fields();
      const body: [string, string][] = [
        ['is_foc_only', '1'],
        ['sale_region', regionId],
        ['agent_id', String(record.agent_id ?? '')],
        ['description', description],
        month,
        actualDate,
        orderedDate,
        ['sale_products', focSaleProducts(lines)],
      ];
      if (hasId) body.push(['sales_order_id', String(data.id)]);
      await send(hasId ? 'salesorder/update' : 'salesorder/create', body, 'save');
    });

  return (
    <RecordFrame
      screen={SCREEN}
      busy={busy || opening.loading}
      dates={dates}
      dialog={dialog}
      onCloseDialog={() => setDialog({ open: false, message: '' })}
      agent={record}
      description={description}
      onDescription={setDescription}
      saveName={!locked ? (hasId ? 'Update' : 'Create') : undefined}
      onSave={onSave}
    >
      <LineSection
        label="Product"
        rows={lines.map((line) => ({ name: line.product_name, image: line.product_image, qty: line.quantity, expiry: line.expired_date }))}
        error={error}
        expiryLabel="exp: "
        onAdd={() => openRoute(navigation, 'SelectProduct', { title: 'Select Additional FOC', type: 'selectedFocProduct', previousScreen: 'SalesOrderFocSetup' })}
        onRemove={(index) => setLines((now) => now.filter((_l, i) => i !== index))}
        testID={`${SCREEN}.lines`}
      />
    </RecordFrame>
  );
}
