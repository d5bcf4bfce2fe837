// The short form that creates a delivery-only agent while a package is being prepared, under the
// package's main agent, and hands the new agent back to the package form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, FlagIcon, FloatingLabelInput, IconButton, SelectItemButton, showAlert } from '@/components';
import { FormFrame } from '@/components/FormFrame';
import Ionicons from '@/components/LeanIonicons';
import { usePickedPicture } from '@/components/usePickedPicture';
import { CODE_CHARS } from '@/core/fieldLimits';
import { handBack, useHandBack } from '@/core/navigation';
import { composeFullAddress } from '@/core/records/addresses';
import { type LocationRecord, placeId, placeName, type PlacePick } from '@/core/records/locations';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { useFieldErrors } from '@/core/useFieldErrors';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import { GenderTiles, openPlacePicker, validateAgentFields, withTypedField } from './agentFormParts';

type Props = NativeStackScreenProps<RootStackParamList, 'CreateAgent'>;

/**
 * The typed text only; gender, picture and the three places are held in state of their own. The
 * keys double as request field names and as parts of the inputs' test IDs, so renaming one changes
 * all of these.
 */
export interface AgentForm {
  agent_code: string;
  parent_agent_code: string;
  agent_name: string;
  agent_name_mm: string;
  user_name: string;
  password: string;
  phone_no: string;
  address: string;
}

type FieldKey = keyof AgentForm;

/** Every check runs; each input gets its own error line ("" when it passes). */
export function validateAgent(form: AgentForm): Partial<Record<FieldKey, string>> {
  // The address is passed a second time, on its own, beside the form that already holds it.
  return validateAgentFields(form, { creating: true, address: form.address });
}

/** The picked place as the form keeps it: {id, name, description, status} as the picker sent them. */
function keep(place: LocationRecord): PlacePick {
  // Copies just these four properties, so anything else on the picker's record stays out of the
  // state and out of the agent handed back.
  return { id: place.id, name: place.name, description: place.description, status: place.status };
}

/**
 * The order here is both the order on screen and the path of the keyboard's "next" key. A new
 * entry needs a matching key in AgentForm.
 */
const FIELDS: { key: FieldKey; label: string; type?: string; phone?: boolean; maxLength?: number }[] = [
  { key: 'agent_code', label: 'Agent ID', maxLength: CODE_CHARS },
  { key: 'parent_agent_code', label: 'Leader ID' },
  { key: 'agent_name', label: 'Full Name' },
  { key: 'agent_name_mm', label: 'Full Myanmar Name' },
  { key: 'user_name', label: 'User Name', maxLength: CODE_CHARS },
  { key: 'password', label: 'Password', type: 'password' },
  { key: 'phone_no', label: 'Phone', phone: true },
  { key: 'address', label: 'Address' },
];

