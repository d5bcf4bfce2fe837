// Creates, edits or deletes one bonus product group: its picture, name, description and period, and
// its products, one of them the base and the others with an exchange quantity against it. It hands
// the result back to the group list as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { FloatingLabelInput, NumberField, showAlert } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, formStyles, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { SaveButton } from '@/components/SaveButton';
import { usePickedPicture } from '@/components/usePickedPicture';
import { isRecordValue } from '@/core/api';
import { STOCK_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  type BonusPeriodRecord,
  type BonusProductGroupRecord,
  type BonusProductLine,
  exchangeText,
  GROUP_WARNINGS,
  groupErrors,
  makeBase,
  type PickedProduct,
  rowsAfterPick,
  text,
} from '@/core/records/bonusSetup';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useRecordLoad } from '@/core/useRecordLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import { BoxTitle, columnStyles, PeriodSelector, REMOVE_ICON, RowBox, rowStyles } from './setupParts';

/**
 * Ties `navigation` and `route.params` to this screen's entry in the route map, so the params read
 * below are checked against it.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'BonusProductGroupSetup'>;

const SCREEN = 'bonusProductGroupSetup';
/**
 * Used for both width and height, so the picture stays square.
 */
const PICTURE = 140;

/** A product row and whether it came with the loaded group. */
interface Entry {
  /**
   * The line itself is what is drawn, checked and sent to the server.
   */
  line: BonusProductLine;
  /**
   * Set only for rows that came with the loaded record, never for a fresh pick. It decides which
   * rows the product picker receives as its selection, and it stays out of the saved data because
   * `lines` carries only `line`.
   */
  loaded: boolean;
}

/**
 * Shared by the two refusals about the base row: removing it while others remain, and tapping its
 * locked UoM.
 */
const warn = (message: string) => showAlert('Warning!', message, [{ text: 'OK' }]);

