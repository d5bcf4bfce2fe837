// Creates, edits or deletes a staff account: photo, names, password, phone, one role, and the sales
// regions the person works in with one of them main. The result goes back to `previousScreen`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, type LayoutRectangle, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, LoadFailedLine, Loading, showAlert } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { SaleRegionRow } from '@/components/cards/SaleRegionRow';
import { alertFailedSave, confirmedDelete, ERROR_RED, FieldLabel, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { usePickedPicture } from '@/components/usePickedPicture';
import { jsonField, mapResult } from '@/core/api';
import { CODE_CHARS } from '@/core/fieldLimits';
import { USER_DEFAULT } from '@/core/images';
import { handBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  existingPersonRows,
  makeMain,
  newPersonRows,
  regionsToSend,
  type SaleRegionChoice,
  switchRow,
  USER_ROLE_CHIPS,
  userNameOf,
  type UserRecord,
  type UserSaleRegionLine,
} from '@/core/records/users';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { useRegionChoices } from './regionChoices';

type Props = NativeStackScreenProps<RootStackParamList, 'UserSetup'>;

type Field = 'full_name' | 'user_name' | 'password' | 'phone_no';
/**
 * Holds one message per text field plus one for the role, which has chips instead of a text input.
 * An empty string means the field has no error.
 */
type Errors = Record<Field | 'role_id', string>;

const PHOTO_SIZE = 110;

// A new account has no role until one is tapped, so nobody is made Master by leaving the default.
const START: UserRecord = { full_name: '', user_name: '', phone_no: '', role_id: '', image: '', password: '' };

/**
 * Gives a message for each missing value. The password is required only while creating: on an edit
 * a blank one passes here, and onSave then leaves it out of the request.
 */
export function validateUser(record: UserRecord, creating: boolean): Errors {
  // Null and undefined become '' and spaces are trimmed, so '   ' counts as empty. A numeric 0
  // becomes '0' and counts as filled.
  const empty = (value: unknown) => String(value ?? '').trim() === '';
  return {
    full_name: empty(record.full_name) ? 'Please type full name' : '',
    user_name: empty(record.user_name) ? 'Please type user name' : '',
    password: creating && empty(record.password) ? 'Please type password' : '',
    phone_no: empty(record.phone_no) ? 'Please type phone number' : '',
    role_id: empty(record.role_id) ? 'Please choose a role' : '',
  };
}

export default function UserSetup({ navigation, route }: Props) {
  const params = route.params ?? {};
  // An id of undefined, null or '' means a new account. Any other id becomes text, so 12 and '12'
  // lead to the same requests, and a numeric 0 would still be an existing account, '0'.
  const userId = params.id !== undefined && params.id !== null && params.id !== '' ? String(params.id) : '';
  const creating = userId === '';
  const previousScreen = params.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const loadAllRegions = useRegionChoices();

  const [record, setRecord] = useState<UserRecord>(START);
  // The errors are worked out from the current record on each render, so the check onSave asks for
  // covers what is typed at that moment.
  const { errors, show: showErrors } = useFieldErrors(validateUser(record, creating));
  const [rows, setRows] = useState<UserSaleRegionLine[]>([]);
  // Region lines of an existing account that the form doesn't draw. They are kept apart from
  // `rows` because the row handlers work by index into what is shown, and onSave passes both lists
  // to regionsToSend. A new account leaves this empty.
  const [hidden, setHidden] = useState<UserSaleRegionLine[]>([]);
  // An account is saved or deleted only once it is known: a failed load offers neither.
  const [loaded, setLoaded] = useState(creating);
  const picture = usePickedPicture('', 300);
  const chipRow = useRef<ScrollView>(null);
  // Chip positions by role code, filled in as each chip is laid out. Refs are enough here, since
  // the measurements are read only when scrolling and a change needs no new render.
  const chipLayouts = useRef<Record<string, LayoutRectangle>>({});
  const chipRowWidth = useRef(0);
  const refs = { user_name: useRef<TextInput>(null), password: useRef<TextInput>(null), phone_no: useRef<TextInput>(null) };

  // Scrolls so that the chip stands in the middle of the row. With a row 320 wide and a chip 80
  // wide at x 300, the offset is 300 - (320 - 80) / 2 = 180. A chip at x 40 would give -80, which
  // is raised to 0. A code with no measured chip, such as an empty role, scrolls to the start.
  const centreChip = (code: string) => {
    const layout = chipLayouts.current[code];
    const x = layout ? Math.max(0, layout.x - (chipRowWidth.current - layout.width) / 2) : 0;
    chipRow.current?.scrollTo({ x, animated: true });
  };

  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () => run(() => post('user/delete', { user_id: userId, sale_region: regionId }, { failTag: 'fail', errorTag: 'error' })),
  });
  // The header gets a delete action only for an existing account whose load has succeeded. While
  // creating, or before the account has arrived, it gets undefined.
  useFormHeader('userSetup', navigation, previousScreen, !creating && loaded ? onDelete : undefined);

  // Every region to choose from, then the account.
  const opening = useLoad<{ regions: SaleRegionChoice[]; person?: UserRecord }>(
    async () => {
      // The regions come first because both kinds of form build their rows from them. The account
      // is asked for only after they have loaded.
      const regions = await loadAllRegions();
      // Ends early in two cases: the regions failed, or there is no account to fetch. Either way
      // `person` stays unset in the mapped value, which the handler below reads as a new account.
      if (!regions.ok || creating) return mapResult(regions, (all) => ({ regions: all }));
      const result = await post<UserRecord>(
        'user/get',
        { user_id: userId, sale_region: regionId },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      );
      return mapResult(result, (person) => ({ regions: regions.data, person }));
    },
    ({ regions, person }) => {
      // Only a new account arrives here without a person. Its `loaded` state started as true, so
      // Save is on offer already and only the region rows need filling.
      if (!person) {
        setRows(newPersonRows(regions, regionId));
        return;
      }
      // Splits the account's regions into lines to draw and lines to carry along unseen. Both must
      // be stored, or the save would send an incomplete list.
      const shown = existingPersonRows(regions, person.user_sale_region);
      setRows(shown.rows);
      setHidden(shown.hidden);
      // The password starts blank whatever the reply holds, so an update sends one only if
      // somebody types it.
      setRecord({ ...person, password: '' });
      setLoaded(true);
      // Put off to a later turn, so the scroll is not asked for in the middle of these state
      // updates. The role is read from `person` because `record` in this closure is still the one
      // from before the load.
      setTimeout(() => centreChip(String(person.role_id ?? '')), 0);
    },
    [],
  );
  const failure = failureOf(opening);

  const change = (field: Field, value: string) =>
    setRecord((current) => {
      const next = { ...current, [field]: value };
      // While creating, the user name follows the full name on each keystroke, so a later change
      // of the full name replaces a user name typed by hand. On an edit the two are independent,
      // and correcting a name leaves the login as it was.
      if (field === 'full_name' && creating) next.user_name = userNameOf(value);
      return next;
    });

  const onRole = (code: string) => {
    setRecord((current) => ({ ...current, role_id: code }));
    centreChip(code);
  };

  // Takes the outcome of makeMain or switchRow. When there is a warning it is shown and the rows
  // stay as they were; otherwise the new rows replace the old ones.
  const apply = ({ rows: next, warning }: { rows: UserSaleRegionLine[]; warning?: string }) => {
    if (warning) showAlert('Warning!', warning, [{ text: 'OK' }]);
    else setRows(next);
  };

  const onSave = async () => {
    if (!showErrors()) return;
    // A list of pairs rather than a plain object, so the optional password, photo and id can be
    // pushed on below. A value is text or the picked photo's file.
    const fields: [string, string | NonNullable<ReturnType<typeof picture.file>>][] = [
      ['full_name', String(record.full_name ?? '')],
      ['user_name', String(record.user_name ?? '')],
      ['phone_no', String(record.phone_no ?? '')],
      ['role_id', String(record.role_id ?? '')],
      ['user_sale_region_list', jsonField(regionsToSend(rows, hidden, regionId))],
    ];
    // Leaving the field out, rather than sending it empty, is how an update says that no new
    // password was typed. While creating, the validation above has already required one.
    if (String(record.password ?? '') !== '') fields.push(['password', String(record.password)]);
    const file = picture.file(Date.now());
    if (file) fields.push(['file', file]);
    // The id goes only with 'user/update'. `creating` also picks the path below, so the two stay
    // in step.
    if (!creating) fields.push(['user_id', userId]);
    const result = await run(() => post(creating ? 'user/create' : 'user/update', fields, { failTag: 'fail', errorTag: 'error' }));
    // No result means there is nothing to report or hand back, so the form stays open with its
    // values.
    if (!result) return;
    if (!result.ok) {
      alertFailedSave(result);
      return;
    }
    // What the list shows of the account as saved; the password stays in the form.
    const { password: _password, ...kept } = record;
    // The record's own role_name can be out of date once another chip has been tapped, so the
    // label is looked up by code. The old name serves only when no chip has that code.
    const roleName = USER_ROLE_CHIPS.find((chip) => chip.code === String(record.role_id))?.label ?? record.role_name;
    // A newly picked photo is handed back by its local path, so the previous screen gets the new
    // picture and not the image the record was loaded with.
    const image = picture.picked ? picture.picked.path : record.image;
    handBack(navigation, previousScreen, {
      response: { data: { ...kept, role_name: roleName, image, user_sale_region: rows }, message: result.message },
    });
  };

  // `extra` is spread last, so a field can add to or override the shared props. The ref for the
  // focus chain and the password type come in this way.
  const input = (field: Field, label: string, extra: Partial<React.ComponentProps<typeof FloatingLabelInput>> = {}) => (
    <FloatingLabelInput
      testID={`userSetup.${field}`}
      label={label}
      value={String(record[field] ?? '')}
      error={errors[field]}
      onChangeText={(v) => change(field, v)}
      editable={!busy}
      {...extra}
    />
  );

  return (
    <DefaultLayout>
      <LoadFailedLine failure={failure} testID="userSetup.load" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
        <Pressable
          testID="userSetup.picture.button"
          accessibilityRole="button"
          onPress={() => void picture.choose()}
          style={styles.pictureBox}
        >
          <Image
            testID="userSetup.picture"
            source={picture.picked ? picture.source : pictureOr(record.image, USER_DEFAULT)}
            style={styles.picture}
          />
          <CameraBadge />
        </Pressable>
        {input('full_name', 'Full Name', { returnKeyType: 'next', onSubmitEditing: () => refs.user_name.current?.focus() })}
        {input('user_name', 'User Name', {
          ref: refs.user_name,
          autoCapitalize: 'none',
          maxLength: CODE_CHARS,
          returnKeyType: 'next',
          onSubmitEditing: () => refs.password.current?.focus(),
        })}
        {input('password', 'Password', {
          ref: refs.password,
          type: 'password',
          autoCapitalize: 'none',
          returnKeyType: 'next',
          onSubmitEditing: () => refs.phone_no.current?.focus(),
        })}
        {input('phone_no', 'Phone No', { ref: refs.phone_no, keyboardType: 'phone-pad', returnKeyType: 'done' })}
        <FieldLabel>Roles</FieldLabel>
        <View style={styles.chipLine}>
          <ScrollView
            ref={chipRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            onLayout={(e) => (chipRowWidth.current = e.nativeEvent.layout.width)}
          >
            {USER_ROLE_CHIPS.map((chip) => {
              // Compared as text, so a role_id of 3 and one of '3' both mark the chip with code
              // '3'. A missing role becomes '' for the comparison.
              const chosen = chip.code === String(record.role_id ?? '');
              return (
                <Pressable
                  key={chip.code}
                  testID={`userSetup.role.${chip.code}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onLayout={(e) => (chipLayouts.current[chip.code] = e.nativeEvent.layout)}
                  onPress={() => onRole(chip.code)}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={[styles.chipText, chosen && styles.lightText]}>{chip.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <Pressable
            testID="userSetup.roles.end"
            accessibilityRole="button"
            onPress={() => chipRow.current?.scrollToEnd({ animated: true })}
            style={styles.chevron}
          >
            <Ionicons name="chevron-forward" size={18} color={ACCENT} />
          </Pressable>
        </View>
        <Text testID="userSetup.role_id.error" style={styles.error}>
          {errors.role_id}
        </Text>
        <FieldLabel>Sale Region</FieldLabel>
        {rows.map((row, index) => (
          <SaleRegionRow
            key={String(row.sale_region_id)}
            row={row}
            testID={`userSetup.region.${index}`}
            onPressMain={() => apply(makeMain(rows, index))}
            onSwitch={(on) => apply(switchRow(rows, index, on))}
          />
        ))}
        {loaded ? (
          <Button
            testID="userSetup.save.button"
            name={creating ? 'Create' : 'Update'}
            width="90%"
            onPress={() => void onSave()}
            containerStyle={styles.save}
          />
        ) : null}
      </ScrollView>
      <Loading isLoading={busy || opening.loading} />
    </DefaultLayout>
  );
}

/**
 * The picture's radius is half its side, 110 / 2 = 55, which makes it a circle. The error line
 * keeps a height of 18 even when empty, so the regions below don't jump when a role error appears.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  pictureBox: { alignSelf: 'center', marginBottom: 16 },
  picture: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
  chipLine: { flexDirection: 'row', alignItems: 'center' },
  chip: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8, backgroundColor: '#E2E7EE' },
  chipChosen: { backgroundColor: '#3E566B' },
  chipText: { fontSize: 13, color: ACCENT },
  lightText: { color: LIGHT_TEXT },
  chevron: { paddingHorizontal: 6 },
  error: { minHeight: 18, fontSize: 12, color: ERROR_RED, marginTop: 2 },
  save: { marginTop: 24, alignSelf: 'center' },
});
