// Creates, edits or deletes one multiple bonus rule: a base quantity of a bonus product group of one
// period that earns bonus prizes, each a number of times. It hands the result back to the rule list
// as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { FloatingLabelInput, NumberField, showAlert } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { SaveButton } from '@/components/SaveButton';
import { isRecordValue } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { plainNumber } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import {
  addPrize,
  type BonusPeriodRecord,
  type BonusPrizeRecord,
  type BonusProductGroupRecord,
  detailsField,
  type MultipleBonusRuleRecord,
  multiRuleErrors,
  present,
  prizeQuantity,
  type PrizeRow,
  prizeRowsOf,
  text,
  totalAmount,
} from '@/core/records/bonusSetup';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { BoxTitle, columnStyles, PeriodSelector, REMOVE_ICON, RowBox, rowStyles } from './setupParts';

/**
 * Holds the rule and its prize rows as two pieces of state, fills them from the server when an
 * existing id is given, and turns them into one create, update or delete request. The period,
 * group and prize pickers are separate screens whose choices come back through the route params
 * and are merged into that state. Changing the period clears what depended on it. Validation runs
 * over both pieces on every render, and a finished save or delete hands the rule to the previous
 * screen as a `response`.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'MultiBonusRuleSetup'>;

/**
 * Prefix of the testIDs on this screen, which the tests spell out in full.
 */
const SCREEN = 'multiBonusRuleSetup';

