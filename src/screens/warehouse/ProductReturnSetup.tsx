// Records stock a main agent sent back (product, month and day, quantity, description), or shows,
// changes and deletes an entry. The agent comes with the form's parameters and cannot be changed.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, Text, View } from 'react-native';

import { text } from '@/components/cards/cardUtils';
import { DateButton } from '@/components/DateButton';
import { FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import { readDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { plainNumber } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { ProductReturnRecord } from '@/core/records/stockMovements';
import type { RootStackParamList } from '@/core/routes/params';
import type { ProductReturnAgent } from '@/core/routes/stockMovements';
import { ACCENT } from '@/core/theme';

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
import { DAMAGE_CHECKS } from './ProductDamageSetup';

type Props = NativeStackScreenProps<RootStackParamList, 'ProductReturnSetup'>;

/**
 * The list screen shows `delete` from this set as well, so removing an entry by swipe or from this
 * form gives the same text.
 */
export const RETURN_MESSAGES = {
  create: 'Create Product Return Successfully',
  update: 'Update Product Return Successfully',
  delete: 'Delete Product Return Successfully',
} as const;

/**
 * Prefix of the testIDs below and the name given to the shared parts. Changing it renames the
 * month, date and agent elements that a test looks up.
 */
const SCREEN = 'productReturnSetup';

interface ReturnFields extends MovementFields {
  /**
   * Kept as a Date while the form is open. It becomes text in returnFields for the server, and in
   * the list's toRow when the result is shown as a row.
   */
  actual_date: Date;
}

/**
 * Builds the name and value pairs that onSave sends. The day is formatted with DAY and the
 * quantity goes through plainNumber, so the server gets plain text and not what the form holds.
 */
export function returnFields(regionId: string, agent: ProductReturnAgent | undefined, record: ReturnFields): [string, string][] {
  const fields: [string, string][] = [
    ['sale_region', regionId],
    ['agent_id', text(agent?.agent_id)],
    ['product_id', record.product_id],
    ['actual_month', record.actual_month],
    ['actual_date', FormatManager.formatDate(record.actual_date, DAY)],
    ['quantity', plainNumber(record.quantity)],
    ['description', record.description],
  ];
  // One builder serves both create and update: a new entry sends the seven pairs above, an
  // existing one adds its id as an eighth.
  if (present(agent?.id)) fields.push(['product_return_id', text(agent?.id)]);
  return fields;
}

/**
 * Builds the entry handed back after a save. The `id` key is left out entirely for a new entry,
 * and `actual_date` comes after the spread so that the form's Date is the value that stands.
 */
export function returnResult(agent: ProductReturnAgent | undefined, record: ReturnFields): ProductReturnRecord {
  return {
    ...(present(agent?.id) ? { id: agent?.id } : {}),
    agent_id: agent?.agent_id,
    agent_name: text(agent?.agent_name),
    agent_image: text(agent?.agent_image),
    ...movementResult(record),
    actual_date: record.actual_date,
  };
}

export default function ProductReturnSetup({ navigation, route }: Props) {
  // `data` describes the agent, but its `id` is that of the return entry; the agent's own is
  // `agent_id`. An `id` therefore means an existing entry is open.
  const agent = route.params?.data;
  const id = agent?.id;
  const previousScreen = route.params?.previousScreen;
  // Has to run before useMovementForm, which takes the `load` returned here. `idKey` is the same
  // name that returnFields uses for the id.
  const { regionId, busy, mayChange, editing, picker, setPicker, descriptionRef, load, save, remove } = useMovementScreen({
    navigation,
    previousScreen,
    path: 'productreturn',
    idKey: 'product_return_id',
    id,
    messages: RETURN_MESSAGES,
  });
  const { record, change, opening, errors, showErrors } = useMovementForm<ReturnFields>({
    navigation,
    params: route.params,
    id,
    checks: DAMAGE_CHECKS,
    // A function, so the day is taken when the form asks for its starting values and not once when
    // the module loads.
    initial: () => ({ ...newMovement(), actual_date: new Date() }),
    load,
    // The shared fields come from movementFrom. The day belongs to this form only, so it is read
    // separately and set after the spread.
    fromServer: (data, current) => ({
      ...movementFrom(data, current),
      actual_date: readDate((data as ProductReturnRecord).actual_date, current.actual_date),
    }),
  });

  const onDelete = () =>
    remove(() => {
      // The delete data is the save result without the agent and the day. The underscored names
      // exist only to drop those keys from `data`.
      const { agent_id: _a, agent_name: _n, agent_image: _i, actual_date: _d, ...data } = returnResult(agent, record);
      return data;
    });
  // Delete is offered only for an existing entry that may be changed and has finished opening, so
  // it cannot be pressed while `record` still holds starting values.
  useFormHeader(SCREEN, navigation, previousScreen, editing && mayChange && opening.ready ? onDelete : undefined);

  // Both builders are passed as functions, so nothing is formatted until `save` calls them: the
  // first gives the pairs for the server, the second the entry for the screen that is returned to.
  const onSave = () =>
    save(
      showErrors,
      () => returnFields(regionId, agent, record),
      () => returnResult(agent, record),
      // A new entry returns past the agent picker straight to the list.
      'ProductReturnList',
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
          day={record.actual_date}
          onMonth={(actual_month) => change({ actual_month })}
          onDay={(actual_date) => change({ actual_date })}
          onClose={() => setPicker('')}
        />
      }
    >
      <View style={styles.agent}>
        <Image testID={`${SCREEN}.agentPicture`} source={pictureOr(agent?.agent_image, USER_DEFAULT)} style={styles.picture} />
        <Text testID={`${SCREEN}.agentName`} style={styles.name}>
          {text(agent?.agent_name)}
        </Text>
      </View>
      <ProductField screen={SCREEN} record={record} error={errors.product} navigation={navigation} route="ProductReturnSetup" />
      <FieldLabel>Actual Month & Date</FieldLabel>
      <View style={formStyles.dates}>
        <DateButton testID={`${SCREEN}.month`} value={record.actual_month} onPress={() => setPicker('month')} />
        <DateButton
          testID={`${SCREEN}.date`}
          value={FormatManager.formatDate(record.actual_date, SHOWN_DAY)}
          onPress={() => setPicker('date')}
        />
      </View>
      <QtyAndDescription screen={SCREEN} record={record} error={errors.quantity} change={change} descriptionRef={descriptionRef} />
      <SaveButton screen={SCREEN} updating={editing} visible={mayChange} opening={opening} onPress={() => void onSave()} />
    </MovementFrame>
  );
}

/**
 * The picture's radius of 40 is half its side of 80, which makes it a circle.
 */
const styles = StyleSheet.create({
  agent: { alignItems: 'center', marginBottom: 8 },
  picture: { width: 80, height: 80, borderRadius: 40, marginBottom: 6 },
  name: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
});