export default function CreateAgent({ navigation, route }: Props) {
  // Params may be absent; the empty object lets the reads of data below fall back to their own
  // defaults.
  const data = route.params?.data ?? {};
  const previousScreen = route.params?.previousScreen;
  // This is the session's region, sent as sales_region. It is separate from the region picked in
  // the form, which goes as region_id.
  const { regionId } = useSession();
  const { post } = useApi();
  // The leader code from the params is only a starting value: the user can change it, and later
  // params do not overwrite it.
  const [form, setForm] = useState<AgentForm>({
    agent_code: '',
    parent_agent_code: data.parent_agent_code ?? '',
    agent_name: '',
    agent_name_mm: '',
    user_name: '',
    password: '',
    phone_no: '',
    address: '',
  });
  const [gender, setGender] = useState('2');
  // The checks run again on each render, so the errors are worked out from the text as it stands
  // now.
  const { errors, show: showErrors } = useFieldErrors(validateAgent(form));
  // An empty string means that no place is picked; it shows the placeholder and is sent as an
  // empty ID.
  const [region, setRegion] = useState<PlacePick>('');
  const [city, setCity] = useState<PlacePick>('');
  const [township, setTownship] = useState<PlacePick>('');
  const picture = usePickedPicture(undefined, 500);
  const { busy, run } = useSubmit();
  // Holds the mounted inputs by field key, so that one can pass the focus to the next.
  const inputs = useRef<Partial<Record<FieldKey, TextInput | null>>>({});

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="createAgent.back.button" onPress={() => navigation.goBack()} style={styles.back} />,
      headerRight: () => <FlagIcon setMargin />,
    });
  }, [navigation]);

  // A region of another id clears the city and the township under the old one; a city of another id
  // clears the township. The lists below always open for the places picked now.
  useHandBack<LocationRecord>(navigation, route.params, 'selectedRegion', (place) => {
    // A hand-back without a place leaves the current picks alone.
    if (!place) return;
    // Compared as strings, so 1 and "1" count as the same region. Going from region 1 to region 2
    // empties both lower places; region 1 again under a new name keeps them.
    if (placeId(region) !== String(place.id)) {
      setCity('');
      setTownship('');
    }
    // Stored even when the ID is unchanged, so a changed name still reaches the button.
    setRegion(keep(place));
  });
  useHandBack<LocationRecord>(navigation, route.params, 'selectedCity', (place) => {
    if (!place) return;
    // Must compare with the city held so far, before the new one is stored. City 10 to 11 clears
    // the township; 10 to 10 keeps it.
    if (placeId(city) !== String(place.id)) setTownship('');
    setCity(keep(place));
  });
  useHandBack<LocationRecord>(navigation, route.params, 'selectedTownship', (place) => {
    if (place) setTownship(keep(place));
  });

  // Works from the latest form state, because one keystroke can change two fields: typing "Hnin
  // Si" as the full name also sets the user name to "hninsi".
  const onChange = (key: FieldKey, value: string) => setForm((f) => withTypedField(f, key, value, true));

  // Hands over the region and city of the current render, so the picker does not work from an
  // earlier choice.
  const pickPlace = (type: 'region' | 'city' | 'township') => openPlacePicker(navigation, type, { region, city }, 'CreateAgent');

  const onCreate = async () => {
    if (busy) return;
    // Brings up the error lines and stops here if a check failed, before any request is built.
    if (!showErrors()) return;
    // Pairs rather than an object, so the fields keep this order, with sales_region in front.
    const fields: [string, FormValue][] = [
      ['sales_region', regionId],
      ['agent_type', '2'],
      ['agent_group', String(data.agent_group ?? '')],
      ['gender', gender],
      ['agent_code', form.agent_code],
      ['parent_agent_code', form.parent_agent_code],
      ['agent_name', form.agent_name],
      ['user_name', form.user_name],
      ['phone_no', form.phone_no],
      ['address', form.address],
      ['region_id', placeId(region)],
      ['city_id', placeId(city)],
      ['township_id', placeId(township)],
      ['password', form.password],
    ];
    // Left out when blank, so the request has no such field instead of an empty one.
    if (form.agent_name_mm !== '') fields.push(['agent_name_mm', form.agent_name_mm]);
    // The time in milliseconds gives the upload its name, digits plus an extension. Without a
    // picked picture there is no file and the field is omitted.
    const file = picture.file(Date.now());
    if (file) fields.push(['file', file]);
    const result = await run(() => post<{ id?: unknown }>('agent/create', fields, { failTag: 'create fail', errorTag: 'create error' }));
    // Without a result there is nothing to hand back or report, and the form stays as it is.
    if (!result) return;
    if (result.ok) {
      const id = String(result.data?.id ?? '');
      // Apart from the ID, the agent is put together from the form and the params, not from the
      // server's reply. Both image fields stay empty even when a picture was uploaded. Unpicked
      // places are handed over as empty strings, and the full address then holds just the typed
      // text.
      handBack(navigation, previousScreen, {
        selectedAgent: {
          id,
          agent_id: id,
          image: '',
          agent_image: '',
          phone_no: form.phone_no,
          agent_name: form.agent_name,
          agent_code: form.agent_code,
          agent_group: data.agent_group ?? '',
          agent_group_name: data.agent_group_name ?? '',
          main_address: {
            address: form.address,
            name: 'Home',
            full_address: composeFullAddress(form.address, region, city, township),
            region,
            city,
            township,
          },
        },
      });
      return;
    }
    // Reports a refusal that came with a reply and stays on the form, so the typed values can be
    // corrected and sent again.
    if (result.reply) showAlert('Oops!', result.message, [{ text: 'OK' }]);
  };

  return (
    <FormFrame busy={busy} contentStyle={styles.content}>
      <View style={styles.top}>
        <Pressable testID="createAgent.picture.button" accessibilityRole="button" onPress={() => void picture.choose()}>
          <Image source={picture.source} style={styles.picture} />
          <View style={styles.camera}>
            <Ionicons name="camera" size={14} color="#FFF" />
          </View>
        </Pressable>
        <View style={styles.flex}>
          <Text testID="createAgent.group.text" style={styles.bold}>{`GROUP ${String(data.agent_group_name ?? '')}`}</Text>
          <Text style={styles.small}>Agent (Delivery Only)</Text>
        </View>
      </View>
      <Text style={styles.label}>Gender</Text>
      <GenderTiles testID="createAgent" value={gender} onChange={setGender} />
      {FIELDS.map((field, i) => {
        // The last input shows "done" and passes the focus nowhere; the others move on to the
        // entry after them in FIELDS.
        const last = i === FIELDS.length - 1;
        return (
          <FloatingLabelInput
            key={field.key}
            ref={(node) => {
              // React calls this with null on unmount, which is why the focus call below is
              // optional.
              inputs.current[field.key] = node;
            }}
            testID={`createAgent.${field.key}.input`}
            label={field.label}
            value={form[field.key]}
            error={errors[field.key] ?? ''}
            type={field.type}
            keyboardType={field.phone ? 'phone-pad' : undefined}
            maxLength={field.maxLength}
            autoCapitalize={field.key === 'agent_name' || field.key === 'address' ? 'words' : 'none'}
            editable={!busy}
            returnKeyType={last ? 'done' : 'next'}
            onChangeText={(v: string) => onChange(field.key, v)}
            onSubmitEditing={() => (last ? undefined : inputs.current[FIELDS[i + 1].key]?.focus())}
          />
        );
      })}
      <Text style={styles.label}>Region / State</Text>
      <SelectItemButton
        testID="createAgent.region.button"
        value={placeName(region)}
        placeholder="Select Region"
        onPress={() => pickPlace('region')}
      />
      <Text style={styles.label}>City</Text>
      <SelectItemButton
        testID="createAgent.city.button"
        value={placeName(city)}
        placeholder="Select City"
        onPress={() => pickPlace('city')}
      />
      <Text style={styles.label}>Township</Text>
      <SelectItemButton
        testID="createAgent.township.button"
        value={placeName(township)}
        placeholder="Select Township"
        onPress={() => pickPlace('township')}
      />
      <Button testID="createAgent.create.button" name="Create" width="90%" onPress={() => void onCreate()} containerStyle={styles.create} />
    </FormFrame>
  );
}

/**
 * The picture is 80 wide with a margin of 12, so its pressable is 92 wide. The camera badge sits
 * 10 from the right edge of that, ending at 82, just over the rim of the picture. Changing the
 * picture's size or margin moves the badge against it, and the radius of 40 is half the size,
 * which makes the circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  back: { paddingHorizontal: 8 },
  content: { padding: 20 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40, marginRight: 12 },
  camera: {
    position: 'absolute',
    right: 10,
    bottom: 0,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  bold: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  label: { marginTop: 14, marginBottom: 4, fontSize: 12, color: '#8B8782' },
  create: { alignSelf: 'center', marginTop: 20 },
});
