// Creates or edits a city or a township: its name, description, region (and, for a township, its
// city) picked in the location picker, and its shipping days. The result goes back as `response`.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, type TextInput } from 'react-native';

import { Button, DefaultLayout, FloatingLabelInput, Loading, NumberField, SelectItemButton } from '@/components';
import { ERROR_RED, FieldLabel, formStyles, useFormHeader } from '@/components/formParts';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import {
  BLANK_LOCATION,
  type LocationDraft,
  type LocationRecord,
  nestedPlace,
  placeId,
  placeName,
  wholeDays,
} from '@/core/records/locations';
import type { RootStackParamList } from '@/core/routes/params';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

type Props = NativeStackScreenProps<RootStackParamList, 'LocationSetup'>;

/**
 * Exported so that the tests compare against the same texts the form shows.
 */
export const NAME_REQUIRED = 'Please type name.';
export const REGION_REQUIRED = 'Please select region';
export const CITY_REQUIRED = 'Please select city';
export const DAYS_NOT_WHOLE = 'Please type shipping day as a whole number.';

/**
 * One message per field, where an empty string means the field is fine.
 */
interface Errors {
  name: string;
  region: string;
  city: string;
  shippingDays: string;
}

/**
 * Judges all fields in one go, so that every message can appear together. A city is demanded only
 * of a township. An empty day count passes, because wholeDays turns it into '0'; only text that
 * isn't a whole number gives undefined and so a message.
 */
export function validateLocation(record: LocationDraft, type: 'city' | 'township'): Errors {
  return {
    name: String(record.name ?? '') === '' ? NAME_REQUIRED : '',
    region: placeId(record.region) === '' ? REGION_REQUIRED : '',
    city: type === 'township' && placeId(record.city) === '' ? CITY_REQUIRED : '',
    shippingDays: wholeDays(record.shipping_days) === undefined ? DAYS_NOT_WHOLE : '',
  };
}

/**
 * Missing values become '' instead of the words 'undefined' or 'null', and objects become JSON
 * text, since String() would give '[object Object]'. A zero stays '0'.
 */
const asField = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/**
 * Every field of the record as typed (nested places as JSON text of {id, name}), the sales region,
 * the shipping days as a whole number, and the place's id when it is updated.
 */
export function locationFields(
  record: LocationDraft,
  regionId: string,
  days: string,
  editingId: string | undefined,
): [string, FormValue][] {
  // These three keys are taken out because they are appended below with values of their own. A row
  // from the server that already held a sale_region would otherwise send it twice.
  const fields: [string, FormValue][] = Object.entries(record)
    .filter(([key]) => key !== 'shipping_days' && key !== 'sale_region' && key !== 'location_id')
    .map(([key, value]) => [key, asField(value)]);
  fields.push(['shipping_days', days], ['sale_region', regionId]);
  // Present only for an update. The record's own `id` is not filtered out above, so an edited row
  // with id 7 sends both id=7 and location_id=7.
  if (editingId !== undefined) fields.push(['location_id', editingId]);
  return fields;
}

/**
 * The whole record is held in one state object, which the inputs and the two picker results
 * update, and Save sends it. Whether `data` was passed decides between update and create
 * throughout: the endpoint, the location_id and the button's name.
 */
