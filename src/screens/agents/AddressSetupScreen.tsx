// Adds a saved place to an agent or edits one: name, the address (five parts for a new place in the
// region "1"), region, city and township, the map point and a note for the delivery man. After a
// save or a delete it always returns to the saved-place list.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { Button, DefaultLayout, FlagIcon, IconButton, Loading, SelectItemButton } from '@/components';
import { confirmRecordDelete } from '@/components/cards/deleteRow';
import Ionicons from '@/components/LeanIonicons';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { type AddressRecord, composeStreetAddress, EMPTY_STREET_PARTS, hasPoint, type StreetAddressParts } from '@/core/records/addresses';
import { type LocationRecord, placeId, placeName, type PlacePick } from '@/core/records/locations';
import type { RootStackParamList } from '@/core/routes/params';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import type { MapCoordinate } from '@/core/types';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { LocationSheet } from './LocationSheet';

type Props = NativeStackScreenProps<RootStackParamList, 'AddressSetupScreen'>;

/**
 * Where a successful save or delete returns to, whichever screen opened the form.
 */
const LIST = 'AddressListScreen';

/**
 * What the form holds while it is open. `address` and `parts` exist side by side, but just one of
 * them is read for a given form: `parts` for a structured address, `address` for free text.
 * Coordinates are kept as text, with '' for none, and an unpicked place is ''.
 */
export interface PlaceForm {
  name: string;
  note: string;
  address: string;
  parts: StreetAddressParts;
  region: PlacePick;
  city: PlacePick;
  township: PlacePick;
  latitude: string;
  longitude: string;
}

/** Both checks run; the address check's message wins. */
export function validatePlace(form: PlaceForm, structured: boolean): string {
  // There is one message line, so a later problem overwrites an earlier one. With name '' and
  // address '' the result is 'Please type Address!'; with name '' and address '5' it is 'Please
  // type Name'; '' means the form may be sent.
  let message = '';
  if (form.name === '') message = 'Please type Name';
  // Checks the same composed text that `placeFields` sends. Parts made of blanks compose to '' and
  // are therefore refused, whereas free text is compared as it stands, without trimming.
  const address = structured ? composeStreetAddress(form.parts) : form.address;
  if (address === '') message = 'Please type Address!';
  return message;
}

/**
 * Builds the body of both create and update as ordered pairs. The first six fields are sent even
 * when empty; places, map point and record id follow only when they have a value. It does no
 * checking of its own, so `validatePlace` has to pass first.
 */
export function placeFields(
  form: PlaceForm,
  options: { structured: boolean; agentId: string; isDefault: string; regionId: string; userAddressId: string },
): [string, string][] {
  const fields: [string, string][] = [
    ['name', form.name],
    ['note', form.note],
    ['agent_id', options.agentId],
    ['is_default', options.isDefault],
    ['sale_region', options.regionId],
    ['address', options.structured ? composeStreetAddress(form.parts) : form.address],
  ];
  // An unpicked place is left out instead of being sent with an empty id. For a region with id '1'
  // and no city or township, the loop adds just ['region_id', '1'].
  for (const [field, place] of [
    ['region_id', form.region],
    ['city_id', form.city],
    ['township_id', form.township],
  ] as const) {
    const id = placeId(place);
    if (id !== '') fields.push([field, id]);
  }
  // Latitude and longitude go together or not at all: '16.8' with '' adds neither.
  if (hasPoint(form.latitude, form.longitude)) fields.push(['latitude', form.latitude], ['longitude', form.longitude]);
  // Present for an update only, where it names the record to change.
  if (options.userAddressId !== '') fields.push(['user_address_id', options.userAddressId]);
  return fields;
}

type SheetLevel = 'region' | 'city' | 'township';

