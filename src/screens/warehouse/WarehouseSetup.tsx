// Creates, edits or deletes one warehouse: picture, default flag, contact data, street address, map
// point and, in the first sales region, the region / city / township address. The result goes back
// to the list as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Switch, Text, type TextInput, View } from 'react-native';

import { showAlert } from '@/components/alert';
import { Button } from '@/components/Button';
import { CameraBadge } from '@/components/CameraBadge';
import { FloatingLabelInput } from '@/components/FloatingLabelInput';
import { FormFrame } from '@/components/FormFrame';
import { confirmedDelete, FieldLabel, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { ModalDialog } from '@/components/ModalDialog';
import { SelectItemButton } from '@/components/SelectItemButton';
import { usePickedPicture } from '@/components/usePickedPicture';
import { sameCode } from '@/core/config';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import type { LocationRecord, LocationType } from '@/core/records/locations';
import type { WarehouseData } from '@/core/records/warehouse';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { MapCoordinate } from '@/core/types';
import { blankErrors, useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'WarehouseSetup'>;

/**
 * Id and name are both texts here, whatever the server sent. placeOf gives no Place at all rather
 * than one with an empty id.
 */
type Place = { id: string; name: string };
/**
 * Each level may be absent. withPlace keeps the lower ones in step with the higher when a new
 * place is picked.
 */
export interface MainAddress {
  region?: Place;
  city?: Place;
  township?: Place;
}

/**
 * This list drives the TextField type, the blank form and the copying of a loaded record, so a key
 * added here reaches all three. It does not reach the request: warehouseFields names its fields
 * itself.
 */
const TEXT_FIELDS = [
  'id',
  'name',
  'email',
  'phone_no',
  'country',
  'city',
  'address',
  'latitude',
  'longitude',
  'contact_person',
  'cp_phone_no',
  'note',
  'is_default',
  'image',
] as const;
type TextField = (typeof TEXT_FIELDS)[number];
/**
 * `main_address` is either an object or an empty text, and partOf hides that difference from
 * readers. `full_address` is filled in when a save succeeds, for the record handed back.
 */
export type WarehouseForm = Record<TextField, string> & { main_address: MainAddress | ''; full_address?: string };

/**
 * The keys are the required fields. The blank check walks this object, and Checked, which errorOf
 * accepts, is derived from it.
 */
export const REQUIRED_MESSAGES = {
  name: 'Please type name',
  email: 'Please type email',
  phone_no: 'Please type phone number',
  address: 'Please type address',
} as const;
type Checked = keyof typeof REQUIRED_MESSAGES;

/**
 * Half a second between a failed save and the dialog that tells of it.
 */
export const FAILED_SAVE_DELAY_MS = 500;

/**
 * Strings and numbers become text, 0 included, as '0'. Null, undefined, booleans and objects
 * become '', so the inputs get a string in every case.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

function placeOf(value: unknown): Place | undefined {
  // Null has the type 'object' too, so the first test is needed before the value can be taken
  // apart.
  if (!value || typeof value !== 'object') return undefined;
  const { id, name } = value as { id?: unknown; name?: unknown };
  // A place without a usable id counts as not set, even if it has a name, because the request is
  // built from the id.
  return text(id) === '' ? undefined : { id: text(id), name: text(name) };
}

export function emptyWarehouse(): WarehouseForm {
  // Built from the key list, so no text field can be left undefined. The cast is needed because
  // Object.fromEntries loses the exact keys.
  const form = Object.fromEntries(TEXT_FIELDS.map((key) => [key, ''])) as Record<TextField, string>;
  return { ...form, main_address: '' };
}

/** The record `warehouse/get` sent, as the form holds it: texts, and the address cut to {id, name}. */
export function warehouseForm(data: WarehouseData): WarehouseForm {
  const form = emptyWarehouse();
  // Copies the listed keys and nothing else; a null or missing one ends as an empty text.
  for (const key of TEXT_FIELDS) form[key] = text(data[key]);
  const main = data.main_address;
  const parts: MainAddress = {};
  for (const level of ['region', 'city', 'township'] as const) {
    // The address may come as something other than an object. Each level is then undefined,
    // placeOf turns it down, and the form ends with no address.
    const found = placeOf(main && typeof main === 'object' ? (main as Record<string, unknown>)[level] : undefined);
    if (found) parts[level] = found;
  }
  // One level is enough to keep the object: a reply with just a city gives { city }. With none it
  // goes back to the empty text of a blank form.
  return { ...form, main_address: Object.keys(parts).length ? parts : '' };
}

const partOf = (form: WarehouseForm, level: keyof MainAddress): Place | undefined =>
  form.main_address === '' ? undefined : form.main_address[level];

/**
 * A picked place. Another region drops the city and township of the old one, another city the
 * township, so the address never names a township outside its city or a city outside its region.
 */
export function withPlace(form: WarehouseForm, level: LocationType, row: LocationRecord): WarehouseForm {
  // A picked row may carry more than these two fields; cutting it down gives it the same shape as
  // a loaded place.
  const picked = { id: text(row.id), name: text(row.name) };
  // A copy, since the deletes below would otherwise change the object still held by the previous
  // state.
  const main: MainAddress = form.main_address === '' ? {} : { ...form.main_address };
  // Must be worked out before the next line overwrites the level, or it would be true each time.
  // Going from region 3 to region 5 gives false and clears what lies below; picking region 3 again
  // gives true and keeps city and township.
  const same = main[level]?.id === picked.id;
  main[level] = picked;
  // On a first pick there is no old region, so this runs as well. A city or township found under
  // no region is dropped then too.
  if (!same && level === 'region') {
    delete main.city;
    delete main.township;
  }
  // The region stays, since the new city was looked up under it; the township belonged to the old
  // city.
  if (!same && level === 'city') delete main.township;
  return { ...form, main_address: main };
}

/** Street, then township, city and region, each when set. */
export function composeFullAddress(form: WarehouseForm): string {
  // Levels that aren't set are undefined and fall out, so no double comma appears. Street '12 Main
  // St', no township, city 'Northside' and region 'East' give '12 Main St, Northside, East'.
  // onSave calls this after the blank check has passed the street.
  return [form.address, partOf(form, 'township')?.name, partOf(form, 'city')?.name, partOf(form, 'region')?.name]
    .filter((part) => part !== undefined)
    .join(', ');
}

// Neither an empty point nor 0 is a point the server keeps.
const hasPoint = (value: string) => value !== '' && Number(value) !== 0;

/** The save fields in order; the map point only when set, `file` only after a pick, the id last for an update. */
export function warehouseFields(
  form: WarehouseForm,
  regionId: string,
  file: FormValue | undefined,
  editing: boolean,
): [string, FormValue][] {
  // `city` and `country` are the typed texts of the street address. They are separate from city_id
  // further down, which comes from the picked place.
  const fields: [string, FormValue][] = [
    ['name', form.name],
    ['phone_no', form.phone_no],
    ['email', form.email],
    ['address', form.address],
    ['city', form.city],
    ['country', form.country],
  ];
  // Each coordinate is tested by itself. A text such as '0.0' counts as 0 and is left out, just as
  // an empty one is.
  if (hasPoint(form.latitude)) fields.push(['latitude', form.latitude]);
  if (hasPoint(form.longitude)) fields.push(['longitude', form.longitude]);
  // The sales region comes from the session, not from the form. A place level that isn't set still
  // sends its field, with an empty id.
  fields.push(
    ['contact_person', form.contact_person],
    ['cp_phone_no', form.cp_phone_no],
    ['note', form.note],
    ['sale_region', regionId],
    ['is_default', form.is_default],
    ['region_id', partOf(form, 'region')?.id ?? ''],
    ['city_id', partOf(form, 'city')?.id ?? ''],
    ['township_id', partOf(form, 'township')?.id ?? ''],
  );
  // No `file` field goes out without a new pick.
  if (file) fields.push(['file', file]);
  if (editing) fields.push(['warehouse_id', form.id]);
  return fields;
}

/**
 * A given record with an id makes this an edit: the full warehouse is loaded by that id and the
 * form stays without Save and Delete until it arrives. Otherwise the form starts blank and Save
 * creates. Region, city, township and map point are chosen on other screens and return through
 * useHandBack into the one form state.
 */
export default function WarehouseSetup({ navigation, route }: Props) {
  const params = route.params;
  const given = params?.data;
  // A given record without an id is treated as a new warehouse, and its other values are not put
  // on the form.
  const editing = given !== undefined && text(given.id) !== '';
  const previousScreen = params?.previousScreen;
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // The function itself is passed, not its result, so React calls it for the first render.
  const [form, setForm] = useState<WarehouseForm>(emptyWarehouse);
  // Drives the switch, while form.is_default holds the '1' or '0' that is sent. The load and
  // onSwitch must set both, or the switch would show something other than what is saved.
  const [isDefault, setIsDefault] = useState(false);
  const [dialog, setDialog] = useState<{ visible: boolean; message: string }>({ visible: false, message: '' });
  const picture = usePickedPicture('', 300);
  const emailRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);

  // The request goes through the same `run` as a save, so the form shows itself busy for either
  // one.
  const onDelete = confirmedDelete(navigation, previousScreen, {
    request: () =>
      run(() =>
        post('warehouse/delete', [['warehouse_id', text(given?.id)]], {
          failTag: 'warehouse delete fail',
          errorTag: 'warehouse delete error',
        }),
      ),
  });
  const warehouseId = text(given?.id);
  // Loads once, when the form opens; the warehouse is saved or deleted only once it is on the form.
  const opening = useLoad(
    () => post<WarehouseData>('warehouse/get', [['warehouse_id', warehouseId]], { shape: 'record' }),
    (data) => {
      // Converted once and used for both states, so the switch follows the same text the form
      // holds: a flag of 1 becomes '1' and turns it on.
      const loaded = warehouseForm(data);
      setForm(loaded);
      setIsDefault(loaded.is_default === '1');
    },
    [],
    { auto: editing },
  );
  // While an edit's load is pending or has failed this is false, and neither Save nor Delete is
  // offered. Without it, a blank form could be saved over the stored warehouse.
  const ready = !editing || opening.status === 'loaded';
  const failure = failureOf(opening);
  useFormHeader('warehouseSetup', navigation, previousScreen, editing && ready ? onDelete : undefined);

  const handed = params as Record<string, unknown> | undefined;
  // Makes one handler per level. An absent row leaves the form alone; a real one goes through
  // withPlace, which clears the levels that no longer fit.
  const takePlace = (level: LocationType) => (row: LocationRecord | undefined) => {
    if (row) setForm((now) => withPlace(now, level, row));
  };
  useHandBack<LocationRecord>(navigation, handed, 'selectedRegion', takePlace('region'));
  useHandBack<LocationRecord>(navigation, handed, 'selectedCity', takePlace('city'));
  useHandBack<LocationRecord>(navigation, handed, 'selectedTownship', takePlace('township'));
  // The point the map last handed back. openMap gives it out again when the map is reopened, and a
  // change to it needs no render of its own.
  const lastPoint = useRef<MapCoordinate | undefined>(undefined);
  useHandBack<MapCoordinate>(navigation, handed, 'coordinate', (point) => {
    if (!point) return;
    lastPoint.current = point;
    // Both coordinates are set in one update and as text, like the other fields, which is the form
    // hasPoint and the request expect.
    setForm((now) => ({ ...now, latitude: text(point.latitude), longitude: text(point.longitude) }));
  });

  // Computed from the form of this render, so onSave checks what the user sees at the moment of
  // the tap.
  const fieldErrors = useFieldErrors(blankErrors(REQUIRED_MESSAGES, (key) => form[key]));

  // Returns the change handler for one field. The updater starts from the latest form, so two
  // quick changes to different fields don't undo each other.
  const set = (key: TextField) => (value: string) => setForm((now) => ({ ...now, [key]: value }));

  const pickPlace = (level: LocationType) => {
    const titles = { region: 'Select Region', city: 'Select City', township: 'Select Township' };
    // The id of the level above, which the list is asked for: a city needs the region's id, a
    // township the city's, and a region has none. If the level above isn't set, an empty id is
    // passed.
    const locationId = level === 'region' ? '' : (partOf(form, level === 'city' ? 'region' : 'city')?.id ?? '');
    openRoute(navigation, 'SelectLocation', { title: titles[level], type: level, locationId, previousScreen: 'WarehouseSetup' });
  };

  // One coordinate is enough for the button to say Change; starting the map at a stored point
  // takes both, as openMap tests.
  const located = hasPoint(form.latitude) || hasPoint(form.longitude);
  // The map starts at the point last chosen, else at the warehouse's stored point.
  const openMap = () => {
    const stored = hasPoint(form.latitude) && hasPoint(form.longitude) ? { latitude: form.latitude, longitude: form.longitude } : undefined;
    // Without either point the `selectedCoordinate` parameter is left out altogether, rather than
    // passed as undefined.
    const point = lastPoint.current ?? stored;
    openRoute(
      navigation,
      'MapSetup',
      point ? { previousScreen: 'WarehouseSetup', selectedCoordinate: point } : { previousScreen: 'WarehouseSetup' },
    );
  };

  const onSwitch = (on: boolean) => {
    // A notice with a single OK button. The switch doesn't wait for it: both states below change
    // at once, and turning it off shows nothing.
    if (on) showAlert('Default!', 'Are you sure want to Default this warehouse?', [{ text: 'OK' }]);
    setIsDefault(on);
    setForm((now) => ({ ...now, is_default: on ? '1' : '0' }));
  };

  const onSave = async () => {
    // A second tap while a request is running must not send the warehouse again.
    if (busy) return;
    // A blank required field stops the save here; its message appears under the input and no
    // request is made.
    if (!fieldErrors.show()) return;
    // The mode decides both the endpoint and whether warehouse_id is added. picture.file gives
    // undefined while no picture is picked, so no file is sent.
    const result = await run(() =>
      post(editing ? 'warehouse/update' : 'warehouse/create', warehouseFields(form, regionId, picture.file(Date.now()), editing)),
    );
    if (!result) return;
    if (!result.ok) {
      // The form keeps its entries and the dialog opens after the delay. A missing message is
      // shown as an empty text.
      setTimeout(() => setDialog({ visible: true, message: result.message ?? '' }), FAILED_SAVE_DELAY_MS);
      return;
    }
    // Built on the form that was just sent. A new picture is represented by its path on the
    // device, an unchanged one by the stored image, and the composed address is added for the
    // screen that receives it.
    const saved: WarehouseForm = {
      ...form,
      image: picture.picked ? picture.picked.path : form.image,
      full_address: composeFullAddress(form),
    };
    handBack(navigation, previousScreen, { response: { data: saved, message: result.message ?? '' } });
  };

  // Decides just whether the three place selectors are drawn. The place ids are sent in every
  // region, empty when nothing is set.
  const inRegionOne = sameCode(regionId, '1');
  const errorOf = (key: Checked) => fieldErrors.errors[key];

  // The frame is busy during a save, a delete or the opening load. A failed load is reported by
  // the frame, while a failed save uses the dialog passed as an overlay.
  return (
    <FormFrame
      loadFailure={{ failure, testID: 'warehouseSetup.load' }}
      busy={busy || opening.loading}
      contentStyle={styles.content}
      keyboardOffset={30}
      overlays={
        <ModalDialog
          testID="warehouseSetup.dialog"
          isVisible={dialog.visible}
          message={dialog.message}
          onClose={() => setDialog({ visible: false, message: '' })}
        />
      }
    >
      <Pressable
        testID="warehouseSetup.picture.button"
        accessibilityRole="button"
        onPress={() => void picture.choose()}
        style={styles.pictureBox}
      >
        <Image
          testID="warehouseSetup.picture"
          source={picture.picked ? { uri: picture.picked.path } : pictureOr(form.image, USER_DEFAULT)}
          style={styles.picture}
        />
        <CameraBadge />
      </Pressable>
      <View style={styles.defaultRow}>
        <Text style={styles.defaultLabel}>Default</Text>
        <Switch testID="warehouseSetup.default" value={isDefault} onValueChange={onSwitch} thumbColor={isDefault ? '#27A09E' : '#EE3C5E'} />
      </View>
      <FloatingLabelInput
        testID="warehouseSetup.name"
        label="Name"
        value={form.name}
        error={errorOf('name')}
        returnKeyType="next"
        onChangeText={set('name')}
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={emailRef}
        testID="warehouseSetup.email"
        label="Email"
        value={form.email}
        error={errorOf('email')}
        keyboardType="email-address"
        returnKeyType="next"
        onChangeText={set('email')}
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <FloatingLabelInput
        ref={phoneRef}
        testID="warehouseSetup.phone"
        label="Phone"
        value={form.phone_no}
        error={errorOf('phone_no')}
        keyboardType="phone-pad"
        onChangeText={set('phone_no')}
      />
      <Pressable testID="warehouseSetup.map.button" accessibilityRole="button" onPress={openMap} style={styles.mapButton}>
        <Ionicons name="location-outline" size={14} color={LIGHT_TEXT} />
        <Text style={styles.mapText}>{located ? 'Change Address In Map' : 'Add Address In Map'}</Text>
      </Pressable>
      <FloatingLabelInput
        testID="warehouseSetup.address"
        label="Address"
        value={form.address}
        error={errorOf('address')}
        onChangeText={set('address')}
      />
      <View style={styles.pair}>
        <FloatingLabelInput
          testID="warehouseSetup.country"
          label="Country"
          value={form.country}
          onChangeText={set('country')}
          containerStyle={styles.half}
        />
        <FloatingLabelInput
          testID="warehouseSetup.city"
          label="City"
          value={form.city}
          onChangeText={set('city')}
          containerStyle={styles.half}
        />
      </View>
      <FloatingLabelInput
        testID="warehouseSetup.contactPerson"
        label="Contact Person"
        value={form.contact_person}
        onChangeText={set('contact_person')}
      />
      <FloatingLabelInput
        testID="warehouseSetup.contactPhone"
        label="Contact Person Phone"
        value={form.cp_phone_no}
        keyboardType="phone-pad"
        onChangeText={set('cp_phone_no')}
      />
      <FloatingLabelInput testID="warehouseSetup.note" label="Note" value={form.note} onChangeText={set('note')} />
      {inRegionOne && (
        <>
          <FieldLabel>Region / State</FieldLabel>
          <SelectItemButton
            testID="warehouseSetup.region.button"
            value={partOf(form, 'region')?.name}
            placeholder="Select Region"
            onPress={() => pickPlace('region')}
          />
          <FieldLabel>City</FieldLabel>
          <SelectItemButton
            testID="warehouseSetup.cityPlace.button"
            value={partOf(form, 'city')?.name}
            placeholder="Select City"
            onPress={() => pickPlace('city')}
          />
          <FieldLabel>Township</FieldLabel>
          <SelectItemButton
            testID="warehouseSetup.township.button"
            value={partOf(form, 'township')?.name}
            placeholder="Select Township"
            onPress={() => pickPlace('township')}
          />
        </>
      )}
      {ready ? (
        <Button
          testID="warehouseSetup.save.button"
          name={editing ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={styles.save}
        />
      ) : null}
    </FormFrame>
  );
}

/**
 * Side of the square picture in layout units. Its corner radius is half of this, 60, which makes
 * the square a circle; deriving both from one value keeps it round when the size changes.
 */
const PICTURE = 120;
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  pictureBox: { alignSelf: 'center', marginBottom: 12 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  defaultRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  defaultLabel: { color: ACCENT, fontSize: 15, fontWeight: 'bold' },
  mapButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginBottom: 10,
    backgroundColor: ACCENT,
  },
  mapText: { color: LIGHT_TEXT, fontSize: 12 },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  save: { alignSelf: 'center', marginTop: 20 },
});