export default function LocationSetup({ navigation, route }: Props) {
  const { type, data, previousScreen } = route.params;
  // Anything other than 'township' is handled as a city, so the rest of the form has two cases to
  // deal with.
  const level = type === 'township' ? 'township' : 'city';
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  // Starts from a copy, made on the first render only, so the record in the route params isn't the
  // form's state. Copying all of it also keeps the fields that have no input here, and they go
  // back to the server on an update.
  const [record, setRecord] = useState<LocationDraft>(() => (data ? { ...data } : { ...BLANK_LOCATION }));
  // The check runs on every render, so `show` judges the record as it stands at that moment.
  const { errors, show: showErrors } = useFieldErrors(validateLocation(record, level));
  const descriptionRef = useRef<TextInput>(null);

  useFormHeader('locationSetup', navigation, previousScreen);

  // Another region clears the city: a city of the old region would no longer lie inside it.
  useHandBack<LocationRecord>(navigation, route.params, 'selectedRegion', (place) => {
    if (!place) return;
    // Ids are compared as text, as one side may be a number. With region '1' set, picking id 4
    // empties the city, while picking id 1 again keeps it. The comparison must read the old region
    // from `r`, before the new one replaces it.
    setRecord((r) => ({ ...r, region: nestedPlace(place), city: placeId(r.region) === String(place.id) ? r.city : '' }));
  });
  // Only id and name of the picked city are kept, the same nested shape as the region, so both go
  // out alike.
  useHandBack<LocationRecord>(navigation, route.params, 'selectedCity', (place) => {
    if (place) setRecord((r) => ({ ...r, city: nestedPlace(place) }));
  });

  // The text is stored exactly as typed, including a day count that isn't a number. It has to
  // reach the record for validation to refuse it; conversion waits until Save.
  const change = (key: 'name' | 'description' | 'shipping_days') => (value: string) => setRecord((r) => ({ ...r, [key]: value }));

  const onSave = async () => {
    // A second tap while a save is under way is dropped, which keeps one form from creating the
    // same place twice.
    if (busy) return;
    // Shows the messages and stops here if there are any, so nothing is sent for an incomplete
    // record.
    if (!showErrors()) return;
    // Validation has already refused every count that gives undefined, so the '0' mainly satisfies
    // the type. An empty field becomes '0' inside wholeDays itself.
    const days = wholeDays(record.shipping_days) ?? '0';
    // Taken from the record the form was opened with, so it can't shift with later edits.
    const editingId = data ? String(data.id) : undefined;
    const fields = locationFields(record, regionId, days, editingId);
    const result = await run(() => post(data ? 'location/update' : 'location/create', fields, { failTag: 'fail', errorTag: 'error' }));
    // A refused or failed save is only logged; the form keeps what was typed.
    if (result?.ok)
      handBack(navigation, previousScreen, { response: { data: { ...record, shipping_days: days }, message: result.message } });
  };

  // The city picker is given the region's id to list from, so its selector has to wait for a
  // region. A township being edited already has one and shows both selectors from the start.
  const regionSet = placeId(record.region) !== '';
  // The inputs take their message as a prop, while the two selector rows have a separate Text
  // beneath them. That Text is rendered even when its message is empty, so it can be looked up at
  // any time while its selector is on screen.
  return (
    <DefaultLayout>
      <ScrollView
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        automaticallyAdjustKeyboardInsets
      >
        <FloatingLabelInput
          testID="locationSetup.name"
          label="Name"
          value={String(record.name ?? '')}
          error={errors.name}
          returnKeyType="next"
          onChangeText={change('name')}
          onSubmitEditing={() => descriptionRef.current?.focus()}
        />
        <FloatingLabelInput
          ref={descriptionRef}
          testID="locationSetup.description"
          label="Description"
          value={String(record.description ?? '')}
          returnKeyType="done"
          onChangeText={change('description')}
          onSubmitEditing={Keyboard.dismiss}
        />
        <FieldLabel>Region / State</FieldLabel>
        <SelectItemButton
          testID="locationSetup.region.button"
          value={placeName(record.region)}
          placeholder="Select Region / State"
          onPress={() =>
            openRoute(navigation, 'SelectLocation', {
              title: 'Select Region',
              type: 'region',
              locationId: '',
              previousScreen: 'LocationSetup',
            })
          }
        />
        <Text testID="locationSetup.region.error" style={styles.error}>
          {errors.region}
        </Text>
        {level === 'township' && regionSet ? (
          <>
            <FieldLabel>City</FieldLabel>
            <SelectItemButton
              testID="locationSetup.city.button"
              value={placeName(record.city)}
              placeholder="Select City"
              onPress={() =>
                openRoute(navigation, 'SelectLocation', {
                  title: 'Select City',
                  type: 'city',
                  locationId: placeId(record.region),
                  previousScreen: 'LocationSetup',
                })
              }
            />
            <Text testID="locationSetup.city.error" style={styles.error}>
              {errors.city}
            </Text>
          </>
        ) : null}
        <NumberField
          kind="count"
          testID="locationSetup.shippingDays"
          label="Shipping Day"
          value={record.shipping_days}
          error={errors.shippingDays}
          returnKeyType="done"
          onChangeText={change('shipping_days')}
          onSubmitEditing={Keyboard.dismiss}
        />
        <Button
          testID="locationSetup.save.button"
          name={data ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={formStyles.save}
        />
      </ScrollView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  error: { color: ERROR_RED, fontSize: 12, marginBottom: 8, marginTop: 2 },
});
