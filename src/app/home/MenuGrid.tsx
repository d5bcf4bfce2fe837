import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuButton } from '@/components/MenuButton';
import { sameCode } from '@/core/config';
import { type AppNavigation, openRoute } from '@/core/navigation';
import { regionAtom } from '@/core/session';
import { useSession } from '@/core/useSession';

import { type MenuTile, tileKey, tileParams, toRows } from './menus';

interface Props {
  tiles: MenuTile[];
  /** Called before a tile opens its screen (closes the region popup). */
  onBeforeOpen?: () => void;
  /** Bonus tiles work in every region (the home of roles without tabs). */
  bonusAnywhere?: boolean;
  scroll?: boolean;
  testID: string;
}

export function MenuGrid({ tiles, onBeforeOpen, bonusAnywhere = false, scroll = true, testID }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const region = useAtomValue(regionAtom);
  const { user, token } = useSession();
  const inRegionOne = !!region && sameCode(region.id, '1');

  const onPressItem = (tile: MenuTile) => () => {
    onBeforeOpen?.();
    openRoute(navigation, tile.route, tileParams(tile, user, token));
  };

  const rows = toRows(tiles).map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map((tile, i) => (
        <MenuButton
          key={tileKey(tile) + i}
          name={tile.name}
          image={tile.image}
          fullWidth={tile.fullWidth}
          disable={tile.bonus && !bonusAnywhere && !inRegionOne}
          onPress={onPressItem(tile)}
          testID={`${testID}.tile.${tileKey(tile)}`}
        />
      ))}
    </View>
  ));

  return scroll ? (
    <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
      {rows}
    </ScrollView>
  ) : (
    <View style={styles.grid}>{rows}</View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: 10, alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
