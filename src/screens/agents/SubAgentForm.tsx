// Creates, edits or deletes a delivery or bonus agent, and serves a sub-agent's own "Edit Profile":
// picture, gender, IDs, names, password, phone, the main address, the bonus-award certificate and the
// sales regions. The server's reply goes back to the screen that opened the form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, FloatingLabelInput, MessageDialog, SelectItemButton, showAlert, useToast } from '@/components';
import { CameraBadge } from '@/components/CameraBadge';
import { text } from '@/components/cards/cardUtils';
import { SaleRegionRow } from '@/components/cards/SaleRegionRow';
import { FormFrame } from '@/components/FormFrame';
import { alertFailedSave, confirmedDelete, FieldLabel, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { usePickedPicture } from '@/components/usePickedPicture';
import { type ApiResponse, isRecordValue, jsonField, type ListPage, mapResult, rowsOf } from '@/core/api';
import { CODE_CHARS } from '@/core/fieldLimits';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  type AddressRecord,
  composeStreetAddress,
  EMPTY_STREET_PARTS,
  hasPoint,
  STREET_PART_ORDER,
  type StreetAddressParts,
} from '@/core/records/addresses';
import { placeId, placeName } from '@/core/records/locations';
import {
  type AgentRegionRows,
  agentRegionRows,
  agentRegionsToSend,
  coordinateText,
  SUB_AGENT_KINDS,
  type SubAgentKind,
  type SubAgentRecord,
} from '@/core/records/subAgents';
import { makeMain, newPersonRows, type SaleRegionChoice, switchRow, type UserSaleRegionLine } from '@/core/records/users';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import type { MapCoordinate } from '@/core/types';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import {
  type AgentTextField,
  EMPTY_ADDRESS,
  GenderTiles,
  MAIN_ADDRESS_CHANGED,
  openPlacePicker,
  STREET_PART_LABELS,
  takeRegionRows,
  typedAddress,
  useMainAddressHandBack,
  usePlaceHandBacks,
  validateAgentFields,
  withTypedField,
} from './agentFormParts';
import { useCertificate } from './certificate';

/**
 * Both setup routes share this form, so code here may rely only on params the two routes have in
 * common; kind, passed by the thin screen components, tells them apart.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'DeliveryAgentSetup' | 'BonusAgentSetup'>;

const TOAST_MS = 3000;
const UPLOAD_FAILED = 'The agent was saved, but the certificate picture could not be uploaded.';

/**
 * The text inputs handled by one shared handler and one list. The address stays outside because it
 * lives in main_address or in the street parts.
 */
type Field = AgentTextField;

/**
 * Blank record for a create. Gender starts at '2', so a tile is highlighted from the start; the
 * group and leader code stay empty until the opening load fills them from the signed-in user.
 */
const startRecord = (agentType: string): SubAgentRecord => ({
  id: '',
  agent_name: '',
  agent_name_mm: '',
  user_name: '',
  agent_code: '',
  agent_type: agentType,
  agent_group: '',
  agent_group_name: '',
  gender: '2',
  parent_agent_code: '',
  password: '',
  phone_no: '',
  main_address: EMPTY_ADDRESS,
  user_sale_region: [],
});

/**
 * Turns a loosely typed record value into text for inputs, comparisons and request fields, so the
 * emptiness checks below can all compare with ''.
 */
const str = (value: unknown) => text(value);

/** A loaded or saved agent as the form shows him: the password cleared, always a main address. */
const shownRecord = (agent: SubAgentRecord): SubAgentRecord => ({
  ...agent,
  password: '',
  main_address: isRecordValue(agent.main_address) ? agent.main_address : EMPTY_ADDRESS,
});

/**
 * One component serves creating and editing. Opening loads the region list and, with an id, the
 * agent; edits collect in record, parts and regions; onSave validates, posts them, uploads a
 * picked certificate and hands the reply back. Pickers, the map and the address list are separate
 * screens whose results come in through the hand-back hooks, so the form's state has to survive
 * while they are open.
 */