export default function AddressSetupScreen({ navigation, route }: Props) {
  const data: AddressRecord | undefined = route.params?.data;
  const agentId = textOf(route.params?.agent);
  const { regionId } = useSession();
  const { post } = useApi();
  // A record without an id, or no record, gives '', and the form then works as one for a new
  // place.
  const userAddressId = textOf(data?.id);
  const editing = userAddressId !== '';
  // The five parts are offered for a new place only, because a stored address is one string and is
  // not split back into parts. Region '1' without an id gives true; region '1' with id '2', or
  // region '2' without an id, gives false.
  const structured = regionId === '1' && !editing;
  // Hides the pickers and their sheets, not the values: places that came with the record stay in
  // the form and are still sent.
  const showPickers = regionId !== '2';
  // The starting values are read once, when the screen mounts. Params that arrive later, such as a
  // point from the map, do not reset what has been typed. A place that is null or missing becomes
  // '', the value for "nothing picked".
  const [form, setForm] = useState<PlaceForm>({
    name: textOf(data?.name),
    note: textOf(data?.note),
    address: textOf(data?.address),
    parts: EMPTY_STREET_PARTS,
    region: data?.region || '',
    city: data?.city || '',
    township: data?.township || '',
    latitude: textOf(data?.latitude),
    longitude: textOf(data?.longitude),
  });
  // One value for three sheets, so opening one closes another; undefined means that none is open.
  const [sheet, setSheet] = useState<SheetLevel | undefined>(undefined);
  // Counters handed to the city and township sheets as `reloadKey`. They change even when the same
  // parent is picked again and its id, the sheet's `parentId`, stays the same.
  const [reloads, setReloads] = useState({ city: 0, township: 0 });
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmit();
  // These hooks sit in an object literal, but they still run in the same order on each render, as
  // React requires. Adding one under a condition would break that.
  const refs = {
    address: useRef<TextInput>(null),
    note: useRef<TextInput>(null),
    floor: useRef<TextInput>(null),
    street: useRef<TextInput>(null),
    ward: useRef<TextInput>(null),
    place: useRef<TextInput>(null),
    number: useRef<TextInput>(null),
  };

  // Reached from the trash button, which is drawn only while editing, so `userAddressId` is not
  // empty here. It goes through the same `run` as a save, so the two share one busy state.
  const onDelete = async () => {
    const result = await run(() =>
      post<AddressRecord>(
        'useraddress/delete',
        { sale_region: regionId, user_address_id: userAddressId },
        { failTag: 'delete fail', errorTag: 'delete error' },
      ),
    );
    // The reply goes back whole because the list needs its message as well as its record. After a
    // failure the form stays open.
    if (result?.ok) handBack(navigation, LIST, { response: result.reply });
  };

  // There is no dependency list: the options are set again after each render, so the trash button
  // holds the current `onDelete` with the current region and record id. With an empty list it
  // would keep the one from the first render.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="addressSetup.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          <FlagIcon setMargin={!editing} />
          {editing ? (
            <IconButton testID="addressSetup.delete.button" iconName="trash-outline" onPress={() => confirmRecordDelete(onDelete)} />
          ) : null}
        </View>
      ),
    });
  });

  // The map screen answers through the `coordinate` param. Both halves are replaced in one update,
  // so an old latitude cannot end up beside a new longitude, and the rest of the form is kept.
  useHandBack<MapCoordinate>(navigation, route.params, 'coordinate', (point) => {
    if (point && typeof point === 'object')
      setForm((f) => ({ ...f, latitude: textOf(point.latitude), longitude: textOf(point.longitude) }));
  });

  // Updates start from the latest state `f`, not from the `form` of this render, so two changes
  // made before the next render do not undo each other. `setPart` does the same one level deeper.
  const set = <K extends keyof PlaceForm>(key: K, value: PlaceForm[K]) => setForm((f) => ({ ...f, [key]: value }));
  const setPart = (key: keyof StreetAddressParts, value: string) => setForm((f) => ({ ...f, parts: { ...f.parts, [key]: value } }));

  // Called with a level while rendering, it returns the handler for that level's sheet. Only id
  // and name are kept from the picked record.
  const onPick = (level: SheetLevel) => (place: LocationRecord) => {
    const picked = { id: place.id, name: place.name };
    setSheet(undefined);
    if (level === 'region') {
      // City and township belong to the old region, so both are emptied, and `placeFields` then
      // leaves them out until they are picked again. Without this a save could send a city of one
      // region under the id of another.
      setForm((f) => ({ ...f, region: picked, city: '', township: '' }));
      // The township counter needs no step here: the township sheet's parent is the city, which
      // has just become ''.
      setReloads((r) => ({ ...r, city: r.city + 1 }));
    } else if (level === 'city') {
      setForm((f) => ({ ...f, city: picked, township: '' }));
      // A new city empties the township alone; the region above it still holds.
      setReloads((r) => ({ ...r, township: r.township + 1 }));
    } else {
      setForm((f) => ({ ...f, township: picked }));
    }
  };

  // The map gets the point as the form holds it, possibly '' for both halves, and the name of this
  // screen to come back to.
  const openMap = () =>
    openRoute(navigation, 'MapSetup', {
      previousScreen: 'AddressSetupScreen',
      selectedCoordinate: { latitude: form.latitude, longitude: form.longitude },
    });

  // Checks first, then sends, then leaves. A step that fails ends the work and keeps the form with
  // what was typed.
  const onSave = async () => {
    // The Save button itself is not disabled while a request runs, so a press during that time is
    // dropped here.
    if (busy) return;
    const problem = validatePlace(form, structured);
    // Set even when there is no problem: '' removes the message of an earlier attempt before the
    // request starts.
    setMessage(problem);
    if (problem) return;
    // `is_default` cannot be changed in this form; an update passes the stored value through and a
    // new place sends ''.
    const fields = placeFields(form, { structured, agentId, isDefault: textOf(data?.is_default), regionId, userAddressId });
    const result = await run(() =>
      post<AddressRecord>(editing ? 'useraddress/update' : 'useraddress/create', fields, { failTag: 'save fail', errorTag: 'save error' }),
    );
    // `result` can be undefined as well as failed, hence the optional access. The list then
    // decides from the reply whether to replace a row or load again.
    if (result?.ok) handBack(navigation, LIST, { response: result.reply });
  };

  // Only chooses the button's label, and one half is enough for it. A record with latitude '16.8'
  // and no longitude reads "Change Address In Map", although `placeFields` sends no point for it.
  const hasMapPoint = form.latitude !== '' || form.longitude !== '';
  const mapButton = (
    <Pressable testID="addressSetup.map.button" accessibilityRole="button" onPress={openMap} style={styles.mapButton}>
      <Ionicons name="location" size={14} color={ACCENT} />
      <Text style={styles.mapText}>{hasMapPoint ? 'Change Address In Map' : 'Add Address In Map'}</Text>
    </Pressable>
  );

  // A plain function that returns an element, not a component. A component declared inside the
  // screen would be a new type on each render, so React would remount the field and the keyboard
  // focus would be lost while typing. `extra` is spread last and can therefore override the
  // defaults above it, such as `editable`.
  const input = (
    testID: string,
    value: string,
    onChange: (v: string) => void,
    extra: TextInputProps & { ref?: RefObject<TextInput | null> } = {},
  ) => (
    <TextInput
      testID={`addressSetup.${testID}.input`}
      style={styles.input}
      value={value}
      editable={!busy}
      onChangeText={onChange}
      {...extra}
    />
  );

  return (
    <DefaultLayout>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.label}>Name</Text>
          {input('name', form.name, (v) => set('name', v), {
            returnKeyType: 'next',
            // The next field depends on the form: the building number for a structured address,
            // the one address field otherwise. The ref of the field that is not drawn stays null,
            // which `?.` tolerates.
            onSubmitEditing: () => (structured ? refs.number : refs.address).current?.focus(),
          })}
          {structured ? (
            <>
              <View style={styles.pair}>
                <View style={styles.half}>
                  <Text style={styles.label}>Building/Room No</Text>
                  {input('number', form.parts.number, (v) => setPart('number', v), {
                    ref: refs.number,
                    returnKeyType: 'next',
                    onSubmitEditing: () => refs.floor.current?.focus(),
                  })}
                </View>
                <View style={styles.half}>
                  <Text style={styles.label}>Floor</Text>
                  {input('floor', form.parts.floor, (v) => setPart('floor', v), {
                    ref: refs.floor,
                    returnKeyType: 'next',
                    onSubmitEditing: () => refs.street.current?.focus(),
                  })}
                </View>
              </View>
              <View style={styles.pair}>
                <View style={styles.half}>
                  <Text style={styles.label}>Street</Text>
                  {input('street', form.parts.street, (v) => setPart('street', v), {
                    ref: refs.street,
                    returnKeyType: 'next',
                    onSubmitEditing: () => refs.ward.current?.focus(),
                  })}
                </View>
                <View style={styles.half}>
                  <Text style={styles.label}>Ward</Text>
                  {input('ward', form.parts.ward, (v) => setPart('ward', v), {
                    ref: refs.ward,
                    returnKeyType: 'next',
                    onSubmitEditing: () => refs.place.current?.focus(),
                  })}
                </View>
              </View>
              <Text style={styles.label}>Place Reference</Text>
              {input('place', form.parts.place, (v) => setPart('place', v), { ref: refs.place, returnKeyType: 'done' })}
              <View style={styles.labelRow}>
                <Text style={styles.label}>Full Address</Text>
                {mapButton}
              </View>
              <Text testID="addressSetup.fullAddress.text" style={styles.readOnly}>
                {composeStreetAddress(form.parts)}
              </Text>
            </>
          ) : (
            <>
              <View style={styles.labelRow}>
                <Text style={styles.label}>Address</Text>
                {mapButton}
              </View>
              {input('address', form.address, (v) => set('address', v), {
                ref: refs.address,
                returnKeyType: 'next',
                // Skips the pickers, which are buttons and take no text, and goes on to the note.
                onSubmitEditing: () => refs.note.current?.focus(),
              })}
            </>
          )}
          {showPickers && (
            <>
              <Text style={styles.label}>Region / State</Text>
              <SelectItemButton
                testID="addressSetup.region.button"
                value={placeName(form.region)}
                placeholder="Select Region"
                onPress={() => setSheet('region')}
              />
              <Text style={styles.label}>City</Text>
              <SelectItemButton
                testID="addressSetup.city.button"
                value={placeName(form.city)}
                placeholder="Select City"
                onPress={() => setSheet('city')}
              />
              <Text style={styles.label}>Township</Text>
              <SelectItemButton
                testID="addressSetup.township.button"
                value={placeName(form.township)}
                placeholder="Select Township"
                onPress={() => setSheet('township')}
              />
            </>
          )}
          <Text style={styles.label}>Note to Delivery Man</Text>
          {input('note', form.note, (v) => set('note', v), { ref: refs.note, returnKeyType: 'done' })}
        </ScrollView>
      </KeyboardAvoidingView>
      {message !== '' && (
        <Text testID="addressSetup.message.text" style={styles.message}>
          {message}
        </Text>
      )}
      <Button testID="addressSetup.save.button" name="Save" width="90%" onPress={() => void onSave()} containerStyle={styles.save} />
      {showPickers && (
        <>
          <LocationSheet
            testID="addressSetup.regionSheet"
            level="region"
            title="Select Region / State"
            regionId={regionId}
            parentId=""
            visible={sheet === 'region'}
            onClose={() => setSheet(undefined)}
            onPick={onPick('region')}
          />
          <LocationSheet
            testID="addressSetup.citySheet"
            level="city"
            title="Select City"
            regionId={regionId}
            parentId={placeId(form.region)}
            reloadKey={reloads.city}
            visible={sheet === 'city'}
            onClose={() => setSheet(undefined)}
            onPick={onPick('city')}
          />
          <LocationSheet
            testID="addressSetup.townshipSheet"
            level="township"
            title="Select Township"
            regionId={regionId}
            parentId={placeId(form.city)}
            reloadKey={reloads.township}
            visible={sheet === 'township'}
            onClose={() => setSheet(undefined)}
            onPick={onPick('township')}
          />
        </>
      )}
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  content: { padding: 20 },
  label: { marginTop: 12, marginBottom: 4, fontSize: 12, color: '#8B8782' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  input: { height: 40, borderBottomWidth: 1, borderBottomColor: ACCENT, color: ACCENT, fontSize: 14 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  readOnly: { minHeight: 40, padding: 10, borderRadius: 8, backgroundColor: '#f4f4f4', color: ACCENT },
  mapButton: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  mapText: { marginLeft: 4, fontSize: 12, color: ACCENT, textDecorationLine: 'underline' },
  message: { color: '#EE3C5E', textAlign: 'center', marginTop: 6 },
  save: { alignSelf: 'center', marginVertical: 10 },
});
