// The form of one main agent: a new agent from the agent list, an agent edited from his detail, or
// the signed-in agent's own profile. It saves the agent with his sales regions and, when one was
// picked, his bonus-award certificate picture, and hands the save's reply back.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button, FloatingLabelInput, MessageDialog, SelectItemButton, showAlert, useToast } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { SaleRegionRow } from '@/components/cards/SaleRegionRow';
import { FormFrame } from '@/components/FormFrame';
import { ChoiceChips, confirmedDelete, FieldLabel, useFormHeader } from '@/components/formParts';
import Ionicons from '@/components/LeanIonicons';
import { usePickedPicture } from '@/components/usePickedPicture';
import { type ApiResult, isRecordValue, jsonField, type ListPage, mapResult, rowsOf } from '@/core/api';
import { CODE_CHARS } from '@/core/fieldLimits';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import { type AddressRecord, composeStreetAddress, EMPTY_STREET_PARTS, hasPoint, type StreetAddressParts } from '@/core/records/addresses';
import type { AgentProfile } from '@/core/records/agentProfiles';
import type { AgentGroupRecord } from '@/core/records/agents';
import { placeId, placeName } from '@/core/records/locations';
import { type AgentRegionRows, agentRegionRows, agentRegionsToSend, coordinateText } from '@/core/records/subAgents';
import { makeMain, newPersonRows, type SaleRegionChoice, switchRow, type UserSaleRegionLine } from '@/core/records/users';
import { AGENT_TYPES } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { Id, MapCoordinate } from '@/core/types';
import { useFieldErrors } from '@/core/useFieldErrors';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';
import type { FormValue } from '@/platform/formData';