export function SubAgentForm({ kind, navigation, route }: Props & { kind: SubAgentKind }) {
  // Per-kind settings: info.prefix starts the API paths, info.setup is the route the pickers
  // return to, and info.screen.setup prefixes the testIDs.
  const info = SUB_AGENT_KINDS[kind];
  const id = info.screen.setup;
  const delivery = kind === 'delivery';
  const params = route.params;
  const previousScreen = params?.previousScreen;
  // Opened from Profile, the agent is editing himself: Agent ID and Leader ID are locked and
  // delete is not offered.
  const editProfile = previousScreen === 'Profile';
  const { regionId, user } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const { showToast, toastProps } = useToast();
  const certificate = useCertificate();
  const picture = usePickedPicture('', 500);

  // The agent being edited; a create that succeeded turns the form into the new agent's edit, so a
  // failed certificate upload never leads to a second create.
  const [agentId, setAgentId] = useState(str(params?.id));
  // Derived from agentId rather than kept as its own state, so setting the id after a create
  // switches the endpoint, validation, address block and button label together.
  const creating = agentId === '';
  const [record, setRecord] = useState<SubAgentRecord>(() => startRecord(info.agentType));
  // Street parts are kept apart from record and are read only while structured is true; they are
  // composed into one address line for display, validation and sending.
  const [parts, setParts] = useState<StreetAddressParts>(EMPTY_STREET_PARTS);
  // Only rows is drawn and changed by the user. hidden and stored come from the loaded agent and
  // must travel along, because agentRegionsToSend takes the whole object at save.
  const [regions, setRegions] = useState<AgentRegionRows>({ rows: [], hidden: [], stored: [] });
  // Update and delete are offered only once the agent is known.
  const [loaded, setLoaded] = useState(creating);
  // The full list of choices, kept in a ref since nothing draws it directly. onSave needs it again
  // to rebuild the rows from a newly created agent.
  const regionList = useRef<SaleRegionChoice[]>([]);
  // Set only when a create succeeded but its certificate upload failed. Leaving through the header
  // then hands this reply to the previous screen, which would otherwise not hear of the new agent.
  const savedCreate = useRef<ApiResponse<SubAgentRecord> | undefined>(undefined);
  // Input nodes by field or street part name, used to move the focus on from the keyboard. Entries
  // may be null because React clears a ref when its input unmounts.
  const inputs = useRef<Partial<Record<Field | 'address' | keyof StreetAddressParts, TextInput | null>>>({});

  // The five-part street address applies to a new delivery agent in region '1'. A bonus agent, an
  // edit or another region uses the single address text, and this flag must be the same for
  // validation, sending and drawing.
  const structured = delivery && creating && regionId === '1';
  // Blanks alone are no address.
  const { errors, show: showErrors } = useFieldErrors(
    validateAgentFields(record, { creating, address: typedAddress(record.main_address, parts, structured).trim() }),
  );
  // Waiting for loaded keeps delete away while the agent is still loading or when his load failed.
  const canDelete = !creating && !editProfile && loaded;

  // The request goes through run, so a delete shares the busy state with saving and changing the
  // main address.
  const onDelete = confirmedDelete(navigation, info.list, {
    request: () =>
      run(() => post(`${info.prefix}/delete`, { sale_region: regionId, agent_id: agentId }, { failTag: 'fail', errorTag: 'error' })),
  });
  // The last callback builds what leaving without a finished save hands back: the reply of an
  // earlier create, or '' if there is none, and the last place taken from the address list. It
  // reads heldAddress, which is declared further down, so it must not be called before this render
  // has passed that line.
  useFormHeader(id, navigation, previousScreen, canDelete ? onDelete : undefined, () => {
    const back: Record<string, unknown> = { response: savedCreate.current ?? '' };
    if (heldAddress.current) back.address = heldAddress.current;
    return back;
  });

  // The id from the route, fixed for the opening loads. agentId can change later when a create
  // succeeds, and that must not be mistaken for an agent to fetch.
  const startId = str(params?.id);
  useEffect(() => {
    if (startId !== '') void certificate.load(startId);
    // Loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The regions to choose from, then the agent; once, when the form opens.
  const opening = useLoad<{ list: SaleRegionChoice[]; agent?: SubAgentRecord }>(
    async () => {
      // The region list comes first because the agent's rows are built from it; both results are
      // then applied in one step.
      const listed = await post<ListPage<SaleRegionChoice>>('salesregion/getlistforlogin', undefined, {
        failTag: 'fail',
        errorTag: 'error',
        shape: 'list',
      });
      // Two cases end here: a failed list, where asking for the agent would be pointless, and a
      // create, where the list is all that is needed. The result then carries no agent, which the
      // next callback takes as a new one.
      if (!listed.ok || startId === '') return mapResult(listed, (page) => ({ list: rowsOf(page) }));
      const got = await post<SubAgentRecord>(
        `${info.prefix}/get`,
        { sale_region: regionId, agent_id: startId },
        { failTag: 'fail', errorTag: 'error', shape: 'record' },
      );
      return mapResult(got, (agent) => ({ list: rowsOf(listed.data), agent }));
    },
    ({ list, agent }) => {
      // Stored before the branch, since a create also needs the list later, when onSave rebuilds
      // the rows.
      regionList.current = list;
      if (!agent) {
        // A new agent has no stored regions, so the rows come from the list and the session's
        // region alone.
        setRegions({ rows: newPersonRows(list, regionId), hidden: [], stored: [] });
        // Spreads the current record so that only the group and leader are filled in. Both come
        // from the signed-in user, who becomes the new agent's parent.
        setRecord((r) => ({
          ...r,
          agent_group: user?.agent_group ?? '',
          agent_group_name: user?.agent_group_name ?? '',
          parent_agent_code: str(user?.agent_code),
        }));
        return;
      }
      // The password is blanked here; an edit that leaves it blank sends no password field at all.
      setRecord(shownRecord(agent));
      setRegions(agentRegionRows(list, agent.user_sale_region));
      setLoaded(true);
    },
    [],
  );
  // The certificate loads beside the agent: either failure is told at the form's top, one Retry for both.
  const failure = failureOfAll(failureOf(opening), certificate.failure);

  // Changes go through the functional setter, so several in a row build on each other instead of
  // on an old render. A null main address is replaced by the empty one, so change can spread its
  // argument.
  const setAddress = (change: (address: AddressRecord) => AddressRecord) =>
    setRecord((r) => ({ ...r, main_address: change(r.main_address ?? EMPTY_ADDRESS) }));

  // Merges partial changes: a picked region arrives with city and township set to '', so a
  // township from the former region cannot remain.
  usePlaceHandBacks(navigation, params, (change) => setAddress((a) => ({ ...a, ...change })));
  // The map's point replaces only the coordinates; the typed address and picked places stay.
  // Anything handed back that is not a record is ignored.
  useHandBack<MapCoordinate>(navigation, params, 'coordinate', (point) => {
    if (isRecordValue(point)) setAddress((a) => ({ ...a, latitude: point.latitude, longitude: point.longitude }));
  });
  // Passing run makes the server call behind a picked main address block the form like a save. The
  // record changes only after the server accepted, so the card does not show a refused address.
  const heldAddress = useMainAddressHandBack(navigation, params, run, (changed) => {
    setRecord((r) => ({ ...r, main_address: changed }));
    showToast(MAIN_ADDRESS_CHANGED, TOAST_MS);
  });

  // On a create, typing the Full Name also rewrites the User Name, so a user name typed earlier is
  // replaced when the full name is edited again. On an edit the two are independent.
  const change = (field: Field, value: string) => setRecord((r) => withTypedField(r, field, value, creating));
  // The name and full address described the earlier text, so typing clears them. Places and
  // coordinates are kept.
  const onTypeAddress = (value: string) => setAddress((a) => ({ ...a, name: '', full_address: '', address: value }));

  // A change with a warning is shown and dropped; otherwise only rows is replaced, leaving hidden
  // and stored as they were loaded.
  const applyRegions = (change: { rows: UserSaleRegionLine[]; warning?: string }) =>
    takeRegionRows(change, (rows) => setRegions((state) => ({ ...state, rows })));

  const pickPlace = (type: 'region' | 'city' | 'township') =>
    openPlacePicker(navigation, type, record.main_address ?? EMPTY_ADDRESS, info.setup);
  const openMap = () => {
    const address = record.main_address ?? EMPTY_ADDRESS;
    // The casts rest on hasPoint having accepted both values. Without a point selectedCoordinate
    // is left out of the params altogether.
    const point = hasPoint(address.latitude, address.longitude)
      ? { latitude: address.latitude as MapCoordinate['latitude'], longitude: address.longitude as MapCoordinate['longitude'] }
      : undefined;
    openRoute(navigation, 'MapSetup', { previousScreen: info.setup, ...(point ? { selectedCoordinate: point } : {}) });
  };

  // Builds the fields for create and update alike; the differences are agent_type and the closing
  // leader_id or agent_id.
  const saveFields = (): [string, FormValue][] => {
    const address = record.main_address ?? EMPTY_ADDRESS;
    // A create takes agent_type from the kind, an edit keeps the agent's own. Gender is narrowed
    // to two values: '1' stays '1', and anything else, '' included, goes out as '2'.
    const fields: [string, FormValue][] = [
      ['agent_type', creating ? info.agentType : str(record.agent_type)],
      ['agent_group', str(record.agent_group)],
      ['gender', str(record.gender) === '1' ? '1' : '2'],
      ['agent_code', str(record.agent_code)],
      ['parent_agent_code', str(record.parent_agent_code)],
      ['agent_name', str(record.agent_name)],
      ['user_name', str(record.user_name)],
      ['phone_no', str(record.phone_no)],
      ['address', typedAddress(record.main_address, parts, structured)],
      ['region_id', placeId(address.region)],
      ['city_id', placeId(address.city)],
      ['township_id', placeId(address.township)],
    ];
    // Coordinates are added as a pair or not at all, and for delivery agents only; a bonus agent's
    // form has no map button.
    if (delivery && hasPoint(address.latitude, address.longitude))
      fields.push(['latitude', coordinateText(address.latitude)], ['longitude', coordinateText(address.longitude)]);
    fields.push(['user_sale_region_list', jsonField(agentRegionsToSend(regions, regionId))]);
    // Blank means "leave unchanged" on an edit, so the field is omitted. On a create validation
    // has already demanded a password.
    if (str(record.password) !== '') fields.push(['password', str(record.password)]);
    if (delivery && str(record.agent_name_mm) !== '') fields.push(['agent_name_mm', str(record.agent_name_mm)]);
    // Yields a file only when a picture was chosen, so an edit without a new picture sends no file
    // field.
    const file = picture.file(Date.now());
    if (file) fields.push(['file', file]);
    // A create names the signed-in user as leader; an update names the agent. agentId covers both
    // an agent opened for editing and one created moments ago in this form.
    if (creating) fields.push(['leader_id', str(user?.id)]);
    else fields.push(['agent_id', agentId]);
    return fields;
  };

  const onSave = () =>
    run(async () => {
      // Stops before any request when a field fails, with the messages shown beside the inputs.
      if (!showErrors()) return;
      const result = await post<SubAgentRecord>(`${info.prefix}/${creating ? 'create' : 'update'}`, saveFields(), {
        failTag: 'fail',
        errorTag: 'error',
      });
      // The form stays open with everything typed still in place, so the user can correct it and
      // save again.
      if (!result.ok) {
        alertFailedSave(result);
        return;
      }
      // A shallow copy, so replacing data below leaves the original reply untouched.
      const reply: ApiResponse<SubAgentRecord> = { ...result.reply };
      // For a bonus agent the group name already on the form is put over the one in the reply, so
      // the receiving screen gets the name shown here.
      if (!delivery && isRecordValue(reply.data)) reply.data = { ...reply.data, agent_group_name: record.agent_group_name };
      const saved = isRecordValue(reply.data) ? reply.data : undefined;
      // The certificate goes up in a second request because it needs the agent's id, which on a
      // create exists only in the reply.
      if (certificate.picked) {
        const savedId = creating ? str(saved?.id) : agentId;
        const upload = await certificate.upload(certificate.picked, 'form', savedId);
        if (!upload.ok) {
          // Requires an id and a record from the reply; without them there is nothing to switch
          // the form to. After the switch the next save posts to update with this id, not to
          // create.
          if (creating && savedId !== '' && saved) {
            // Saved: from now on the form edits this agent, and leaving tells the list about him.
            savedCreate.current = reply;
            setAgentId(savedId);
            // The form takes over the server's version of the agent, which also clears the typed
            // password, so the next update does not send it again.
            setRecord(shownRecord(saved));
            setRegions(agentRegionRows(regionList.current, saved.user_sale_region));
            setLoaded(true);
          }
          showAlert('Oops!', upload.message || UPLOAD_FAILED, [{ text: 'OK' }]);
          return;
        }
      }
      // Reached when the agent was saved and any picked certificate was uploaded too; the previous
      // screen receives the reply under response.
      handBack(navigation, previousScreen, { response: reply });
    });

  const address = record.main_address ?? EMPTY_ADDRESS;
  // The order here is both the screen order and the order the Next key follows. extra is spread
  // last onto the input, so its editable replaces the general one; it therefore has to repeat the
  // !busy check, as the two ID fields do.
  const fieldList: { field: Field; label: string; extra?: Partial<React.ComponentProps<typeof FloatingLabelInput>> }[] = [
    {
      field: 'agent_code',
      label: 'Agent ID',
      extra: { autoCapitalize: 'characters', editable: !busy && !editProfile, maxLength: CODE_CHARS },
    },
    { field: 'parent_agent_code', label: 'Leader ID', extra: { autoCapitalize: 'characters', editable: !busy && !editProfile } },
    { field: 'agent_name', label: 'Full Name', extra: { autoCapitalize: 'words' } },
    ...(delivery ? [{ field: 'agent_name_mm' as const, label: 'Full Myanmar Name' }] : []),
    { field: 'user_name', label: 'User Name', extra: { autoCapitalize: 'none', maxLength: CODE_CHARS } },
    { field: 'password', label: 'Password', extra: { secureTextEntry: true, autoCapitalize: 'none' } },
    { field: 'phone_no', label: 'Phone', extra: { keyboardType: 'phone-pad' } },
  ];
  // Where Next leads from Phone on a create: the first street part when the address is structured,
  // otherwise the single address input.
  const firstAddressInput = structured ? 'number' : 'address';

  const mapButton = (
    <Pressable testID={`${id}.map.button`} accessibilityRole="button" onPress={openMap} style={styles.mapButton}>
      <Ionicons name="location" size={14} color={ACCENT} />
      <Text style={styles.mapText}>{hasPoint(address.latitude, address.longitude) ? 'Change Address In Map' : 'Add Address In Map'}</Text>
    </Pressable>
  );
  const addressInput = (
    <FloatingLabelInput
      ref={(node) => {
        inputs.current.address = node;
      }}
      testID={`${id}.address.input`}
      label="Address"
      value={str(address.address)}
      error={errors.address}
      editable={!busy}
      onChangeText={onTypeAddress}
      returnKeyType="done"
    />
  );
  // Shared by the two create layouts that ask for places. Each button shows the picked place's
  // name, and its choice comes back through usePlaceHandBacks.
  const pickers = (
    <>
      <FieldLabel>Region / State</FieldLabel>
      <SelectItemButton
        testID={`${id}.region.button`}
        value={placeName(address.region)}
        placeholder="Select Region"
        onPress={() => pickPlace('region')}
      />
      <FieldLabel>City</FieldLabel>
      <SelectItemButton
        testID={`${id}.city.button`}
        value={placeName(address.city)}
        placeholder="Select City"
        onPress={() => pickPlace('city')}
      />
      <FieldLabel>Township</FieldLabel>
      <SelectItemButton
        testID={`${id}.township.button`}
        value={placeName(address.township)}
        placeholder="Select Township"
        onPress={() => pickPlace('township')}
      />
    </>
  );

  // Four layouts, tested in order. An existing agent gets the card that opens the address list.
  // For a create, delivery in region '1' gets street parts, map and pickers; delivery elsewhere
  // gets the map and one input; bonus gets one input, with pickers unless the region is '2'.
  let addressBlock: React.ReactNode;
  if (!creating) {
    addressBlock = (
      <>
        <FieldLabel>Main Address</FieldLabel>
        <Pressable
          testID={`${id}.mainAddress.button`}
          accessibilityRole="button"
          onPress={() => openRoute(navigation, 'AddressListScreen', { agent: agentId, previousScreen: info.setup })}
          style={styles.card}
        >
          <Text testID={`${id}.mainAddress.name`} style={styles.cardName}>
            {str(address.name)}
          </Text>
          <Text testID={`${id}.mainAddress.full`} style={styles.cardLine}>
            {str(address.full_address)}
          </Text>
        </Pressable>
      </>
    );
  } else if (structured) {
    addressBlock = (
      <>
        <View style={styles.pairs}>
          {STREET_PART_ORDER.map((part, i) => (
            <View key={part} style={part === 'place' ? styles.whole : styles.half}>
              <FloatingLabelInput
                ref={(node) => {
                  // Registered under the part's name, so submitting one part can find the next
                  // through STREET_PART_ORDER; 'place' closes the keyboard instead.
                  inputs.current[part] = node;
                }}
                testID={`${id}.${part}.input`}
                label={STREET_PART_LABELS[part]}
                value={parts[part]}
                editable={!busy}
                onChangeText={(v) => setParts((p) => ({ ...p, [part]: v }))}
                returnKeyType={part === 'place' ? 'done' : 'next'}
                onSubmitEditing={() => (part === 'place' ? undefined : inputs.current[STREET_PART_ORDER[i + 1]]?.focus())}
              />
            </View>
          ))}
        </View>
        <View style={styles.labelRow}>
          <FieldLabel>Full Address</FieldLabel>
          {mapButton}
        </View>
        <Text testID={`${id}.fullAddress.text`} style={styles.readOnly}>
          {composeStreetAddress(parts)}
        </Text>
        <Text testID={`${id}.fullAddress.error.text`} style={styles.error}>
          {errors.address}
        </Text>
        {pickers}
      </>
    );
  } else if (delivery) {
    addressBlock = (
      <>
        {mapButton}
        {addressInput}
      </>
    );
  } else {
    addressBlock = (
      <>
        {addressInput}
        {regionId !== '2' ? pickers : null}
      </>
    );
  }

  return (
    <FormFrame
      loadFailure={{ failure, testID: `${id}.load` }}
      busy={busy || opening.loading}
      contentStyle={styles.content}
      overlays={<MessageDialog {...toastProps} testID={`${id}.toast`} />}
    >
      <Pressable testID={`${id}.picture.button`} accessibilityRole="button" onPress={() => void picture.choose()} style={styles.pictureBox}>
        <Image
          testID={`${id}.picture`}
          source={picture.picked ? picture.source : pictureOr(record.image, USER_DEFAULT)}
          style={styles.picture}
        />
        <CameraBadge iconColor="#FFF" />
      </Pressable>
      <FieldLabel>Agent Group</FieldLabel>
      <Text
        testID={`${id}.group.text`}
        style={styles.group}
      >{`GROUP ${str(record.agent_group) !== '' ? str(record.agent_group_name) : '-'}`}</Text>
      <FieldLabel>Gender</FieldLabel>
      <GenderTiles
        testID={id}
        value={str(record.gender)}
        onChange={(value) => setRecord((r) => ({ ...r, gender: value }))}
        disabled={busy}
      />
      {fieldList.map(({ field, label, extra }, i) => {
        // The last entry is Phone for both kinds. On an edit the keyboard ends there with Done,
        // since no address input follows; on a create it goes on to the address.
        const last = i === fieldList.length - 1;
        return (
          <FloatingLabelInput
            key={field}
            ref={(node) => {
              inputs.current[field] = node;
            }}
            testID={`${id}.${field}.input`}
            label={label}
            value={str(record[field])}
            error={field === 'agent_name_mm' ? undefined : errors[field]}
            editable={!busy}
            returnKeyType={last && !creating ? 'done' : 'next'}
            onChangeText={(v) => change(field, v)}
            onSubmitEditing={() => {
              // For example, with a delivery agent Next on Full Name focuses Full Myanmar Name; a
              // bonus agent's list lacks that entry, so it goes to User Name.
              if (!last) inputs.current[fieldList[i + 1].field]?.focus();
              else if (creating) inputs.current[firstAddressInput]?.focus();
            }}
            {...extra}
          />
        );
      })}
      {addressBlock}
      <FieldLabel>Image for Bonus Award Certificate</FieldLabel>
      <Pressable testID={`${id}.certificate.button`} accessibilityRole="button" onPress={() => void certificate.choose()}>
        <Image testID={`${id}.certificate.picture`} source={pictureOr(certificate.picture, USER_DEFAULT)} style={styles.certificate} />
      </Pressable>
      <FieldLabel>Sale Region</FieldLabel>
      {regions.rows.map((row, index) => (
        <SaleRegionRow
          key={String(row.sale_region_id)}
          row={row}
          testID={`${id}.region.${index}`}
          onPressMain={() => applyRegions(makeMain(regions.rows, index))}
          onSwitch={(on) => applyRegions(switchRow(regions.rows, index, on))}
        />
      ))}
      {loaded ? (
        <Button
          testID={`${id}.save.button`}
          name={creating ? 'Create' : 'Update'}
          width="90%"
          onPress={() => void onSave()}
          containerStyle={styles.save}
        />
      ) : null}
    </FormFrame>
  );
}

/**
 * Two street parts of 48% share a row, and space-between leaves the remaining 4% as the gap. The
 * picture's radius of 55 is half its 110 size, which makes it round. The error's minHeight holds
 * its line free, so a short message does not push the form down.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20, paddingHorizontal: '5%' },
  pictureBox: { alignSelf: 'center', marginBottom: 8 },
  picture: { width: 110, height: 110, borderRadius: 55 },
  group: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  pairs: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48%' },
  whole: { width: '100%' },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  readOnly: { minHeight: 40, padding: 10, borderRadius: 8, backgroundColor: '#f4f4f4', color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 2 },
  mapButton: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  mapText: { marginLeft: 4, fontSize: 12, color: ACCENT, textDecorationLine: 'underline' },
  card: { padding: 12, borderRadius: 12, backgroundColor: '#f4f4f4' },
  cardName: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  cardLine: { fontSize: 13, color: ACCENT },
  certificate: { width: 120, height: 120, borderRadius: 8 },
  save: { marginTop: 24, alignSelf: 'center' },
});
