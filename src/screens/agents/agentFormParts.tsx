// Pieces the agent forms share: the two gender tiles, and making a picked place an agent's main address.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FEMALE_ICON, MALE_ICON } from '@/core/images';
import type { AddressRecord } from '@/core/records/addresses';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';

export const MAIN_ADDRESS_CHANGED = 'Main address changed successfully.';

const TILES = [
  { value: '1', image: MALE_ICON, id: 'male' },
  { value: '2', image: FEMALE_ICON, id: 'female' },
] as const;

/** "1" male, "2" female; the tile of the chosen one is highlighted. */
export function GenderTiles({ value, onChange, testID, disabled = false }: { value: string; onChange: (value: string) => void; testID: string; disabled?: boolean }) {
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

/** Makes a picked place the agent's main address on the server: the place when that took, else undefined. */
export function useChangeMainAddress() {
  const { post } = useApi();
  const { regionId } = useSession();
  return async (address: AddressRecord): Promise<AddressRecord | undefined> => {
    const result = await post('useraddress/changedefaultaddress', { sale_region: regionId, user_address_id: String(address.id ?? '') }, { failTag: 'fail', errorTag: 'error' });
    return result.ok ? address : undefined;
  };
}

const styles = StyleSheet.create({
  genders: { flexDirection: 'row' },
  gender: { width: 70, height: 70, marginRight: 12, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f4f4' },
  genderOn: { borderWidth: 2, borderColor: ACCENT },
  genderImage: { width: 44, height: 44 },
});
