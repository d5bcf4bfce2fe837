// Creates, edits or deletes one bonus rule: the level, the product and its quantity, an optional gift,
// the months, and the award of every sales region that takes part. It hands the result back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { NumberField, showAlert, YearMonthPicker } from '@/components';
import { GREEN } from '@/components/cards/CardFrame';
import { DateButton } from '@/components/DateButton';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, FieldLabel, formStyles, PickerRow, useFormHeader } from '@/components/formParts';
import { SaveButton } from '@/components/SaveButton';
import { isRecordValue, type ListPage, rowsOf } from '@/core/api';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  awardRowsOf,
  BONUS_RULE_MESSAGES,
  bonusRuleErrors,
  bonusRuleFields,
  type BonusRuleRecord,
  newBonusRule,
  present,
  type SalesRegionRow,
  savedBonusRule,
  switchAward,
  text,
} from '@/core/records/bonusSetup';
import type { ProductRecord } from '@/core/records/catalogue';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useLoadOnOpen, useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'BonusRuleSetup'>;

const SCREEN = 'bonusRuleSetup';

/**
 * The load handler spreads `data[0]` without a check of its own, so a reply passes only if its
 * first element is a record. In an empty array that element is undefined.
 */
const isRuleList = (data: unknown) => Array.isArray(data) && isRecordValue(data[0]);

