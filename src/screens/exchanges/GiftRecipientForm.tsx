// The recipient of a gift, typed in rather than picked: name, phone, street address and note, region,
// city and township, and a map point. Shared by the form that starts a gift and the one that edits
// the recipient of the gift being entered; neither sends a request.
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, FloatingLabelInput, headerButtons, SelectItemButton } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import Ionicons from '@/components/LeanIonicons';
import { MONTH_PATTERN } from '@/core/FormatManager';
import { type AppNavigation, handBack, openRoute, useHandBack } from '@/core/navigation';
import { type LocationRecord, placeId, placeName } from '@/core/records/locations';
import { type GiftFormData, hasPoint } from '@/core/records/targetsGifts';
import type { GiftRecipientParams } from '@/core/routes/targetsGifts';
import { ACCENT } from '@/core/theme';
import { blankErrors, useFieldErrors } from '@/core/useFieldErrors';

/**
 * The mode decides the test ids, the starting data, whether the gift's id is kept, and whether
 * "Next" opens a new gift form or returns to the open one.
 */
export type RecipientMode = 'add' | 'edit';

/**
 * The keys are the form fields that must not be blank. The address note, the places and the map
 * point have no entry here, so they may stay empty.
 */
export const RECIPIENT_MESSAGES = {
  name: 'Please type name',
  phone_no: 'Please type phone number',
  address: 'Please type address',
} as const;

/** A gift started now: empty recipient, no lines, today's dates and this month. */
export function newGiftFormData(now = Date.now()): GiftFormData {
  // All the dates come from the one instant passed in, so the month text cannot disagree with the
  // order date, even around midnight at the end of a month. For an instant in December 2026 the
  // month reads "2026 Dec".
  return {
    name: '',
    phone_no: '',
    address: '',
    address_note: '',
    region: '',
    city: '',
    township: '',
    latitude: '',
    longitude: '',
    ordered_date: now,
    actual_month: dayjs(now).format(MONTH_PATTERN),
    actual_date: now,
    actual_time: now,
  };
}

/**
 * What the edit form shows until the handed gift is copied in. The dates are blank rather than
 * today's, so an edited gift never starts from made-up dates.
 */
function blankFormData(): GiftFormData {
  return { ...newGiftFormData(), ordered_date: '', actual_month: '', actual_date: '', actual_time: '' };
}

/** The form data from what the gift form handed over; the edit form keeps the gift's id. */
export function recipientFromData(data: GiftFormData, mode: RecipientMode, base: GiftFormData): GiftFormData {
  // The base is spread first, so it only supplies keys that are not listed below. Each listed
  // field is taken from the handed data even when that is empty, which means that typed text is
  // replaced and not merged. An empty list of lines becomes undefined, the same as a gift without
  // lines.
  const next: GiftFormData = {
    ...base,
    name: data.name ?? '',
    phone_no: data.phone_no ?? '',
    address: data.address ?? '',
    address_note: data.address_note ?? '',
    region: data.region ?? '',
    city: data.city ?? '',
    township: data.township ?? '',
    latitude: data.latitude ?? '',
    longitude: data.longitude ?? '',
    description: data.description,
    products: Array.isArray(data.products) && data.products.length > 0 ? data.products : undefined,
    ordered_date: data.ordered_date,
    actual_month: data.actual_month,
    actual_date: data.actual_date,
    // The time picked on the gift form travels with it, so it survives a visit here.
    actual_time: data.actual_time ?? data.actual_date,
  };
  // The gift form tells an update from a create by this id. Losing it in edit mode would turn the
  // next save into a new gift; keeping it in add mode would make a new gift update an old one.
  if (mode === 'edit') next.id = data.id;
  else delete next.id;
  return next;
}

/**
 * Keeps the id and the name of a picked row and leaves its other fields out of the form data,
 * which travels between screens as a route parameter.
 */
