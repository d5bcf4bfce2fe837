// Creates, edits and deletes one agent's shell exchange: the shells handed in and the items taken
// for them, held against each other by score, with additional FOC products beside them.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { firstOf, jsonField } from '@/core/api';
import { readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { compareAmounts } from '@/core/money';
import { openRoute, useHandBack } from '@/core/navigation';
import { numberValue } from '@/core/numberText';
import { positiveQuantity, wholePart } from '@/core/quantity';
import type { PickedProduct } from '@/core/records/sales';
import type { ExchangeProductRecord, ShellExchangeLine, ShellExchangeRecord } from '@/core/records/shellExchanges';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';

import { dottedExpiry, LineSection, mergePick, RecordFrame, sameProduct, useRecordDates, useRecordForm } from './recordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ShellExchangeSetup'>;

/**
 * The two add messages belong to their sections and show above them; the score message concerns
 * both sections together and opens a dialog instead.
 */
export const ADD_SHELL_MESSAGE = 'Please add shell';
export const ADD_ITEM_MESSAGE = 'Please add item';
export const SCORE_MESSAGE = 'You can not exchange item if item score is more than shell score.';
const SCREEN = 'shellExchangeSetup';

/**
 * These keys are also the names under which a loaded exchange carries its lines. In a save the
 * third goes out as foc.
 */
type Section = 'product_shells' | 'product_items' | 'additional_foc';

/** A line's score: the whole quantity times the unit score. */
export function lineScore(line: ShellExchangeLine): number {
  // A quantity of '2.9' counts as 2, so at a score of '10' the line makes 20. Grouped text such as
  // '1,250.5' is read as a number.
  return wholePart(line.qty) * numberValue(line.score);
}

/**
 * The sum is not rounded, so 1.1 and 2.2 give slightly more than 3.3; compare two sums with
 * compareAmounts, not with < directly. An empty section gives 0.
 */
export function scoreSum(lines: readonly ShellExchangeLine[]): number {
  return lines.reduce((sum, line) => sum + lineScore(line), 0);
}

const scoreTotal = (lines: readonly ShellExchangeLine[]) => FormatManager.thousandSeparator(scoreSum(lines), true);

/**
 * Quantity and unit score go out as the line holds them, while the expiry is rewritten,
 * '2027-12-31' becoming '2027.12.31', or null when there is none. Name and image are for display
 * and are not sent.
 */
function wireLines(lines: readonly ShellExchangeLine[]) {
  return jsonField(
    lines.map((line) => ({ product_id: line.id, quantity: line.qty, score: line.score, expired_date: dottedExpiry(line.expired_date) })),
  );
}

/**
 * Anything but an array becomes an empty section, so a record without one of its lists still
 * opens. The entries themselves are cast, not checked.
 */
const linesOf = (value: unknown): ShellExchangeLine[] => (Array.isArray(value) ? (value as ShellExchangeLine[]) : []);

export default function ShellExchangeSetup({ navigation, route }: Props) {
  const params = route.params;
  const data = params.data ?? {};
  const { regionId } = useSession();
  const { post } = useApi();
  const dates = useRecordDates(data);
  // Drawn from the opening row so that the agent shows before the load has answered. The
  // initializer runs once; later changes of params do not reach the record.
  const [record, setRecord] = useState<Partial<ShellExchangeRecord>>(() => ({
    id: data.id ?? '',
    agent_id: data.agent_id ?? '',
    agent_code: data.agent_code ?? '',
    agent_name: data.agent_name ?? '',
    agent_image: data.agent_image,
    agent_group_name: data.agent_group_name ?? '',
    status: data.status,
  }));
  // Empty even for an existing exchange, until the load fills it. An update sent before then would
  // carry none of the stored lines.
  const [lines, setLines] = useState<Record<Section, ShellExchangeLine[]>>({ product_shells: [], product_items: [], additional_foc: [] });
  // Worked out anew at each render, so adding the first line of a section clears its message at
  // once.
  const { errors, show: showErrors } = useFieldErrors({
    shell: lines.product_shells.length === 0 ? ADD_SHELL_MESSAGE : '',
    item: lines.product_items.length === 0 ? ADD_ITEM_MESSAGE : '',
  });

  // The base and idKey settle where a save goes: shellexchange/create without an id,
  // shellexchange/update with shell_exchange_id added. The lock on an agent's approved exchange
  // uses the status in data, not the loaded one.
  const form = useRecordForm<ShellExchangeRecord>({
    navigation,
    screen: SCREEN,
    data,
    base: 'shellexchange',
    idKey: 'shell_exchange_id',
    target: params.previousScreen,
    // The endpoint answers with a list, and firstOf makes its first entry the record. This runs by
    // itself only when data has an id.
    load: async () =>
      firstOf(
        await post<ShellExchangeRecord[]>(
          'shellexchange/get',
          [
            ['shell_exchange_id', String(data.id)],
            ['sale_region', regionId],
          ],
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    // Replaces the record and all three sections, so nothing from the opening row or from earlier
    // lines is mixed in. The note is set by useRecordForm.
    take: (loaded) => {
      setRecord(loaded);
      setLines({
        product_shells: linesOf(loaded.product_shells),
        product_items: linesOf(loaded.product_items),
        additional_foc: linesOf(loaded.additional_foc),
      });
      if (loaded.ordered_date) dates.setOrderDate(readDate(loaded.ordered_date));
    },
  });

  // Adds a returned pick to its section. The score comes as a function because it is needed only
  // when a new line is made.
  const take = (
    section: Section,
    product: ExchangeProductRecord | PickedProduct | null | undefined,
    qtyText: string | null | undefined,
    score: () => unknown,
  ) => {
    const n = positiveQuantity(qtyText);
    // A pick without a product, or with a quantity that is not a positive number, changes nothing.
    if (!product || n === null) return;
    // Working from the current lines keeps two picks in a row from overwriting each other. A
    // product already listed only grows in quantity: '3' and then 4 make '7', with the first
    // pick's expiry and score kept.
    setLines((now) => ({
      ...now,
      [section]: mergePick(now[section], sameProduct(product.id), n, () => ({
        id: product.id,
        name: product.product_name,
        image: product.product_image,
        expired_date: product.expired_date,
        qty: String(qtyText),
        score: String(score() ?? '0'),
      })),
    }));
  };

  useHandBack<string>(navigation, params as Record<string, unknown>, 'shellQty', (qty) => {
    const product = params.selectedShell;
    // Cleared once taken, so a later quantity can't be joined to an old product. The local product
    // still holds it for the next step.
    navigation.setParams({ selectedShell: undefined });
    take('product_shells', product, qty, () => product?.shell_score);
  });
  useHandBack<string>(navigation, params as Record<string, unknown>, 'itemQty', (qty) => {
    const product = params.selectedExchangeItem;
    navigation.setParams({ selectedExchangeItem: undefined });
    take('product_items', product, qty, () => product?.item_score);
  });
  useHandBack<string>(navigation, params as Record<string, unknown>, 'focQty', (qty) => {
    const product = params.selectedFocProduct;
    navigation.setParams({ selectedFocProduct: undefined });
    // FOC lines carry a score of '0' and stay out of both totals.
    take('additional_foc', product, qty, () => '0');
  });

  // Lines are removed by position, which works because the rows are drawn from the same array in
  // the same order.
  const remove = (section: Section, index: number) =>
    setLines((now) => ({ ...now, [section]: now[section].filter((_l, i) => i !== index) }));

  const onSave = () =>
    form.save(() => {
      // Both empty-section messages are raised here together, so the score check below runs only
      // with at least one shell and one item.
      if (!showErrors()) return undefined;
      // The totals as they show, to the cent: items of 1.1 and 2.2 match a shell of 3.3.
      if (compareAmounts(scoreSum(lines.product_shells), scoreSum(lines.product_items)) < 0) {
        form.showMessage(SCORE_MESSAGE);
        return undefined;
      }
      // The order of these fields is fixed by a test. FOC lines are optional and go out as an
      // empty list when there are none.
      return [
        ['sale_region', regionId],
        ['agent_id', String(record.agent_id ?? '')],
        ['description', form.description],
        ...dates.fields(),
        ['product_shells', wireLines(lines.product_shells)],
        ['product_items', wireLines(lines.product_items)],
        ['foc', wireLines(lines.additional_foc)],
      ];
    });

  // The score shown is that of the whole line, 7 pieces at 1.5 giving 10.5. An undefined expiry
  // makes the section leave out its expiry text, as for shells.
  const scored = (section: 'product_shells' | 'product_items') =>
    lines[section].map((line) => ({
      name: line.name,
      image: line.image,
      qty: line.qty,
      score: lineScore(line),
      expiry: section === 'product_items' ? line.expired_date : undefined,
    }));

  return (
    <RecordFrame {...form.frame} dates={dates} agent={{ ...record, order_no: record.shell_exchange_no }} onSave={onSave}>
      <LineSection
        label="Shell"
        scoreHead
        rows={scored('product_shells')}
        total={scoreTotal(lines.product_shells)}
        error={errors.shell}
        onAdd={() => openRoute(navigation, 'SelectShell', { type: 'selectedShell', previousScreen: 'ShellExchangeSetup' })}
        onRemove={(i) => remove('product_shells', i)}
        testID={`${SCREEN}.shells`}
      />
      <LineSection
        label="Item"
        scoreHead
        rows={scored('product_items')}
        total={scoreTotal(lines.product_items)}
        error={errors.item}
        onAdd={() => openRoute(navigation, 'SelectExchangeProdcut', { type: 'selectedExchangeItem', previousScreen: 'ShellExchangeSetup' })}
        onRemove={(i) => remove('product_items', i)}
        testID={`${SCREEN}.items`}
      />
      <LineSection
        label="Additional FOC"
        rows={lines.additional_foc.map((line) => ({ name: line.name, image: line.image, qty: line.qty, expiry: line.expired_date }))}
        onAdd={() =>
          openRoute(navigation, 'SelectProduct', {
            title: 'Select Additional FOC',
            type: 'selectedFocProduct',
            previousScreen: 'ShellExchangeSetup',
          })
        }
        onRemove={(i) => remove('additional_foc', i)}
        testID={`${SCREEN}.foc`}
      />
    </RecordFrame>
  );
}
