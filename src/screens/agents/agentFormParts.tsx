// Pieces the agent forms share: the two gender tiles, the checks before a save, the place pickers and
// making a picked place an agent's main address.
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { isRecordValue } from '@/core/api';
import { FEMALE_ICON, MALE_ICON } from '@/core/images';
import { type AppNavigation, openRoute, useHandBack } from '@/core/navigation';
import { type AddressRecord, composeStreetAddress, type StreetAddressParts } from '@/core/records/addresses';
import { ROOT_AGENT_CODE } from '@/core/records/agentProfiles';
import { type LocationRecord, placeId, type PlacePick } from '@/core/records/locations';
import { userNameOf, type UserSaleRegionLine } from '@/core/records/users';
import type { RouteName } from '@/core/routes/table';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

export const MAIN_ADDRESS_CHANGED = 'Main address changed successfully.';

const TILES = [
  { value: '1', image: MALE_ICON, id: 'male' },
  { value: '2', image: FEMALE_ICON, id: 'female' },
] as const;

/** "1" male, "2" female; the tile of the chosen one is highlighted. */
export function GenderTiles({
  value,
  onChange,
  testID,
  disabled = false,
}: {
  value: string;
  onChange: (value: string) => void;
  testID: string;
  disabled?: boolean;
}) {
  return (
    <View style={styles.genders}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.value}
          testID={`${testID}.gender.${tile.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: value === tile.value, disabled }}
          disabled={disabled}
          onPress={() => onChange(tile.value)}
          style={[styles.gender, value === tile.value && styles.genderOn]}
        >
          <Image source={tile.image} style={styles.genderImage} />
        </Pressable>
      ))}
    </View>
  );
}

export const EMPTY_ADDRESS: AddressRecord = {
  name: '',
  address: '',
  full_address: '',
  region: '',
  city: '',
  township: '',
  latitude: '',
  longitude: '',
};

export const STREET_PART_LABELS: Record<keyof StreetAddressParts, string> = {
  number: 'Building/Room No',
  floor: 'Floor',
  street: 'Street',
  ward: 'Ward',
  place: 'Place Reference',
};

/** The agent's fields typed as text. */
export type AgentTextField = 'agent_code' | 'parent_agent_code' | 'agent_name' | 'agent_name_mm' | 'user_name' | 'password' | 'phone_no';
export type AgentErrorKey = Exclude<AgentTextField, 'agent_name_mm'> | 'address';
export type AgentFormErrors = Record<AgentErrorKey, string>;

/** The address a new agent is created with: the five street parts composed, else the typed text. */
export function typedAddress(main: AddressRecord | null | undefined, parts: StreetAddressParts, streetAddress: boolean): string {
  return streetAddress ? composeStreetAddress(parts) : text(main?.address);
}

/** Every check runs; each field gets its own message, "" when it passes. `address` is the one to be sent. */
export function validateAgentFields(
  agent: Partial<Record<AgentTextField, unknown>>,
  { creating, address }: { creating: boolean; address: string },
): AgentFormErrors {
  const empty = (field: AgentTextField) => text(agent[field]) === '';
  return {
    agent_code: empty('agent_code') ? 'Please type Agent ID' : '',
    parent_agent_code: empty('parent_agent_code') && text(agent.agent_code) !== ROOT_AGENT_CODE ? 'Please type Leader ID' : '',
    agent_name: empty('agent_name') ? 'Please type Full Name' : '',
    user_name: empty('user_name') ? 'Please type User Name' : '',
    password: creating && empty('password') ? 'Please type Password' : '',
    phone_no: empty('phone_no') ? 'Please type Phone No' : '',
    address: creating && address === '' ? 'Please type Address' : '',
  };
}

/** One typed field; on a new agent the full name also makes his user name. */
export function withTypedField<T extends { user_name?: unknown }>(agent: T, field: keyof T & string, value: string, creating: boolean): T {
  const next = { ...agent, [field]: value };
  if (field === 'agent_name' && creating) next.user_name = userNameOf(value);
  return next;
}

/** A change to the sale-region rows: one that would break the rules is told, not taken. */
export function takeRegionRows(
  { rows, warning }: { rows: UserSaleRegionLine[]; warning?: string },
  take: (rows: UserSaleRegionLine[]) => void,
): void {
  if (warning) showAlert('Warning!', warning, [{ text: 'OK' }]);
  else take(rows);
}

export type PlaceLevel = 'region' | 'city' | 'township';
const PLACE_TITLES: Record<PlaceLevel, string> = { region: 'Select Region', city: 'Select City', township: 'Select Township' };

/** Opens the place picker of one level, narrowed to the places under the one above. */
export function openPlacePicker(
  navigation: AppNavigation,
  type: PlaceLevel,
  picked: Pick<AddressRecord, 'region' | 'city'>,
  previousScreen: RouteName,
): void {
  const locationId = type === 'region' ? '' : placeId(type === 'city' ? picked.region : picked.city);
  openRoute(navigation, 'SelectLocation', { title: PLACE_TITLES[type], type, locationId, previousScreen });
}

/** Takes the picked places; a new region clears the city and township, a new city the township. */
export function usePlaceHandBacks(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  apply: (change: Partial<AddressRecord>) => void,
): void {
  const pair = (place: LocationRecord): PlacePick => ({ id: place.id, name: place.name });
  useHandBack<LocationRecord>(navigation, params, 'selectedRegion', (place) => {
    if (isRecordValue(place)) apply({ region: pair(place), city: '', township: '' });
  });
  useHandBack<LocationRecord>(navigation, params, 'selectedCity', (place) => {
    if (isRecordValue(place)) apply({ city: pair(place), township: '' });
  });
  useHandBack<LocationRecord>(navigation, params, 'selectedTownship', (place) => {
    if (isRecordValue(place)) apply({ township: pair(place) });
  });
}

/**
 * A place handed back from the address list becomes the agent's main address on the server, inside
 * `during`; `onChanged` gets it once that took. Returns the last place handed back.
 */
export function useMainAddressHandBack(
  navigation: AppNavigation,
  params: Record<string, unknown> | undefined,
  during: (task: () => Promise<void>) => Promise<unknown>,
  onChanged: (address: AddressRecord) => void,
) {
  const { post } = useApi();
  const { regionId } = useSession();
  const handed = useRef<AddressRecord | undefined>(undefined);
  useHandBack<unknown>(navigation, params, 'address', (picked) => {
    if (!isRecordValue(picked)) return;
    const address = picked as AddressRecord;
    handed.current = address;
    void during(async () => {
      const result = await post(
        'useraddress/changedefaultaddress',
        { sale_region: regionId, user_address_id: String(address.id ?? '') },
        { failTag: 'fail', errorTag: 'error' },
      );
      if (result.ok) onChanged(address);
    });
  });
  return handed;
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row' },
  gender: {
    width: 70,
    height: 70,
    marginRight: 12,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f4f4',
  },
  genderOn: { borderWidth: 2, borderColor: ACCENT },
  genderImage: { width: 44, height: 44 },
});