export default function BonusRuleSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Fixed at opening, since the pickers' results later arrive in the same `params`. An undefined
  // id stands for a new rule throughout the form.
  const [opened] = useState(() => ({ id: present(params.id) ? params.id : undefined, previousScreen: params.previousScreen }));
  const { id, previousScreen } = opened;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The initializer builds the blank rule once, not on each render.
  const [rule, setRule] = useState<BonusRuleRecord>(() => newBonusRule());
  // Checked against the current rule on each render, so a message can follow the input; `onSave`
  // asks `showErrors` before sending.
  const { errors, show: showErrors } = useFieldErrors(bonusRuleErrors(rule));
  // One month picker serves both ends. The value names the field it writes to, and null keeps it
  // closed.
  const [monthEnd, setMonthEnd] = useState<'from_date' | 'to_date' | null>(null);
  // The gift quantity field is mounted only while a gift is chosen, so this is null without one
  // and the focus call has to be optional.
  const giftRef = useRef<TextInput>(null);
  // Merges into the latest rule, so a region reply and a pick that arrive together both survive.
  const change = (patch: Partial<BonusRuleRecord>) => setRule((r) => ({ ...r, ...patch }));

  // Runs only when editing. A new rule uses the sales region load below instead, so just one of
  // the two requests is made on opening.
  const load = useRecordLoad<BonusRuleRecord[]>(
    'bonusrule/get',
    [
      ['sale_region', regionId],
      ['bonus_rule_id', text(id)],
    ],
    id !== undefined,
    isRuleList,
    (data) => {
      // The reply is a list, of which only the first record is used. An award list that isn't an
      // array becomes an empty one, because the rows below are mapped directly.
      setRule({
        ...data[0],
        award_amount_by_sale_region: Array.isArray(data[0].award_amount_by_sale_region) ? data[0].award_amount_by_sale_region : [],
      });
      return true;
    },
  );

  // A new rule starts with every sales region's row.
  const regions = useLoadOnOpen<ListPage<SalesRegionRow>>('salesregion/getlist', [['page', '1']], id === undefined, 'list', (data) => {
    // Only the rows change: what was picked or typed meanwhile stays.
    setRule((r) => ({ ...r, award_amount_by_sale_region: awardRowsOf(rowsOf(data)) }));
    return true;
  });

  // The id is kept for the save, the level's text for the picker row and the list.
  useHandBack<Record<string, unknown>>(navigation, params, 'selectedBonusLevel', (level) =>
    change({ level_id: level.id as string, level: text(level.level) }),
  );
  // Only the product's own fields change, so a quantity typed earlier stays: with 1,000 entered,
  // choosing another product leaves 1,000. The cast is there to read the group id, which is read
  // here through a type of its own.
  useHandBack<ProductRecord>(navigation, params, 'selectedProduct', (product) =>
    change({
      product_id: product.id,
      product_name: product.product_name,
      product_image: product.product_image,
      product_group_id: (product as { product_group_id?: string }).product_group_id,
    }),
  );
  // Gift and product come from the same picker screen. The `type` passed when it is opened names
  // the param it answers in, which keeps a gift from landing in the product's fields.
  useHandBack<ProductRecord>(navigation, params, 'selectedGift', (product) =>
    change({
      foc_product_id: product.id,
      foc_product_name: product.product_name,
      foc_product_image: product.product_image,
      foc_product_group_id: (product as { product_group_id?: string }).product_group_id,
    }),
  );

  // Asks for confirmation before the request; `run` then keeps the form busy until the reply.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'bonusrule/delete',
          [
            ['sale_region', regionId],
            ['bonus_rule_id', text(id)],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    // The reply's own data is handed back, and the list finds the row to remove by the id in it.
    response: (result) => ({ data: result.data, message: BONUS_RULE_MESSAGES.delete }),
  });
  // Delete is offered only for an existing rule that has loaded, so a failed load leaves the
  // header without the button.
  useFormHeader(SCREEN, navigation, previousScreen, id !== undefined && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    // Field messages appear even during a request, while a second tap sends nothing until the
    // first is done.
    if (!showErrors() || busy) return;
    const updating = id !== undefined;
    // An update passes the id of the loaded record, or the one the form was opened with if the
    // record has none. A new rule passes undefined, and its request then carries no id.
    const result = await run(() =>
      post<{ id?: string }>(
        updating ? 'bonusrule/update' : 'bonusrule/create',
        bonusRuleFields(rule, updating ? (rule.id ?? id) : undefined),
        { failTag: 'fail', errorTag: 'error' },
      ),
    );
    // A refused or failed save is only logged; the form keeps what was typed.
    if (!result?.ok) return;
    // An update keeps the id it was opened with. For a new rule the id comes from the reply, or is
    // what `text` makes of an empty string if the reply holds no record.
    const savedId = updating ? id : text(isRecordValue(result.data) ? result.data.id : '');
    // The list row is built from the form, not from the reply, together with the id and the
    // current region. That lets the list replace an updated rule without asking the server again.
    handBack(navigation, previousScreen, {
      response: {
        data: savedBonusRule(rule, savedId, regionId),
        message: updating ? BONUS_RULE_MESSAGES.update : BONUS_RULE_MESSAGES.create,
      },
    });
  };

  // Empty until the rule or the regions have arrived; the price list is hidden meanwhile.
  const rows = rule.award_amount_by_sale_region ?? [];
  // Replaces one amount by position and leaves the other rows as the same objects. The text is
  // stored as typed, even if it isn't a valid amount.
  const setRow = (index: number, award_amount: string) =>
    change({ award_amount_by_sale_region: rows.map((row, i) => (i === index ? { ...row, award_amount } : row)) });
  // At least one region has to stay on. Switching off the last one gives no new rows, so the alert
  // shows and the state is untouched; the switch is drawn from that state and stays on.
  const onSwitch = (index: number, on: boolean) => {
    const next = switchAward(rows, index, on);
    if (next) change({ award_amount_by_sale_region: next });
    else showAlert('Oops!', 'You can not inactive all regions.', [{ text: 'Confirm' }]);
  };
  // A gift counts as chosen by its name, which also decides whether the quantity field is shown.
  const hasGift = present(rule.foc_product_name);
  // A gift picked by mistake goes again; the rule is then saved without one.
  const onClearGift = () => {
    // All five fields go together. The empty name hides the quantity field along with its message,
    // and clearing the quantity keeps an old figure from lingering on a rule without a gift.
    change({ foc_product_id: '', foc_product_group_id: '', foc_product_name: '', foc_product_image: '', foc_quantity: '' });
  };

  // The rule and the regions it awards in: both are needed before an update.
  const opening = { ...load, loaded: load.loaded && regions.loaded, failure: load.failure ?? regions.failure };

  // The month picker sits in the overlays and writes to whichever end `monthEnd` names. The Qty
  // field doesn't blur on submit, so the keyboard stays open while focus moves to the gift
  // quantity; without a gift the move does nothing.
  return (
    <FormFrame
      busy={busy || load.loading || regions.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: opening.failure, testID: `${SCREEN}.load` }}
      overlays={
        <YearMonthPicker
          showMonth={monthEnd !== null}
          selected={monthEnd ? text(rule[monthEnd]) : ''}
          onChangeDate={(month) => monthEnd && change({ [monthEnd]: month })}
          onClose={() => setMonthEnd(null)}
          testID={`${SCREEN}.monthPicker`}
        />
      }
    >
      <FieldLabel>Bonus Level</FieldLabel>
      <PickerRow
        testID={`${SCREEN}.level`}
        picture={STOCK_DEFAULT}
        title={present(rule.level) ? text(rule.level) : undefined}
        placeholder="Select Bonus Level"
        error={errors.level}
        onPress={() => openRoute(navigation, 'SelectBonusLevel', { title: 'Select Bonus Level', previousScreen: 'BonusRuleSetup' })}
      />
      <FieldLabel>Product</FieldLabel>
      <PickerRow
        testID={`${SCREEN}.product`}
        picture={pictureOr(rule.product_image, STOCK_DEFAULT)}
        title={present(rule.product_name) ? text(rule.product_name) : undefined}
        placeholder="Select Product"
        error={errors.product}
        onPress={() =>
          openRoute(navigation, 'SelectProductWithGroup', {
            title: 'Select Product',
            type: 'selectedProduct',
            previousScreen: 'BonusRuleSetup',
          })
        }
      />
      <NumberField
        kind="pieces"
        testID={`${SCREEN}.quantity`}
        label="Qty"
        returnKeyType="next"
        value={rule.quantity}
        error={errors.quantity}
        onChangeText={(quantity) => change({ quantity })}
        blurOnSubmit={false}
        onSubmitEditing={() => giftRef.current?.focus()}
      />
      <FieldLabel>Gift</FieldLabel>
      <PickerRow
        testID={`${SCREEN}.gift`}
        picture={pictureOr(rule.foc_product_image, STOCK_DEFAULT)}
        title={hasGift ? text(rule.foc_product_name) : undefined}
        placeholder="Select Gift"
        onPress={() =>
          openRoute(navigation, 'SelectProductWithGroup', { title: 'Select Gift', type: 'selectedGift', previousScreen: 'BonusRuleSetup' })
        }
        onClear={onClearGift}
      />
      {hasGift ? (
        <NumberField
          ref={giftRef}
          kind="pieces"
          testID={`${SCREEN}.giftQuantity`}
          label="Gift Qty"
          returnKeyType="next"
          value={rule.foc_quantity}
          error={errors.giftQuantity}
          onChangeText={(foc_quantity) => change({ foc_quantity })}
          onSubmitEditing={Keyboard.dismiss}
        />
      ) : null}
      <FieldLabel>Month</FieldLabel>
      <View style={styles.months}>
        <DateButton testID={`${SCREEN}.fromMonth`} value={text(rule.from_date)} onPress={() => setMonthEnd('from_date')} />
        <Text style={styles.tilde}>~</Text>
        <DateButton testID={`${SCREEN}.toMonth`} value={text(rule.to_date)} onPress={() => setMonthEnd('to_date')} />
      </View>
      <Text testID={`${SCREEN}.months.error`} style={styles.error}>
        {errors.months}
      </Text>
      {rows.length > 0 ? (
        <>
          <FieldLabel>Price List</FieldLabel>
          {rows.map((row, index) => {
            // The status is the text '1', not a boolean. It drives the switch as well as whether
            // the amount can be edited. The row key adds the index to the region id, so repeated
            // ids still give distinct rows.
            const on = row.aa_status === '1';
            return (
              <View key={`${text(row.sale_region_id)}.${index}`} style={styles.award}>
                <View style={styles.region}>
                  <Image source={pictureOr(row.image, STOCK_DEFAULT)} style={styles.flag} />
                  <Text style={styles.code}>{text(row.sale_region_code)}</Text>
                </View>
                {/* A row that is off is not sent: its amount takes no keys until the row is switched on,
                    and starts afresh then, so no message of a key typed before stays under it. */}
                <NumberField
                  key={on ? 'on' : 'off'}
                  kind="amount"
                  testID={`${SCREEN}.award.${index}`}
                  style={styles.amount}
                  containerStyle={styles.amountBox}
                  value={row.award_amount}
                  editable={on}
                  onChangeText={(amount) => setRow(index, amount)}
                />
                <Text style={styles.currency}>{text(row.currency_code)}</Text>
                <Switch
                  testID={`${SCREEN}.award.${index}.switch`}
                  value={on}
                  thumbColor={on ? GREEN : '#9e9e9e'}
                  onValueChange={(value) => onSwitch(index, value)}
                />
              </View>
            );
          })}
        </>
      ) : null}
      <SaveButton screen={SCREEN} load={opening} onSave={() => void onSave()} />
    </FormFrame>
  );
}

/**
 * The error line keeps a minimum height, so the rows below don't jump when the month message
 * appears or goes.
 */
const styles = StyleSheet.create({
  months: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tilde: { fontSize: 16, color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 2 },
  award: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  region: { alignItems: 'center', width: 40 },
  flag: { width: 24, height: 24, borderRadius: 12 },
  code: { fontSize: 10, color: ACCENT },
  amountBox: { flex: 1 },
  amount: { textAlign: 'right', fontSize: 14, color: ACCENT, borderBottomWidth: 1, borderColor: '#c4ccd6', paddingVertical: 4 },
  currency: { fontSize: 12, color: ACCENT, width: 36 },
});
