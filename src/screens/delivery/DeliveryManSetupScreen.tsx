// Creates a delivery man or edits one: photo, names, password, phone, street address and its
// region, city and township from the location tables. A save goes back to the delivery man list
// with the saved record and the server's message.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentPropsWithRef, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput } from 'react-native';

import { SelectItemButton } from '@/components';
import { accountFormStyles, Field, SaveArea } from '@/components/AccountFormParts';
import { CameraBadge } from '@/components/CameraBadge';
import { FormFrame } from '@/components/FormFrame';
import { headerButtons } from '@/components/headerButtons';
import { LimitNote } from '@/components/LimitNote';
import { SelectItemDialog } from '@/components/SelectItemDialog';
import { usePickedPicture } from '@/components/usePickedPicture';
import { rowsOf } from '@/core/api';
import { CODE_CHARS } from '@/core/fieldLimits';
import { handBack } from '@/core/navigation';
import { deliveryManFields, type DeliveryManForm, type DeliveryManRecord, placeOfRecord } from '@/core/records/deliveryMen';
import { type LocationRecord, placeId, placeName, type PlacePick } from '@/core/records/locations';
import { validateStaff } from '@/core/records/staffForm';
import { userNameOf } from '@/core/records/users';
import { isRole, ROLE, type RoleId } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useStoredRegion } from '@/core/useStoredRegion';
import { useSubmit } from '@/core/useSubmit';

type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryManSetupScreen'>;

/** Roles that set a delivery man's password, also when editing. */
const PASSWORD_ROLES: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.WAREHOUSE_MANAGER];
const LIST = 'DeliveryManListingScreen';
const PHOTO_SIZE = 120;

type Level = 'region' | 'city' | 'township';
const LOCATION_PATHS: Record<Level, string> = {
  region: 'location/getallregion',
  city: 'location/getallcity',
  township: 'location/getalltownship',
};
const DIALOG_TITLES: Record<Level, string> = { region: 'Select Region / State', city: 'Select City', township: 'Select Township' };

type TextField = 'fullName' | 'userName' | 'password' | 'phoneNo' | 'address';

/**
 * Without a record every field starts empty. The password does so for an edit too, and an empty
 * one is accepted there. The opening effect also uses this to find the places the record started
 * with.
 */
function formOf(record: DeliveryManRecord | undefined): DeliveryManForm {
  return {
    fullName: record?.agent_name ?? '',
    userName: record?.user_name ?? '',
    password: '',
    phoneNo: record?.phone_no ?? '',
    address: record?.address ?? '',
    region: placeOfRecord(record?.region),
    city: placeOfRecord(record?.city),
    township: placeOfRecord(record?.township),
  };
}

/**
 * The choices of one location level, loaded by its own request for the parent chosen above it. A
 * reply for an earlier parent is dropped; a failed load is told in the level's dialog.
 */
function useLocationLevel(level: Level, regionId: string) {
  const { post } = useApi();
  const [rows, setRows] = useState<LocationRecord[]>([]);
  // Kept in a ref so that a request reads the parent at the moment it runs, without waiting for a
  // render. It also outlives a failed load, so a retry asks for the same parent.
  const parent = useRef<string | undefined>(undefined);
  const state = useLoad(
    () => {
      const fields: [string, string][] = [['sale_region', regionId]];
      // The regions have no parent, and their request goes without the field altogether.
      if (parent.current !== undefined) fields.push(['parent_id', parent.current]);
      return post<LocationRecord[]>(LOCATION_PATHS[level], fields, { failTag: 'fail', errorTag: 'error', shape: 'list' });
    },
    (data) => setRows(rowsOf(data)),
    [],
    { auto: false },
  );
  const { load: run, reset } = state;
  const load = useCallback(
    (parentId?: string) => {
      // Must be set before the load runs, or the request would go out for the parent chosen
      // before.
      parent.current = parentId;
      void run();
    },
    [run],
  );
  // Resets the load, which drops its failure, and empties the rows, which are held here and not in
  // the load. Doing only one would leave either the old entries or the old message in the dialog.
  const clear = useCallback(() => {
    reset();
    setRows([]);
  }, [reset]);
  // This object is new on each render, so an effect that lists it runs again each time. The
  // opening effect guards against that.
  return { rows, failure: failureOf(state), load, clear };
}

