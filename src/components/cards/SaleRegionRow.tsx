// One sales region of a person's account: its flag, code and name, the "Main" pill and the switch
// that turns the region on or off for the person.
import { Image, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { UserSaleRegionLine } from '@/core/records/users';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';

const MAIN_GREEN = '#27A09E';

/**
 * The row keeps no state of its own: pill and switch are drawn from `row`, and both callbacks just
 * report the tap. The parent has to pass a changed `row`, or the pill keeps its colour and the
 * switch goes back to its old position.
 */
export function SaleRegionRow({
  row,
  onPressMain,
  onSwitch,
  testID,
}: {
  row: UserSaleRegionLine;
  onPressMain: () => void;
  onSwitch: (on: boolean) => void;
  /**
   * Also the prefix for the two controls: with `region.0` the pill answers to `region.0.main` and
   * the switch to `region.0.switch`.
   */
  testID: string;
}) {
  // Compared as text, so the number 1 and the string '1' both count as main; null or undefined
  // becomes 'null' or 'undefined' and does not. `status` is read the same way for the switch.
  const main = String(row.is_main) === '1';
  return (
    <View testID={testID} style={styles.regionRow}>
      {row.sale_region_image ? <Image source={{ uri: row.sale_region_image }} style={styles.flag} /> : <View style={styles.flag} />}
      <View style={styles.flex}>
        <Text style={styles.code}>{row.sale_region_code ?? ''}</Text>
        <Text style={styles.regionName}>{row.sale_region_name ?? ''}</Text>
      </View>
      <Pressable
        testID={`${testID}.main`}
        accessibilityRole="button"
        accessibilityState={{ selected: main }}
        onPress={onPressMain}
        style={[styles.pill, main && styles.pillMain]}
      >
        <Text style={[styles.pillText, main && styles.lightText]}>Main</Text>
      </Pressable>
      <Switch testID={`${testID}.switch`} value={String(row.status) === '1'} onValueChange={onSwitch} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  lightText: { color: LIGHT_TEXT },
  regionRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  flag: { width: 28, height: 28, borderRadius: 14, backgroundColor: '#E2E7EE' },
  code: { fontWeight: 'bold', color: ACCENT },
  regionName: { fontSize: 12, color: ACCENT },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4, backgroundColor: '#C4C4C4' },
  pillMain: { backgroundColor: MAIN_GREEN },
  pillText: { fontSize: 12, color: ACCENT },
});