const place = (row: LocationRecord) => ({ id: row.id, name: row.name });

export interface GiftRecipientFormProps {
  mode: RecipientMode;
  navigation: AppNavigation;
  params: GiftRecipientParams | undefined;
}

export function GiftRecipientForm({ mode, navigation, params }: GiftRecipientFormProps) {
  const screen = mode === 'add' ? 'addUserInfo' : 'editUserInfo';
  const route = mode === 'add' ? 'AddUserInfo' : 'EditUserInfo';
  // The initialiser runs on the first render only. Handed data does not enter here but through the
  // effect below, which also covers data that arrives while the form is already open.
  const [form, setForm] = useState<GiftFormData>(() => (mode === 'add' ? newGiftFormData() : blankFormData()));
  const { errors, show: showErrors } = useFieldErrors(blankErrors(RECIPIENT_MESSAGES, (key) => form[key]));
  // Lets the keyboard's return key walk from the name to the phone, the address and the note. The
  // name has no entry because no other field moves the focus to it.
  const inputs = useRef<Partial<Record<'phone_no' | 'address' | 'address_note', TextInput | null>>>({});

  useLayoutEffect(() => {
    // Going back passes no parameters, so whatever was typed here is dropped and the screen below
    // keeps the data it had.
    navigation.setOptions(headerButtons(screen, () => navigation.goBack()));
  }, [navigation, screen]);

  const data = params?.data;
  const handed = params as Record<string, unknown> | undefined;
  // Runs again only for a new data object. A picked place or point arrives as another parameter
  // and leaves this object alone, so it does not reset the fields typed since; a new object
  // overwrites them.
  useEffect(() => {
    if (data) setForm((now) => recipientFromData(data, mode, now));
  }, [data, mode]);

  useHandBack<{ latitude: number | string; longitude: number | string }>(navigation, handed, 'coordinate', (point) => {
    if (point) setForm((now) => ({ ...now, latitude: point.latitude, longitude: point.longitude }));
  });
  // Another region clears the city and the township under the old one; another city the township.
  useHandBack<LocationRecord>(navigation, handed, 'selectedRegion', (row) => {
    // With no row the current region and the places under it stay as they are.
    if (!row) return;
    setForm((now) =>
      placeId(now.region) === String(row.id) ? { ...now, region: place(row) } : { ...now, region: place(row), city: '', township: '' },
    );
  });
  // Leaves the region alone. Going from city 1 to city 2 blanks the township, while picking city 1
  // again keeps it. Ids are compared as text, so 1 and "1" are the same city.
  useHandBack<LocationRecord>(navigation, handed, 'selectedCity', (row) => {
    if (!row) return;
    setForm((now) => (placeId(now.city) === String(row.id) ? { ...now, city: place(row) } : { ...now, city: place(row), township: '' }));
  });
  // Nothing depends on the township, so there is nothing to clear.
  useHandBack<LocationRecord>(navigation, handed, 'selectedTownship', (row) => {
    if (row) setForm((now) => ({ ...now, township: place(row) }));
  });

  // Returns a handler for one field. It builds on the latest state rather than the rendered form,
  // so a place handed back in the same moment is not lost.
  const set = (key: 'name' | 'phone_no' | 'address' | 'address_note') => (text: string) => setForm((now) => ({ ...now, [key]: text }));

  // The pickers open under the parent the form shows.
  const pickPlace = (type: 'region' | 'city' | 'township') => {
    const titles = { region: 'Select Region', city: 'Select City', township: 'Select Township' };
    // A region has no parent, a city is listed under the region and a township under the city.
    // With no region picked the city list is opened with an empty id, so the user is not blocked.
    const locationId = type === 'region' ? '' : type === 'city' ? placeId(form.region) : placeId(form.city);
    openRoute(navigation, 'SelectLocation', { title: titles[type], type, locationId, previousScreen: route });
  };

  // Both coordinates are needed: 16.8 with an empty longitude does not count as a point, and the
  // map then opens without a selected one.
  const located = hasPoint(form.latitude) && hasPoint(form.longitude);
  const openMap = () =>
    openRoute(navigation, 'MapSetup', {
      previousScreen: route,
      selectedCoordinate: located ? { latitude: form.latitude, longitude: form.longitude } : undefined,
    });

  const onNext = () => {
    // Marks the blank fields and stops here while there are any; both ways out below rely on the
    // check having passed.
    if (!showErrors()) return;
    // A new gift names this form as its previous screen, which lets the gift form's back arrow
    // return here with the data. An edit hands back the data alone, so the open gift form keeps
    // its own title and previous screen.
    if (mode === 'add') openRoute(navigation, 'GiftSetup', { title: 'Create Gift', previousScreen: 'AddUserInfo', data: form });
    else handBack(navigation, 'GiftSetup', { data: form });
  };

  return (
    <FormFrame busy={false} contentStyle={styles.content} keyboardOffset={30}>
      <FloatingLabelInput
        label="Name"
        value={form.name}
        error={errors.name}
        returnKeyType="next"
        onChangeText={set('name')}
        onSubmitEditing={() => inputs.current.phone_no?.focus()}
        testID={`${screen}.name.input`}
      />
      <FloatingLabelInput
        ref={(r) => {
          // React passes null here when the input goes away, which is why the focus calls use
          // optional chaining.
          inputs.current.phone_no = r;
        }}
        label="Phone No"
        value={form.phone_no}
        error={errors.phone_no}
        keyboardType="phone-pad"
        returnKeyType="next"
        onChangeText={set('phone_no')}
        onSubmitEditing={() => inputs.current.address?.focus()}
        testID={`${screen}.phone.input`}
      />
      <Pressable testID={`${screen}.map.button`} accessibilityRole="button" onPress={openMap} style={styles.mapButton}>
        <Ionicons name="location" size={14} color={ACCENT} />
        <Text style={styles.mapText}>{located ? 'Change Address In Map' : 'Add Address In Map'}</Text>
      </Pressable>
      <FloatingLabelInput
        ref={(r) => {
          inputs.current.address = r;
        }}
        label="Address"
        value={form.address}
        error={errors.address}
        returnKeyType="next"
        onChangeText={set('address')}
        onSubmitEditing={() => inputs.current.address_note?.focus()}
        testID={`${screen}.address.input`}
      />
      <FloatingLabelInput
        ref={(r) => {
          inputs.current.address_note = r;
        }}
        label="Address Note"
        value={form.address_note}
        returnKeyType="done"
        blurOnSubmit
        onChangeText={set('address_note')}
        testID={`${screen}.addressNote.input`}
      />
      <View style={styles.places}>
        <Text style={styles.caption}>Region / State</Text>
        <SelectItemButton
          testID={`${screen}.region.button`}
          value={placeName(form.region)}
          placeholder="Select Region"
          onPress={() => pickPlace('region')}
        />
        <Text style={styles.caption}>City</Text>
        <SelectItemButton
          testID={`${screen}.city.button`}
          value={placeName(form.city)}
          placeholder="Select City"
          onPress={() => pickPlace('city')}
        />
        <Text style={styles.caption}>Township</Text>
        <SelectItemButton
          testID={`${screen}.township.button`}
          value={placeName(form.township)}
          placeholder="Select Township"
          onPress={() => pickPlace('township')}
        />
      </View>
      <Button name="Next" width="90%" onPress={onNext} containerStyle={styles.next} testID={`${screen}.next.button`} />
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  mapButton: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4, paddingVertical: 6 },
  mapText: { color: ACCENT, fontSize: 12 },
  places: { marginTop: 8 },
  caption: { color: '#7b828a', fontSize: 12, marginTop: 12, marginBottom: 6 },
  next: { alignSelf: 'center', marginTop: 24 },
});
