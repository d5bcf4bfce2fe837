// Records damaged stock of one product for a month, or shows, changes and deletes an entry. The
// result goes back to the list as a record the form builds itself.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { text } from '@/components/cards/cardUtils';
import { DateButton } from '@/components/DateButton';
import { FieldLabel, useFormHeader } from '@/components/formParts';
import { plainNumber } from '@/core/numberText';
import type { ProductDamageRecord } from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';

import {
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
  useMovementForm,
  useMovementScreen,
} from './movementForm';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductDamageSetup'>;

/**
 * The list reads delete from here for its swipe delete and the form hands the whole set to
 * useMovementScreen, so one wording serves both ways of deleting.
 */
export const DAMAGE_MESSAGES = {
  create: 'Create Product Damage Successfully',
  update: 'Update Product Damage Successfully',
  delete: 'Delete Product Damage Successfully',
} as const;
/**
 * The keys have to stay product and quantity: the form reads its error texts back as
 * errors.product and errors.quantity.
 */
export const DAMAGE_CHECKS = { product: 'Please select product.', quantity: 'Please type quantity.' } as const;

const SCREEN = 'productDamageSetup';

/**
 * Pairs in an array keep the fields in the order written here. The month goes out as the text the
 * record holds. The quantity passes through plainNumber, since the form's text may carry thousands
 * separators: 1,500 is sent as 1500.
 */
export function damageFields(regionId: string, record: MovementFields, id?: unknown): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['product_id', record.product_id],
    ['actual_month', record.actual_month],
    ['quantity', plainNumber(record.quantity)],
    ['description', record.description],
  ];
  // A new entry has no id, so the field is left out altogether; an edit gets it as the last pair.
  if (present(id)) fields.push(['product_damage_id', text(id)]);
  return fields;
}

/** What goes back to the list. */
export function damageResult(record: MovementFields, id?: unknown): ProductDamageRecord {
  // Spreading an empty object leaves the id key out for a new entry, so the record does not carry
  // an id that is undefined.
  return {
    ...(present(id) ? { id: id as ProductDamageRecord['id'] } : {}),
    ...movementResult(record),
  };
}

export default function ProductDamageSetup({ navigation, route }: Props) {
  const id = route.params?.id;
  const previousScreen = route.params?.previousScreen;
  const { regionId, busy, mayChange, editing, picker, setPicker, descriptionRef, load, save, remove } = useMovementScreen({
    navigation,
    previousScreen,
    path: 'productdamage',
    idKey: 'product_damage_id',
    id,
    messages: DAMAGE_MESSAGES,
  });
  const { record, change, opening, errors, showErrors } = useMovementForm<MovementFields>({
    navigation,
    params: route.params,
    id,
    checks: DAMAGE_CHECKS,
    initial: () => newMovement(),
    load,
    fromServer: movementFrom,
  });

  // remove gets a function, so the record for the list is built when remove calls it, from the
  // fields of the render the press came from.
  const onDelete = () => remove(() => damageResult(record, id));
  // The header gets a delete handler when an existing entry is open, the user may change it and
  // the form is ready; otherwise it gets undefined.
  useFormHeader(SCREEN, navigation, previousScreen, editing && mayChange && opening.ready ? onDelete : undefined);

  // The fields for the server and the record for the list come from the same record and id, so the
  // two cannot describe different states of the form.
  const onSave = () =>
    save(
      showErrors,
      () => damageFields(regionId, record, id),
      () => damageResult(record, id),
    );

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
          onMonth={(actual_month) => change({ actual_month })}
          onClose={() => setPicker('')}
        />
      }
    >
      <ProductField screen={SCREEN} record={record} error={errors.product} navigation={navigation} route="ProductDamageSetup" />
      <FieldLabel>Actual Month</FieldLabel>
      <DateButton testID={`${SCREEN}.month`} value={record.actual_month} onPress={() => setPicker('month')} />
      <QtyAndDescription screen={SCREEN} record={record} error={errors.quantity} change={change} descriptionRef={descriptionRef} />
      <SaveButton screen={SCREEN} updating={editing} visible={mayChange} opening={opening} onPress={() => void onSave()} />
    </MovementFrame>
  );
}