export default function BonusProductGroupSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // Taken once through the state initializer. The pickers hand their results back through
  // `params`, so reading the group or the return screen from there on every render could change
  // them halfway through an edit.
  const [opened] = useState(() => ({ data: params.data ?? {}, previousScreen: params.previousScreen }));
  const { data, previousScreen } = opened;
  // An empty id means a new group. It switches the load off, keeps the delete handler out of the
  // header and selects the create endpoint; any other value does the opposite.
  const id = text(data.id);
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // A new group begins with the period its opener passed in. When an existing group loads, the
  // record replaces this whole object.
  const [group, setGroup] = useState<BonusProductGroupRecord>(() => ({
    name: '',
    image: '',
    description: '',
    bonus_period_id: data.bonus_period_id,
    bonus_period: data.bonus_period,
  }));
  const [entries, setEntries] = useState<Entry[]>([]);
  const picture = usePickedPicture('', 500, STOCK_DEFAULT);
  const descriptionRef = useRef<TextInput>(null);
  // Merges into the latest state rather than the rendered one, so two changes in the same batch
  // don't undo each other.
  const change = (patch: Partial<BonusProductGroupRecord>) => setGroup((g) => ({ ...g, ...patch }));
  // Derived on each render and never stored: the checks, the empty state, the drawn rows and the
  // save all read the same lines, in the same order as `entries`.
  const lines = entries.map((entry) => entry.line);
  // The errors are worked out afresh from the current group and rows on each render; `onSave`
  // calls `showErrors` before it sends anything.
  const { errors, show: showErrors } = useFieldErrors(groupErrors(group, lines));

  const load = useRecordLoad<BonusProductGroupRecord>(
    'bonusproductgroup/get',
    [
      ['sale_region', regionId],
      ['bonus_product_group_id', id],
    ],
    id !== '',
    'record',
    (record) => {
      // Anything but an array counts as no products, and elements that aren't records are dropped,
      // so the rows below can read their fields without checks.
      const junction = Array.isArray(record.bonus_product_group_junction) ? record.bonus_product_group_junction.filter(isRecordValue) : [];
      setGroup(record);
      // Each row of the record is marked as loaded here, the only place where the mark is first
      // given.
      setEntries(junction.map((line) => ({ line, loaded: true })));
      return true;
    },
  );

  // Both halves are kept: the id is what a save sends, the name is what the selector shows and
  // what goes back to the list.
  useHandBack<BonusPeriodRecord>(navigation, params, 'selectedBonusPeriod', (period) =>
    change({ bonus_period_id: period.id, bonus_period: text(period.name) }),
  );
  useHandBack<PickedProduct[]>(navigation, params, 'selectedProduct', (picked) => {
    // A hand-back of another shape leaves the rows as they are.
    if (!Array.isArray(picked)) return;
    setEntries((current) => {
      // The loaded rows still on the form. One that was removed here is no longer in `current`, so
      // it isn't brought back through this list.
      const origin = current.filter((entry) => entry.loaded).map((entry) => entry.line);
      const next = rowsAfterPick(
        origin,
        current.map((entry) => entry.line),
        picked,
      );
      // The mark is given back by position, so `rowsAfterPick` has to put the loaded lines first
      // and keep all of them. With 2 loaded lines and 5 in the result, indexes 0 and 1 are loaded
      // and 2 to 4 are picks.
      return next.map((line, i) => ({ line, loaded: i < origin.length }));
    });
  });

  // Only rows added on this form go along as the current selection. Loaded rows are left out; the
  // hand-back above passes them to `rowsAfterPick` as its first argument instead.
  const openProducts = () =>
    openRoute(navigation, 'SelectProductWithoutBPG', {
      period: group.bonus_period_id,
      selected: entries
        .filter((entry) => !entry.loaded)
        .map(({ line }) => ({ id: line.product_id, product_name: line.product_name, product_image: line.product_image })),
      previousScreen: 'BonusProductGroupSetup',
    });

  // Copies only the row at `index` and keeps its loaded mark. An index outside the list changes
  // nothing.
  const setLine = (index: number, patch: Partial<BonusProductLine>) =>
    setEntries((current) => current.map((entry, i) => (i === index ? { ...entry, line: { ...entry.line, ...patch } } : entry)));
  // `makeBase` sees bare lines, so the marks are put back by index afterwards. It must therefore
  // return the same number of lines in the same order: a longer result would read `loaded` from an
  // undefined entry.
  const onPressBase = (index: number) =>
    setEntries((current) =>
      makeBase(
        current.map((entry) => entry.line),
        index,
      ).map((line, i) => ({ line, loaded: current[i].loaded })),
    );
  // The text is stored as typed, and `exchangeText` runs over it only on blur, so it isn't
  // reshaped under the user's fingers. The base row ignores typing here as well as through its
  // read-only field.
  const onChangeUoM = (index: number, typed: string) => {
    if (entries[index]?.line.is_base !== '1') setLine(index, { exchange_quantity: typed });
  };
  // The other quantities are counted against the base, so it can't go while other rows remain.
  // With three rows the tap only warns; with the base alone the row goes and the list is empty.
  const onPressRemove = (index: number) => {
    if (entries[index]?.line.is_base === '1' && entries.length > 1) {
      warn(GROUP_WARNINGS.removeBase);
      return;
    }
    setEntries((current) => current.filter((_entry, i) => i !== index));
  };

  // The request goes through `run`, as the save does, so `busy` covers both. What is handed back
  // is built from the form's own state; the reply adds only its message.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post(
          'bonusproductgroup/delete',
          [
            ['sale_region', regionId],
            ['bonus_product_group_id', id],
          ],
          { failTag: 'fail', errorTag: 'error' },
        ),
      ),
    response: (result) => ({
      data: {
        id,
        name: group.name,
        image: group.image,
        description: group.description,
        bonus_period: group.bonus_period,
        bonus_period_id: group.bonus_period_id,
      },
      message: result.message,
    }),
  });
  // The header gets a delete handler only for an existing group whose record has loaded.
  useFormHeader(SCREEN, navigation, previousScreen, id !== '' && load.loaded ? onDelete : undefined);

  const onSave = async () => {
    // The checks come first, so their messages show even while a request is running; a second tap
    // during a save then stops at `busy`.
    if (!showErrors() || busy) return;
    // The field `bonus_period` carries the period's id, not its name. All rows travel as one JSON
    // text, the base included.
    const fields: [string, FormValue][] = [
      ['sale_region', regionId],
      ['name', text(group.name)],
      ['description', text(group.description)],
      ['bonus_period', text(group.bonus_period_id)],
      ['bonus_products', JSON.stringify(lines)],
    ];
    // The file field is added only when the picker yields a file; otherwise the request has no
    // such field at all.
    const file = picture.file(Date.now());
    if (file) fields.push(['file', file]);
    if (id !== '') fields.push(['bonus_product_group_id', id]);
    const result = await run(() =>
      post<BonusProductGroupRecord>(id !== '' ? 'bonusproductgroup/update' : 'bonusproductgroup/create', fields, {
        failTag: 'fail',
        errorTag: 'error',
      }),
    );
    // A refused or failed save is only logged; the form keeps what was entered.
    if (!result?.ok) return;
    // A reply without a record becomes an empty object, so the reads below give undefined instead
    // of throwing.
    const saved = isRecordValue(result.data) ? result.data : {};
    // In the reply `bonus_period` is taken as the id, so it fills `bonus_period_id`, and the
    // period's name has to come from the form. The other values are the server's own.
    handBack(navigation, previousScreen, {
      response: {
        data: {
          id: saved.id,
          name: saved.name,
          image: saved.image,
          description: saved.description,
          bonus_period: group.bonus_period,
          bonus_period_id: saved.bonus_period,
        },
        message: result.message,
      },
    });
  };

  // The frame is busy during the load as well as during a save or delete. A newly picked picture
  // takes precedence over the group's image until the form closes.
  return (
    <FormFrame
      busy={busy || load.loading}
      contentStyle={formStyles.content}
      loadFailure={{ failure: load.failure, testID: `${SCREEN}.load` }}
    >
      <Pressable
        testID={`${SCREEN}.picture.button`}
        accessibilityRole="button"
        onPress={() => void picture.choose()}
        style={styles.pictureBox}
      >
        <Image
          testID={`${SCREEN}.picture`}
          source={picture.picked ? picture.source : pictureOr(group.image, STOCK_DEFAULT)}
          style={styles.picture}
        />
        <CameraBadge />
      </Pressable>
      <FloatingLabelInput
        testID={`${SCREEN}.name`}
        label="Name"
        value={text(group.name)}
        error={errors.name}
        returnKeyType="next"
        onChangeText={(name) => change({ name })}
        onSubmitEditing={() => descriptionRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={descriptionRef}
        testID={`${SCREEN}.description`}
        label="Description"
        value={text(group.description)}
        returnKeyType="done"
        onChangeText={(description) => change({ description })}
        onSubmitEditing={Keyboard.dismiss}
      />
      <PeriodSelector
        screen={SCREEN}
        id={group.bonus_period_id}
        name={group.bonus_period}
        onPress={() => openRoute(navigation, 'SelectBonusPeriod', { previousScreen: 'BonusProductGroupSetup' })}
      />
      <BoxTitle screen={SCREEN} title="Product" error={errors.product} onAdd={openProducts} />
      <RowBox
        screen={SCREEN}
        picture
        columns={[
          { title: 'Name', style: columnStyles.name },
          { title: 'Base', style: columnStyles.chip },
          { title: 'UoM', style: columnStyles.figure },
        ]}
        empty={lines.length === 0}
        emptyText="Add Bonus Products Group"
        onAdd={openProducts}
      >
        {lines.map((line, index) => {
          // The flag is the text '1', not a boolean. It drives the chip, the read-only field and
          // the overlay that catches taps on it. The row key joins product id and index, so two
          // rows of one product stay distinct; removing the first of 5.0, 8.1 and 9.2 leaves 8.0
          // and 9.1, which mount afresh.
          const base = line.is_base === '1';
          return (
            <View key={`${text(line.product_id)}.${index}`} testID={`${SCREEN}.line.${index}`} style={rowStyles.line}>
              <Image source={pictureOr(line.product_image, STOCK_DEFAULT)} style={rowStyles.picture} />
              <Text numberOfLines={2} adjustsFontSizeToFit style={rowStyles.name}>
                {text(line.product_name)}
              </Text>
              <View style={rowStyles.chip}>
                <Pressable
                  testID={`${SCREEN}.line.${index}.base`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: base }}
                  onPress={() => onPressBase(index)}
                  style={[styles.chip, base && styles.chipOn]}
                >
                  <Text style={[styles.chipText, base && styles.chipTextOn]}>Base</Text>
                </Pressable>
              </View>
              <View style={rowStyles.inputCell}>
                {/* The base is the unit the others are counted in: its UoM takes no keys, and a tap says why.
                    A row made the base starts its field afresh, so no message of a key typed before stays under it. */}
                <NumberField
                  key={base ? 'base' : 'exchange'}
                  kind="rate"
                  decimals={8}
                  testID={`${SCREEN}.line.${index}.uom`}
                  style={rowStyles.input}
                  editable={!base}
                  value={line.exchange_quantity}
                  onChangeText={(typed) => onChangeUoM(index, typed)}
                  onBlur={() => setLine(index, { exchange_quantity: exchangeText(entries[index]?.line.exchange_quantity) })}
                />
                {base ? (
                  <Pressable
                    testID={`${SCREEN}.line.${index}.uom.locked`}
                    accessibilityRole="button"
                    accessibilityLabel={GROUP_WARNINGS.baseUoM}
                    onPress={() => warn(GROUP_WARNINGS.baseUoM)}
                    style={StyleSheet.absoluteFill}
                  />
                ) : null}
              </View>
              <Pressable
                testID={`${SCREEN}.line.${index}.remove`}
                accessibilityRole="button"
                accessibilityLabel="Remove"
                onPress={() => onPressRemove(index)}
              >
                <Ionicons name="remove-circle" size={REMOVE_ICON} color="#EE3C5E" />
              </Pressable>
            </View>
          );
        })}
      </RowBox>
      <SaveButton screen={SCREEN} load={load} onSave={() => void onSave()} />
    </FormFrame>
  );
}

/**
 * `chipOn` and `chipTextOn` hold only what differs for the base; they work because they come later
 * in the style array than the plain styles.
 */
const styles = StyleSheet.create({
  pictureBox: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 16 },
  chip: { borderWidth: 1, borderColor: ACCENT, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  chipOn: { backgroundColor: ACCENT },
  chipText: { fontSize: 11, color: ACCENT },
  chipTextOn: { color: LIGHT_TEXT },
});