import {
  type AgentErrorKey,
  type AgentFormErrors,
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

type Props = NativeStackScreenProps<RootStackParamList, 'AgentSetup'>;

const TOAST_MS = 3000;
/**
 * Crop size for the agent's own picture. The certificate has its own in useCertificate.
 */
const PICTURE_CROP = 500;

/** The form's agent: the record's fields as text, and his main address. */
export interface AgentFormState {
  /**
   * A code of AGENT_TYPES kept as text, because the chip row finds it by strict comparison with
   * the codes there.
   */
  agent_type: string;
  agent_group: string;
  /**
   * For the group button alone: a save sends the id in agent_group and not this name.
   */
  agent_group_name: string;
  gender: string;
  agent_code: string;
  parent_agent_code: string;
  agent_name: string;
  /**
   * Optional: its input is given no error, and an empty value is left out of the request.
   */
  agent_name_mm: string;
  user_name: string;
  /**
   * Empty on an update means that the password stays as it is, so loading an agent must leave this
   * blank.
   */
  password: string;
  phone_no: string;
  /**
   * The stored picture. A newly picked one is held by usePickedPicture until the save and does not
   * change this field.
   */
  image: string;
  /**
   * Carries the chosen places and the coordinates as well as the text, so agentWriteFields reads
   * region, city, township and the point from here.
   */
  main_address: AddressRecord;
}

/**
 * The starting state for all modes, shown until a load replaces it. Type 1 and gender 2 are also
 * the fallbacks in formOf, so a change to one belongs in the other. State updates copy this object
 * by spreading and leave the constant itself alone.
 */
export const NEW_AGENT: AgentFormState = {
  agent_type: '1',
  agent_group: '',
  agent_group_name: '',
  gender: '2',
  agent_code: '',
  parent_agent_code: '',
  agent_name: '',
  agent_name_mm: '',
  user_name: '',
  password: '',
  phone_no: '',
  image: '',
  main_address: EMPTY_ADDRESS,
};

/** A loaded agent as the form shows him: every text as text, the password cleared. */
export function formOf(agent: AgentProfile): AgentFormState {
  // The reply may carry no address record. The empty one stands in so that the render and
  // agentWriteFields can read main_address.region and the like without a check.
  const address = isRecordValue(agent.main_address) ? (agent.main_address as AddressRecord) : EMPTY_ADDRESS;
  // The || fallbacks also catch an empty string, so an agent without a type or gender opens as
  // type 1 and gender 2 and one choice is selected.
  return {
    agent_type: text(agent.agent_type) || '1',
    agent_group: text(agent.agent_group),
    agent_group_name: text(agent.agent_group_name),
    gender: text(agent.gender) || '2',
    agent_code: text(agent.agent_code),
    parent_agent_code: text(agent.parent_agent_code),
    agent_name: text(agent.agent_name),
    agent_name_mm: text(agent.agent_name_mm),
    user_name: text(agent.user_name),
    password: '',
    phone_no: text(agent.phone_no),
    image: text(agent.image),
    main_address: address,
  };
}

export interface WriteOptions {
  /** The agent's id on an update; absent on a create. */
  agentId?: Id;
  /** The signed-in agent's own profile: what he may not change about himself is not sent. */
  ownProfile: boolean;
  /**
   * Sent as given. The caller decides whether it comes from the street parts or from the main
   * address.
   */
  address: string;
  /**
   * Not sent when ownProfile is set, though the caller still passes it.
   */
  regions: UserSaleRegionLine[];
  /**
   * Absent when no new picture was picked, and then the request has no file field.
   */
  file?: FormValue;
}

/** The agent write form, its fields in the server's order. */
export function agentWriteFields(
  form: AgentFormState,
  { agentId, ownProfile, address, regions, file }: WriteOptions,
): [string, FormValue][] {
  const main = form.main_address;
  // A list of pairs and not an object, because the order of the fields is part of the request and
  // the tests compare it.
  const fields: [string, FormValue][] = [];
  if (!ownProfile) fields.push(['agent_type', form.agent_type]);
  fields.push(['agent_group', form.agent_group], ['gender', form.gender]);
  if (!ownProfile) fields.push(['agent_code', form.agent_code], ['parent_agent_code', form.parent_agent_code]);
  // These go out even when empty: an agent without a chosen region sends region_id as '', and one
  // without a map point sends both coordinates as ''.
  fields.push(
    ['agent_name', form.agent_name],
    ['user_name', form.user_name],
    ['phone_no', form.phone_no],
    ['address', address],
    ['region_id', placeId(main.region)],
    ['city_id', placeId(main.city)],
    ['township_id', placeId(main.township)],
    ['latitude', coordinateText(main.latitude)],
    ['longitude', coordinateText(main.longitude)],
  );
  // The list is a single field holding JSON, not one field per region.
  if (!ownProfile) fields.push(['user_sale_region_list', jsonField(regions)]);
  // A blank password is left out instead of being sent as '', so an update without a new password
  // says nothing about it.
  if (form.password !== '') fields.push(['password', form.password]);
  if (form.agent_name_mm !== '') fields.push(['agent_name_mm', form.agent_name_mm]);
  if (file) fields.push(['file', file]);
  // Tests for undefined and not for an empty value, so a caller with '' for no id has to turn it
  // into undefined first, as onPressSave does. Otherwise a create would carry an empty user_id.
  if (agentId !== undefined) fields.push(['user_id', String(agentId)]);
  return fields;
}

/**
 * The order matters twice. The first four are laid out in pairs by slice(0, 4) while place gets
 * the full width below them, and the return key moves through the inputs in this same order.
 */
const STREET_FIELDS = (['number', 'floor', 'street', 'ward', 'place'] as const).map((key) => ({ key, label: STREET_PART_LABELS[key] }));

/**
 * The rows on the form while nothing has loaded. hidden holds regions the editor does not see,
 * which have to go back with a save, so the whole record and not rows alone is passed to
 * agentRegionsToSend.
 */
const NO_ROWS: AgentRegionRows = { rows: [], hidden: [], stored: [] };
/**
 * Gives '' for a missing id, which is how this screen tells that there is none. A numeric 0
 * becomes '0' and still counts as an id.
 */
const idText = (id: unknown) => (id === undefined || id === null ? '' : String(id));
/** Told when a certificate upload after a save failed without the server's own words (no reply came). */
export const CERTIFICATE_NOT_UPLOADED = 'The agent was saved, but his certificate picture could not be uploaded. Please try again.';

/**
 * The route picks the mode: no id makes a new agent, HomeTabs as the previous screen means the
 * agent's own profile, and anything else is an edit. The opening load fills form and regions, the
 * inputs and the params handed back by picker screens change them, and onPressSave checks and
 * sends them. A save goes in the order agent, then certificate, then hand back, because the
 * certificate needs the agent's id and handing back ends the visit.
 */
export default function AgentSetup({ navigation, route }: Props) {
  const params = route.params;
  const paramId = idText(params.id);
  const previousScreen = params.previousScreen;
  // The name of the opening screen decides this, and with it which fields are sent and whether he
  // can be deleted. Opening a profile from another screen would turn it into a plain edit.
  const ownProfile = previousScreen === 'HomeTabs';
  // Follows the route and stays true after a create went through, so the layout and checks of a
  // new agent remain. What tells a create from an update at save time is agentId.
  const creating = paramId === '';
  const { regionId } = useSession();
  const { post } = useApi();
  // A new agent in region 1 gets separate street parts and the place pickers, and in another
  // region a single address input. An edit has neither and shows the main address as a row that
  // opens the address list.
  const streetAddress = creating && regionId === '1';

  const [form, setForm] = useState<AgentFormState>(NEW_AGENT);
  const [regions, setRegions] = useState<AgentRegionRows>(NO_ROWS);
  // Kept apart from main_address: the parts are put together by typedAddress for the checks and
  // the save, and by composeStreetAddress for the preview.
  const [streetParts, setStreetParts] = useState<StreetAddressParts>(EMPTY_STREET_PARTS);
  // Blanks alone make no address: the server would keep none.
  const { errors, show: showErrors } = useFieldErrors<Partial<AgentFormErrors>>(
    validateAgentFields(form, { creating, address: typedAddress(form.main_address, streetParts, streetAddress).trim() }),
  );
  // Once a create went through, the agent exists: a second try updates him instead of making another.
  const [savedId, setSavedId] = useState('');
  // Empty until the agent exists on the server. The path of the save, the user_id field and the
  // button's label all follow from it.
  const agentId = paramId || savedId;
  const picture = usePickedPicture(undefined, PICTURE_CROP);
  const certificate = useCertificate();
  const { busy, run } = useSubmit();
  const { showToast, toastProps } = useToast();
  // The last point picked on the map during this visit, not the one loaded with the agent. A ref
  // lets the hand-back callbacks read the newest point without waiting for another render.
  const lastCoordinate = useRef<MapCoordinate | undefined>(undefined);
  // The mounted text inputs by field key, so that the return key can move the focus to the next
  // one.
  const inputs = useRef<Partial<Record<string, TextInput | null>>>({});
  const typeRow = useRef<ScrollView | null>(null);

  // The regions to choose from, then the agent: a stored agent is updated only once both are on the
  // form; a new one may be made without the list.
  const opening = useLoad<{ choices: SaleRegionChoice[]; agent?: AgentProfile }>(
    async () => {
      const regionsReply = await post<ListPage<SaleRegionChoice>>('salesregion/getlistforlogin', undefined, {
        shape: 'list',
        failTag: 'fail',
        errorTag: 'error',
      });
      // Two cases stop after the list: a failed reply, which goes on as the failure of the whole
      // load, and a create, whose result has no agent and so takes the new-person branch below.
      if (!regionsReply.ok || creating) return mapResult(regionsReply, (page) => ({ choices: rowsOf(page) }));
      const agentReply = await post<AgentProfile>(
        'agent/get',
        { sale_region: regionId, agent_id: paramId },
        { shape: 'record', failTag: 'fail', errorTag: 'error' },
      );
      // Both replies become one result, so a failed agent/get leaves the form and the region rows
      // untouched together.
      return mapResult(agentReply, (agent) => ({ choices: rowsOf(regionsReply.data), agent }));
    },
    ({ choices, agent }) => {
      // Without an agent the form keeps what it holds and only the rows are set, with the
      // session's region on and main. The whole branch depends on agent being absent on a create.
      if (agent) {
        setForm(formOf(agent));
        // The choices this editor may see are matched with the agent's stored regions, which is
        // why the list has to be fetched before the agent can be shown.
        setRegions(agentRegionRows(choices, agent.user_sale_region));
      } else setRegions({ rows: newPersonRows(choices, regionId), hidden: [], stored: [] });
    },
    [],
  );
  // Guards the save button and the delete. While an edit has not loaded, the form still holds the
  // defaults of NEW_AGENT, and saving then would write those over the stored agent.
  const loaded = creating || opening.status === 'loaded';
  // The certificate loads beside the agent: either failure is told at the form's top, one Retry for both.
  const failure = failureOfAll(failureOf(opening), certificate.failure);

  // A new agent has no certificate to fetch. An edit loads his beside the opening load, so the
  // form can be ready before the picture is.
  useEffect(() => {
    if (!creating) void certificate.load(paramId);
    // Loaded once when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // confirmedDelete asks the user first, and the request runs inside run, so the form counts as
  // busy while it is under way.
  const onDelete = confirmedDelete(navigation, 'AgentList', {
    // Whoever opened the form, the deleted agent's list is where the user goes on.
    request: () => run(() => post('agent/delete', { sale_region: regionId, user_id: agentId }, { failTag: 'fail', errorTag: 'error' })),
  });
  // A failed load hides the delete as well, so nobody removes an agent whose details are not on
  // the screen.
  const mayDelete = !creating && !ownProfile && loaded;
  // The last argument gives the params to hand back when the user leaves without saving. It reads
  // lastAddress, a const declared further down, which works because it is called on going back and
  // not during this render; calling it here would throw.
  useFormHeader('agentSetup', navigation, previousScreen, mayDelete ? onDelete : undefined, () =>
    lastAddress.current ? { response: '', address: lastAddress.current } : { response: '' },
  );

  // Works on the state as it is when the update is applied, so two patches in a row both survive.
  // A patch without an address text leaves that text alone.
  const setAddress = (patch: Partial<AddressRecord>) => setForm((f) => ({ ...f, main_address: { ...f.main_address, ...patch } }));
  // Gives '' for both coordinates while no point was picked on the map in this visit, and
  // otherwise the picked point, such as 16.8 and 96.1.
  const pointOfLast = () => ({ latitude: lastCoordinate.current?.latitude ?? '', longitude: lastCoordinate.current?.longitude ?? '' });

  useHandBack<AgentGroupRecord>(navigation, params, 'selectedAgentGroup', (group) => {
    // Anything that is not a record is ignored, so a missing param does not clear the chosen
    // group.
    if (!isRecordValue(group)) return;
    setForm((f) => ({ ...f, agent_group: idText(group.id), agent_group_name: text(group.name) }));
  });
  // A changed place may bring cleared ones below it: a new region empties the city and township.
  // The coordinates are spread last and so win over any in the change. They come from
  // lastCoordinate, which means that a point picked before the place stays.
  usePlaceHandBacks(navigation, params, (change) => setAddress({ ...change, ...pointOfLast() }));
  useHandBack<MapCoordinate>(navigation, params, 'coordinate', (point) => {
    if (!isRecordValue(point)) return;
    // Remembered apart from the form because openMap passes it back to the map and later place
    // changes read it through pointOfLast.
    lastCoordinate.current = point;
    setAddress({ latitude: point.latitude, longitude: point.longitude });
  });
  // The hook sends the change to the server through run, so this callback follows a change already
  // made there. The ref it returns holds the new address for the back button, since the previous
  // screen must learn of it even if the form is never saved.
  const lastAddress = useMainAddressHandBack(navigation, params, run, (changed) => {
    setForm((f) => ({ ...f, main_address: changed }));
    showToast(MAIN_ADDRESS_CHANGED, TOAST_MS);
  });

  useEffect(() => {
    // A code that is not in the list gives -1 and scrolls to the start, as the first chip does.
    // The second chip gives 1 * 150 - 75 = 75 and the third 2 * 150 - 75 = 225.
    const index = AGENT_TYPES.findIndex((t) => t.code === form.agent_type);
    // The chosen chip comes into view: the first at the start, the others centred.
    typeRow.current?.scrollTo({ x: index <= 0 ? 0 : index * 150 - 75, animated: true });
  }, [form.agent_type]);

  // The creating flag lets withTypedField fill the user name from the full name on a new agent; on
  // an edit, typing the full name leaves the user name as stored.
  const onChange = (key: AgentTextField, value: string) => setForm((f) => withTypedField(f, key, value, creating));

  const applyRows = (change: { rows: UserSaleRegionLine[]; warning?: string }) => {
    // An agent's own regions are shown, not his to change (they are not sent from his profile).
    if (ownProfile) return;
    // A refused change comes with a warning, which takeRegionRows shows, and leaves the rows as
    // they were. An accepted one replaces rows alone, so hidden and stored stay intact for the
    // save.
    takeRegionRows(change, (rows) => setRegions((r) => ({ ...r, rows })));
  };

  const tellFailure = (result: ApiResult<unknown>) => {
    // A request that never came back was logged; a refusal is told in the server's words.
    if (!result.ok && result.reply) showAlert('Oops!', result.message, [{ text: 'OK' }]);
  };

  // Checks, sends the agent, uploads a picked certificate and then hands the reply back. Each
  // failure ends the chain at its own point: failed checks send nothing, a failed save keeps the
  // form as typed, and a failed upload leaves a saved agent behind it.
  const onPressSave = async () => {
    // A second press during a save would otherwise send the agent again, and on a create that
    // could make two.
    if (busy) return;
    // Built by the same call, with the same arguments, as the address that was checked, so the
    // text that passed is the text that is sent.
    const address = typedAddress(form.main_address, streetParts, streetAddress);
    // Makes the messages visible and returns false if a check fails. It stands before run so that
    // a failed check never marks the form as busy.
    if (!showErrors()) return;
    await run(async () => {
      // An empty agentId is passed as undefined, because agentWriteFields adds user_id for any
      // other value. The regions go through agentRegionsToSend, which brings back the rows the
      // editor did not see.
      const fields = agentWriteFields(form, {
        agentId: agentId || undefined,
        ownProfile,
        address,
        regions: agentRegionsToSend(regions, regionId),
        file: picture.file(Date.now()),
      });
      // The path follows agentId and not creating, so another save after a successful create goes
      // to agent/update.
      const saved = await post<AgentProfile>(agentId ? 'agent/update' : 'agent/create', fields, {
        shape: 'record',
        failTag: 'save fail',
        errorTag: 'save error',
      });
      if (!saved.ok) {
        tellFailure(saved);
        return;
      }
      // On a create the id is known from the reply alone; on an update the form's own id is kept.
      const id = agentId || idText(saved.data.id);
      // agentId is the value of the render in which save was pressed, so setSavedId on the next
      // line does not change it and created stays right for the rest of this save.
      const created = !agentId;
      if (created) setSavedId(id);
      // Kept as a function because it may have to wait: after a failed upload on a create, the
      // dialog's OK button calls it.
      const done = () => handBack(navigation, previousScreen, { response: saved.reply });
      if (certificate.picked) {
        // Runs after the save in all modes, since the upload is filed under the agent's id. An
        // agent whose certificate was not replaced causes no upload at all.
        const uploaded = await certificate.upload(certificate.picked, 'form', id);
        if (!uploaded.ok) {
          // The agent is saved whatever became of his certificate: a new one is handed back once the
          // failure is read, so the list shows him; an edited one stays on the form to try again.
          showAlert('Oops!', uploaded.message || CERTIFICATE_NOT_UPLOADED, [{ text: 'OK', onPress: created ? done : undefined }]);
          return;
        }
      }
      done();
    });
  };

  // The address chosen so far goes along, because the cities offered depend on the region and the
  // townships on the city.
  const openLocation = (type: 'region' | 'city' | 'township') => openPlacePicker(navigation, type, form.main_address, 'AgentSetup');
  const openMap = () =>
    openRoute(
      navigation,
      'MapSetup',
      lastCoordinate.current
        ? { previousScreen: 'AgentSetup', selectedCoordinate: lastCoordinate.current }
        : { previousScreen: 'AgentSetup' },
    );

  // The order here is the order on the screen and, through focusOrder, the order of the return
  // key. On the agent's own profile the two IDs become read-only and the password field is
  // missing, matching what agentWriteFields leaves out.
  const textFields: { key: AgentTextField; label: string; password?: boolean; phone?: boolean; readOnly?: boolean; maxLength?: number }[] =
    [
      // An agent can't move himself in the leader tree: his own IDs are shown, not sent.
      { key: 'agent_code', label: 'Agent ID', readOnly: ownProfile, maxLength: CODE_CHARS },
      { key: 'parent_agent_code', label: 'Leader ID', readOnly: ownProfile },
      { key: 'agent_name', label: 'Full Name' },
      { key: 'agent_name_mm', label: 'Full Myanmar Name' },
      { key: 'user_name', label: 'User Name', maxLength: CODE_CHARS },
      ...(ownProfile ? [] : [{ key: 'password' as const, label: 'Password', password: true }]),
      { key: 'phone_no', label: 'Phone', phone: true },
    ];
  // Read-only inputs are skipped because they can't take the focus. After the phone number come
  // the street parts or the single address, and on an edit nothing, so the phone number is last
  // there.
  const focusOrder = [
    ...textFields.filter((f) => !f.readOnly).map((f) => f.key as string),
    ...(streetAddress ? STREET_FIELDS.map((f) => f.key) : creating ? ['address'] : []),
  ];
  // Gives a function that focuses the next input, or undefined after the last one, which also
  // turns the return key into done. With street parts, phone_no leads to number and place ends the
  // row. A key that is not in the list has index -1 and so leads to the first input.
  const nextOf = (key: string) => {
    const next = focusOrder[focusOrder.indexOf(key) + 1];
    return next ? () => inputs.current[next]?.focus() : undefined;
  };
  const inputProps = (key: string) => ({
    ref: (node: TextInput | null) => {
      // React passes null when an input goes away, so the map keeps no unmounted input and the ?.
      // in nextOf skips it.
      inputs.current[key] = node;
    },
    returnKeyType: nextOf(key) ? ('next' as const) : ('done' as const),
    onSubmitEditing: nextOf(key),
    editable: !busy,
  });

  const main = form.main_address;
  // Built once and placed in either layout of a new agent. Its label depends on the point in the
  // form, whereas the map it opens starts from lastCoordinate.
  const mapButton = (
    <Pressable testID="agentSetup.map.button" accessibilityRole="button" onPress={openMap} style={styles.mapButton}>
      <Ionicons name="map-outline" size={14} color={ACCENT} />
      <Text style={styles.mapText}>{hasPoint(main.latitude, main.longitude) ? 'Change Address In Map' : 'Add Address In Map'}</Text>
    </Pressable>
  );

  // The text inputs set editable after spreading inputProps, so a read-only field stays locked
  // when the form is not busy; the other order would unlock it. The address part has three forms:
  // a row that opens the address list on an edit, street parts with place pickers, or one address
  // input. Region rows are changed by index, so the index must come from the same regions.rows
  // that is passed to makeMain and switchRow. The save button is left out, not just disabled,
  // until loaded is true.
  return (
    <FormFrame
      loadFailure={{ failure, testID: 'agentSetup.load' }}
      busy={busy || opening.loading}
      contentStyle={styles.content}
      overlays={<MessageDialog {...toastProps} testID="agentSetup.toast" />}
    >
      <Pressable
        testID="agentSetup.picture.button"
        accessibilityRole="button"
        onPress={() => void picture.choose()}
        style={styles.pictureBox}
      >
        <Image
          testID="agentSetup.picture"
          source={picture.picked ? picture.source : pictureOr(form.image, USER_DEFAULT)}
          style={styles.picture}
        />
        <View style={styles.camera}>
          <Ionicons name="camera" size={14} color={LIGHT_TEXT} />
        </View>
      </Pressable>

      <FieldLabel>Agent Type</FieldLabel>
      <ScrollView ref={typeRow} horizontal scrollEnabled={!ownProfile} showsHorizontalScrollIndicator={false} testID="agentSetup.type.row">
        <ChoiceChips
          testID="agentSetup.type"
          options={AGENT_TYPES}
          value={form.agent_type}
          onChange={(code) => !ownProfile && setForm((f) => ({ ...f, agent_type: code }))}
        />
      </ScrollView>

      <FieldLabel>Agent Group</FieldLabel>
      <SelectItemButton
        testID="agentSetup.group.button"
        value={form.agent_group !== '' ? `GROUP ${form.agent_group_name}` : ''}
        placeholder="Select Agent Group"
        onPress={() => openRoute(navigation, 'SelectAgentGroup', { previousScreen: 'AgentSetup' })}
      />

      <FieldLabel>Gender</FieldLabel>
      <GenderTiles testID="agentSetup" value={form.gender} onChange={(gender) => setForm((f) => ({ ...f, gender }))} />

      {textFields.map((field) => (
        <FloatingLabelInput
          key={field.key}
          {...inputProps(field.key)}
          editable={!busy && !field.readOnly}
          testID={`agentSetup.${field.key}.input`}
          label={field.label}
          value={form[field.key]}
          error={field.key === 'agent_name_mm' ? '' : (errors[field.key as AgentErrorKey] ?? '')}
          type={field.password ? 'password' : undefined}
          keyboardType={field.phone ? 'phone-pad' : undefined}
          maxLength={field.maxLength}
          autoCapitalize={field.key === 'agent_name' ? 'words' : 'none'}
          onChangeText={(v: string) => onChange(field.key, v)}
        />
      ))}

      {!creating ? (
        <>
          <FieldLabel>Main Address</FieldLabel>
          <Pressable
            testID="agentSetup.mainAddress.button"
            accessibilityRole="button"
            onPress={() => openRoute(navigation, 'AddressListScreen', { agent: agentId, previousScreen: 'AgentSetup' })}
            style={styles.addressRow}
          >
            <Ionicons name="location" size={20} color="#EE3C5E" />
            <View style={styles.flex}>
              <Text testID="agentSetup.mainAddress.name" style={styles.bold}>
                {text(main.name)}
              </Text>
              <Text testID="agentSetup.mainAddress.full" style={styles.small}>
                {text(main.full_address)}
              </Text>
            </View>
            <Ionicons name="chevron-forward" size={18} color={ACCENT} />
          </Pressable>
        </>
      ) : streetAddress ? (
        <>
          <View style={styles.pair}>
            {STREET_FIELDS.slice(0, 4).map((part) => (
              <View key={part.key} style={styles.half}>
                <FloatingLabelInput
                  {...inputProps(part.key)}
                  testID={`agentSetup.${part.key}.input`}
                  label={part.label}
                  value={streetParts[part.key]}
                  onChangeText={(v: string) => setStreetParts((p) => ({ ...p, [part.key]: v }))}
                />
              </View>
            ))}
          </View>
          <FloatingLabelInput
            {...inputProps('place')}
            testID="agentSetup.place.input"
            label="Place Reference"
            value={streetParts.place}
            onChangeText={(v: string) => setStreetParts((p) => ({ ...p, place: v }))}
          />
          <View style={styles.fullAddressHead}>
            <FieldLabel>Full Address</FieldLabel>
            {mapButton}
          </View>
          <Text testID="agentSetup.fullAddress.text" style={styles.fullAddress}>
            {composeStreetAddress(streetParts)}
          </Text>
          <Text testID="agentSetup.address.error" style={styles.error}>
            {errors.address ?? ''}
          </Text>
          <FieldLabel>Region / State</FieldLabel>
          <SelectItemButton
            testID="agentSetup.region.button"
            value={placeName(main.region)}
            placeholder="Select Region"
            onPress={() => openLocation('region')}
          />
          <FieldLabel>City</FieldLabel>
          <SelectItemButton
            testID="agentSetup.city.button"
            value={placeName(main.city)}
            placeholder="Select City"
            onPress={() => openLocation('city')}
          />
          <FieldLabel>Township</FieldLabel>
          <SelectItemButton
            testID="agentSetup.township.button"
            value={placeName(main.township)}
            placeholder="Select Township"
            onPress={() => openLocation('township')}
          />
        </>
      ) : (
        <>
          <View style={styles.mapAlone}>{mapButton}</View>
          <FloatingLabelInput
            {...inputProps('address')}
            testID="agentSetup.address.input"
            label="Address"
            value={text(main.address)}
            error={errors.address ?? ''}
            onChangeText={(v: string) => setAddress({ address: v })}
          />
        </>
      )}

      <FieldLabel>Image for Bonus Award Certificate</FieldLabel>
      <Pressable
        testID="agentSetup.certificate.button"
        accessibilityRole="button"
        onPress={() => void certificate.choose()}
        style={styles.addressRow}
      >
        <Image testID="agentSetup.certificate.picture" source={pictureOr(certificate.picture, USER_DEFAULT)} style={styles.thumb} />
        <View style={styles.flex} />
        <Ionicons name="chevron-forward" size={18} color={ACCENT} />
      </Pressable>

      <FieldLabel>Sale Region</FieldLabel>
      {regions.rows.map((row, index) => (
        <SaleRegionRow
          key={String(row.sale_region_id)}
          row={row}
          testID={`agentSetup.region.${index}`}
          onPressMain={() => applyRows(makeMain(regions.rows, index))}
          onSwitch={(on) => applyRows(switchRow(regions.rows, index, on))}
        />
      ))}

      {loaded ? (
        <Button
          testID="agentSetup.save.button"
          name={agentId ? 'Update' : 'Create'}
          width="90%"
          onPress={() => void onPressSave()}
          containerStyle={styles.save}
        />
      ) : null}
    </FormFrame>
  );
}

/**
 * Two half boxes of 48% fit on one line of pair, and the rest becomes the gap between them. The
 * minimum heights of error and fullAddress keep the fields below from jumping when their text
 * appears or goes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  pictureBox: { alignSelf: 'center' },
  picture: { width: 100, height: 100, borderRadius: 50 },
  camera: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10, borderRadius: 12, backgroundColor: '#f4f4f4' },
  bold: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 12, color: ACCENT },
  pair: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  half: { width: '48%' },
  fullAddressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fullAddress: { minHeight: 44, padding: 10, borderRadius: 8, backgroundColor: '#f4f4f4', color: ACCENT },
  error: { minHeight: 18, fontSize: 12, color: '#EE3C5E', marginTop: 2 },
  mapAlone: { alignItems: 'flex-end', marginTop: 12 },
  mapButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  mapText: { fontSize: 12, color: ACCENT, textDecorationLine: 'underline' },
  thumb: { width: 48, height: 48, borderRadius: 6 },
  save: { alignSelf: 'center', marginTop: 24 },
});