export default function DeliveryManSetupScreen({ navigation, route }: Props) {
  const record = route.params?.data;
  const session = useSession();
  // The user passed by the route goes first, and the session's user is used when there is none.
  const currentUser = route.params?.user ?? session.user;
  const { regionId, ready } = useStoredRegion();
  // An id may be a number or a text, so 701 becomes "701". A missing or null id becomes "", which
  // is what makes the form create instead of update, even if a record was passed.
  const userId = record?.id !== undefined && record.id !== null ? String(record.id) : '';
  const creating = userId === '';
  const setsPasswords = isRole(currentUser?.role_id, ...PASSWORD_ROLES);
  // A new delivery man needs a password whoever creates him. For an existing one the field is
  // shown only to the roles that may set it.
  const showPassword = creating || setsPasswords;

  // The record fills the form on the first render only, so a later render doesn't overwrite what
  // was typed.
  const [form, setForm] = useState<DeliveryManForm>(() => formOf(record));
  const picture = usePickedPicture(record?.image, 300);
  const [dialog, setDialog] = useState<Level | null>(null);
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmit();
  const { post } = useApi();
  // The hook is called once for each level, in a fixed order on every render, as React requires.
  // The three loads are separate, so one can fail while the others keep their rows.
  const levels = {
    region: useLocationLevel('region', regionId),
    city: useLocationLevel('city', regionId),
    township: useLocationLevel('township', regionId),
  };
  const { region: regionLevel, city: cityLevel, township: townshipLevel } = levels;
  const userNameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const phoneRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);

  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('deliveryManSetup', () => navigation.goBack()));
  }, [navigation]);

  // Once the stored region is read: the region choices, and for an edit those below its places.
  const opened = useRef(false);
  // The level objects change on each render, so this effect runs often, and the ref lets it
  // through once. Before the stored region is ready the requests would carry the wrong sale
  // region. For an edit the three requests go out together: the record already holds the parent
  // ids, so none has to wait for another.
  useEffect(() => {
    if (!ready || opened.current) return;
    opened.current = true;
    regionLevel.load();
    const initial = formOf(record);
    if (placeId(initial.region)) cityLevel.load(placeId(initial.region));
    if (placeId(initial.city)) townshipLevel.load(placeId(initial.city));
  }, [ready, regionLevel, cityLevel, townshipLevel, record]);

  // Works on the current state instead of the rendered one, so two changes in quick succession
  // don't undo each other.
  const onChangeText = (field: TextField, value: string) =>
    setForm((current) => {
      const next = { ...current, [field]: value };
      // While creating, the user name follows the full name, overwriting what was typed there.
      if (field === 'fullName' && creating) next.userName = userNameOf(value);
      return next;
    });

  // Takes the level first and gives back the handler for that level's dialog. Each choice clears
  // the places below it, so the form can't keep a township of another city. Choosing Mandalay
  // Region after Yangon and Bahan, for example, empties both city and township.
  const onPressItem = (level: Level) => (place: LocationRecord) => {
    // Only the id and name are kept, which is all the form needs to show and send the place.
    const chosen: PlacePick = { id: place.id, name: place.name };
    if (level === 'region') {
      cityLevel.load(String(place.id));
      // The townships belong to the city that is no longer chosen, so none are offered until a city is.
      townshipLevel.clear();
      setForm((current) => ({ ...current, region: chosen, city: '', township: '' }));
    } else if (level === 'city') {
      // The new city's townships are asked for at once, so they can be there by the time the
      // dialog is opened.
      townshipLevel.load(String(place.id));
      setForm((current) => ({ ...current, city: chosen, township: '' }));
    } else {
      setForm((current) => ({ ...current, township: chosen }));
    }
    setDialog(null);
  };

  const onCreatePress = async () => {
    // A second press while a save is running would otherwise send the same delivery man twice.
    if (busy) return;
    // Gives the text of the first problem, or an empty one when the form can be sent. The creating
    // flag matters because a missing password is a problem only for a new delivery man.
    const problem = validateStaff(form, creating);
    // Set before the return on purpose: an empty result also removes the message of an earlier
    // press.
    setMessage(problem);
    if (problem) return;
    // The time becomes the file name of a newly picked photo. Without a new pick no image part is
    // sent, and an edit leaves the photo out.
    const image = picture.file(Date.now());
    // The password field is allowed under the same condition that shows it. The id is left out
    // while creating, so only an update carries delivery_man_id.
    const fields = deliveryManFields(regionId, form, {
      image,
      mayChangePassword: creating || setsPasswords,
      id: creating ? undefined : userId,
    });
    const result = await run(() =>
      post<DeliveryManRecord>(creating ? 'deliveryman/create' : 'deliveryman/update', fields, { failTag: 'fail', errorTag: 'error' }),
    );
    // No result means there is nothing to act on, so the form stays open.
    if (!result) return;
    // A refused or failed save is only logged: the form keeps everything as typed, to save again.
    if (result.ok) handBack(navigation, LIST, { message: result.message, response: result.data ?? '' });
  };

  // Builds the text inputs, which all read from the form state and lock during a save. The extra
  // props are spread last, so a caller can override what is set here as well as add to it.
  const input = (field: TextField, testID: string, extra: Partial<ComponentPropsWithRef<typeof TextInput>> = {}) => (
    <TextInput
      testID={`deliveryManSetup.${testID}.input`}
      style={accountFormStyles.input}
      value={form[field]}
      editable={!busy}
      onChangeText={(v) => onChangeText(field, v)}
      {...extra}
    />
  );

  const closeDialog = () => setDialog(null);

  return (
    <FormFrame
      busy={busy}
      contentStyle={styles.content}
      // The places are read in their dialogs, which tell a failed load too; the form tells every one at its top.
      loadFailure={{
        failure: failureOfAll(regionLevel.failure, cityLevel.failure, townshipLevel.failure),
        testID: 'deliveryManSetup.load',
      }}
      overlays={(['region', 'city', 'township'] as const).map((level) => (
        <SelectItemDialog
          key={level}
          testID={`deliveryManSetup.${level}Dialog`}
          visible={dialog === level}
          transparent
          animationType="slide"
          onRequestClose={closeDialog}
          title={DIALOG_TITLES[level]}
          data={levels[level].rows}
          failure={levels[level].failure}
          onPressItem={onPressItem(level)}
          onPressClose={closeDialog}
        />
      ))}
    >
      <Pressable
        testID="deliveryManSetup.picture.button"
        accessibilityRole="button"
        onPress={() => void picture.choose()}
        style={styles.pictureBox}
      >
        <Image testID="deliveryManSetup.picture" source={picture.source} style={styles.picture} />
        <CameraBadge />
      </Pressable>
      <Field label="Full Name">
        {input('fullName', 'fullName', { returnKeyType: 'next', onSubmitEditing: () => userNameRef.current?.focus() })}
      </Field>
      <Field label="User Name">
        {input('userName', 'userName', {
          ref: userNameRef,
          autoCapitalize: 'none',
          maxLength: CODE_CHARS,
          returnKeyType: 'next',
          // When the password field isn't shown its ref is empty, so the next key goes straight to
          // the phone number.
          onSubmitEditing: () => (showPassword ? passwordRef.current : phoneRef.current)?.focus(),
        })}
        <LimitNote text={form.userName} most={CODE_CHARS} testID="deliveryManSetup.userName.limit.text" />
      </Field>
      {showPassword && (
        <Field label="Password">
          {input('password', 'password', {
            ref: passwordRef,
            secureTextEntry: true,
            autoCapitalize: 'none',
            returnKeyType: 'next',
            onSubmitEditing: () => phoneRef.current?.focus(),
          })}
        </Field>
      )}
      <Field label="Phone No">
        {input('phoneNo', 'phoneNo', {
          ref: phoneRef,
          keyboardType: 'phone-pad',
          returnKeyType: 'next',
          // The last jump of the chain. The address input has a "done" key and leads nowhere, as
          // the places below are chosen in dialogs.
          onSubmitEditing: () => addressRef.current?.focus(),
        })}
      </Field>
      <Field label="Address">{input('address', 'address', { ref: addressRef, returnKeyType: 'done' })}</Field>
      <Field label="Region / State">
        <SelectItemButton
          testID="deliveryManSetup.region.button"
          value={placeName(form.region)}
          placeholder="Select Region / State"
          onPress={() => setDialog('region')}
        />
      </Field>
      <Field label="City">
        <SelectItemButton
          testID="deliveryManSetup.city.button"
          value={placeName(form.city)}
          placeholder="Select City"
          onPress={() => setDialog('city')}
        />
      </Field>
      <Field label="Township">
        <SelectItemButton
          testID="deliveryManSetup.township.button"
          value={placeName(form.township)}
          placeholder="Select Township"
          onPress={() => setDialog('township')}
        />
      </Field>
      <SaveArea screen="deliveryManSetup" message={message} creating={creating} onPress={() => void onCreatePress()} />
    </FormFrame>
  );
}

/**
 * Half of the photo's size as the corner radius, 60 for 120, turns the square into a circle.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20, alignItems: 'center' },
  pictureBox: { marginBottom: 16 },
  picture: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2 },
});