export default function MultiBonusRuleSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Kept from the first render, because the params are also the way pickers hand their choice
  // back. The id, the starting data and the screen to return to therefore stay the same while the
  // form is open.
  const [opened] = useState(() => ({ data: params.data ?? {}, previousScreen: params.previousScreen }));
  const { data, previousScreen } = opened;
  // An empty id means a new rule. The same test decides whether a record is loaded, whether delete
  // is offered and which path save posts to.
  const id = text(data.id);
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // Only the period is known at the start. For an existing rule the loaded record replaces this
  // whole object.
  const [rule, setRule] = useState<MultipleBonusRuleRecord>(() => ({
    name: '',
    description: '',
    base_prodcut_quantity: '',
    bonus_product_group_id: '',
    bonus_product_group: '',
    bonus_product_group_image: '',
    bonus_period_id: data.bonus_period_id,
    bonus_period: data.bonus_period,
  }));
  const [rows, setRows] = useState<PrizeRow[]>([]);
  // The errors are worked out from the current rule and rows on each render; `showErrors` is
  // called on save and its result decides whether the request may go out.
  const { errors, show: showErrors } = useFieldErrors(multiRuleErrors(rule, rows));
  const descriptionRef = useRef<TextInput>(null);
  const quantityRef = useRef<TextInput>(null);
  // Merges into the latest state rather than the rendered one, so two patches made before a render
  // both survive.
  const change = (patch: Partial<MultipleBonusRuleRecord>) => setRule((r) => ({ ...r, ...patch }));

  // The load is switched on only for an existing rule; a new one has no id to ask for.
  const load = useRecordLoad<MultipleBonusRuleRecord>(
    'multiplebonusrule/get',
    [
      ['sale_region', regionId],
      ['multiple_bonus_rule_id', id],
    ],
    id !== '',
    'record',
    (record) => {
      setRule(record);
      // The details become editable rows held apart from the rule. A record whose details are not
      // an array gives an empty list instead of failing.
      setRows(prizeRowsOf(Array.isArray(record.details) ? record.details : []));
      return true;
    },
  );

  useHandBack<BonusPeriodRecord>(navigation, params, 'selectedBonusPeriod', (period) => {
    // Compared with the period held now, not the one the form opened with. With period 12 chosen,
    // picking 12 again keeps the group and the rows, while another id clears both.
    const same = sameCode(period.id, rule.bonus_period_id);
    change({
      bonus_period_id: period.id,
      bonus_period: text(period.name),
      // Groups and prizes belong to one period: another period starts them again.
      ...(same ? {} : { bonus_product_group_id: '', bonus_product_group: '', bonus_product_group_image: '' }),
    });
    // The rows are separate state, so the patch above cannot empty them.
    if (!same) setRows([]);
  });
  // Id, name and image are set together, so the picker row never shows one group's picture beside
  // another's name.
  useHandBack<BonusProductGroupRecord>(navigation, params, 'selectedBonusProductGroup', (group) =>
    change({ bonus_product_group_id: group.id, bonus_product_group: text(group.name), bonus_product_group_image: text(group.image) }),
  );
  // Works on the current rows, since a prize already listed gains quantity instead of a second
  // row: the same prize picked three times is one row of 3.
  useHandBack<BonusPrizeRecord>(navigation, params, 'selectedBonusPrize', (prize) => setRows((current) => addPrize(current, prize)));

  // Shared by the add button in the box title and by the box itself. The period is passed along so
  // that the prizes offered belong to the rule.
  const openPrizes = () =>
    openRoute(navigation, 'SelectBonusPrize', { period: rule.bonus_period_id, previousScreen: 'MultiBonusRuleSetup' });

  /** The rule as the list shows it; the group's picture as the card's `image`. */
  const handed = () => ({
    id,
    name: rule.name,
    description: rule.description,
    base_prodcut_quantity: rule.base_prodcut_quantity,
    bonus_period_id: rule.bonus_period_id,
    bonus_period: rule.bonus_period,
    bonus_product_group_id: rule.bonus_product_group_id,
    bonus_product_group: rule.bonus_product_group,
    image: rule.bonus_product_group_image,
  });

  // The request names the rule by region and id alone. The list gets the form's own values back
  // with the server's message, since only the message is taken from the reply.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'multiplebonusrule/delete',
          [
            ['sale_region', regionId],
            ['multiple_bonus_rule_id', id],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    response: (result) => ({ data: handed(), message: result.message }),
  });
  // Delete is offered only once an existing rule has loaded; before that the form holds blanks,
  // and those would be handed to the list.
  useFormHeader(SCREEN, navigation, previousScreen, id !== '' && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    // `showErrors` stands first so that the messages appear even while a request is running;
    // `busy` then stops a second press from sending the rule twice.
    if (!showErrors() || busy) return;
    // The base quantity is kept as typed text with separators, so "1,200" is stripped to "1200"
    // here. The spelling `base_prodcut_quantity` is the key used in the record and the request
    // alike, so it must change in neither place alone.
    const fields: [string, string][] = [
      ['sale_region', regionId],
      ['name', text(rule.name)],
      ['description', text(rule.description)],
      ['bonus_period', text(rule.bonus_period_id)],
      ['bonus_product_group_id', text(rule.bonus_product_group_id)],
      ['base_prodcut_quantity', plainNumber(rule.base_prodcut_quantity)],
      ['bonus_rule_details', detailsField(rows)],
    ];
    // Only an update carries the id, and it goes last.
    if (id !== '') fields.push(['multiple_bonus_rule_id', id]);
    const result = await run(() =>
      post<MultipleBonusRuleRecord>(id !== '' ? 'multiplebonusrule/update' : 'multiplebonusrule/create', fields, {
        failTag: 'fail',
        errorTag: 'error',
      }),
    );
    // `run` can come back without a result; there is then nothing to report and the form stays as
    // it is.
    if (!result) return;
    if (!result.ok) {
      // The server's refusal is told; a save that never arrived was logged by the client.
      if (result.reply) showAlert('Oops!', result.message, [{ text: 'OK' }]);
      // Leaves without handing back, so what was typed remains and can be corrected and saved
      // again.
      return;
    }
    // A reply without a usable record still counts as saved: the spread of form values below is
    // enough to hand back, with nothing taken from the server but the message.
    const saved = isRecordValue(result.data) ? result.data : {};
    // `image` is taken out so it can be put back after `status` and `sale_region_id`, which keeps
    // it the last key. The id in `rest` is the form's own, so a newly created rule is handed back
    // with an empty id.
    const { image, ...rest } = handed();
    handBack(navigation, previousScreen, {
      response: { data: { ...rest, status: text(saved.status), sale_region_id: saved.sale_region_id, image }, message: result.message },
    });
  };

  // Replaces one row by position and leaves the others untouched. Typed text passes through
  // `prizeQuantity`, so an emptied field becomes "1" rather than dropping the row; taking a prize
  // out is left to the remove button.
  const setQuantity = (index: number, typed: string) =>
    setRows((current) => current.map((row, i) => (i === index ? { ...row, quantity: prizeQuantity(typed) } : row)));

  // The frame is busy during a load as well as during a save or delete. Row keys join the prize id
  // and the position, so removing a row gives the ones after it new keys and mounts them again.
  // The total is computed from the rows at each render and is left out when there are none, where
  // the box shows its empty text instead.
  return (
    <FormFrame
      busy={busy || load.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
    >
      <FloatingLabelInput
        testID={`${SCREEN}.name`}
        label="Name"
        value={text(rule.name)}
        error={errors.name}
        returnKeyType="next"
        onChangeText={(name) => change({ name })}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID={`${SCREEN}.description`}
        label="Description"
        value={text(rule.description)}
        error={errors.description}
        returnKeyType="next"
        onChangeText={(description) => change({ description })}
        onSubmitEditing={() => quantityRef.current?.focus()}
      />
      <NumberField
        ref={quantityRef}
        kind="pieces"
        testID={`${SCREEN}.baseQuantity`}
        label="Base Product Qty"
        value={rule.base_prodcut_quantity}
        error={errors.baseQuantity}
        returnKeyType="done"
        onChangeText={(base_prodcut_quantity) => change({ base_prodcut_quantity })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <PeriodSelector
        screen={SCREEN}
        id={rule.bonus_period_id}
        name={rule.bonus_period}
        onPress={() => openRoute(navigation, 'SelectBonusPeriod', { previousScreen: 'MultiBonusRuleSetup' })}
      />
      <FieldLabel>Bonus Product Group</FieldLabel>
      <PickerRow
        testID={`${SCREEN}.group`}
        picture={pictureOr(rule.bonus_product_group_image, STOCK_DEFAULT)}
        title={present(rule.bonus_product_group_id) && present(rule.bonus_product_group) ? text(rule.bonus_product_group) : undefined}
        placeholder="Select Bonus Product Group"
        error={errors.group}
        onPress={() =>
          openRoute(navigation, 'SelectBonusProductGroup', { period: rule.bonus_period_id, previousScreen: 'MultiBonusRuleSetup' })
        }
      />
      <BoxTitle screen={SCREEN} title="Bonus Rule" error={errors.prize} onAdd={openPrizes} />
      <RowBox
        screen={SCREEN}
        columns={[
          { title: 'Name', style: columnStyles.name },
          { title: 'Amount', style: columnStyles.figure },
          { title: 'Qty', style: columnStyles.figure },
        ]}
        empty={rows.length === 0}
        emptyText="Add Bonus Rule"
        onAdd={openPrizes}
      >
        {rows.map((row, index) => (
          <View key={`${text(row.bonus_prize_id)}.${index}`} testID={`${SCREEN}.line.${index}`} style={rowStyles.line}>
            <Text numberOfLines={2} adjustsFontSizeToFit style={rowStyles.name}>
              {text(row.bonus_prize)}
            </Text>
            <Text style={rowStyles.cell}>{FormatManager.thousandSeparator(row.origin_prize)}</Text>
            <NumberField
              kind="pieces"
              testID={`${SCREEN}.line.${index}.quantity`}
              style={rowStyles.input}
              containerStyle={rowStyles.inputCell}
              value={row.quantity}
              onChangeText={(typed) => setQuantity(index, typed)}
            />
            <Pressable
              testID={`${SCREEN}.line.${index}.remove`}
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => setRows((current) => current.filter((_r, i) => i !== index))}
            >
              <Ionicons name="remove-circle" size={REMOVE_ICON} color="#EE3C5E" />
            </Pressable>
          </View>
        ))}
        {rows.length > 0 ? (
          <View key="total">
            <View style={styles.divider} />
            <View style={rowStyles.line}>
              <Text style={rowStyles.name}>Total Amount</Text>
              <Text testID={`${SCREEN}.total`} style={[rowStyles.cell, styles.total]}>
                {FormatManager.thousandSeparator(totalAmount(rows))}
              </Text>
            </View>
          </View>
        ) : null}
      </RowBox>
      <SaveButton screen={SCREEN} load={load} onSave={() => void onSave()} />
    </FormFrame>
  );
}

/**
 * Only the line above the total and the total's own look are set here; the rows take their styles
 * from `setupParts`.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: '#c4ccd6', marginTop: 4 },
  total: { fontWeight: 'bold', color: ACCENT },
});
