import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MenuButton } from '@/components/MenuButton';
import { sameCode } from '@/core/config';
import { type AppNavigation, openRoute } from '@/core/navigation';
import { regionAtom } from '@/core/session';
import { useSession } from '@/core/useSession';
import { whenDrawnAndIdle } from '@/core/whenIdle';

import { fetchScreensAhead } from '../routes/laterRoutes';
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

  const isDisabled = (tile: MenuTile) => !!tile.bonus && !bonusAnywhere && !inRegionOne;

  // The screens the tiles open, fetched one after another in idle time once the grid is drawn, the
  // first tile's first, so a tap opens its screen without waiting on its file. Only this grid's
  // tiles, and only once it is shown; a fetch that fails or stalls here is asked again by the tap.
  const routes = tiles.filter((tile) => !isDisabled(tile)).map((tile) => tile.route);
  const routesKey = routes.join(',');
  useEffect(() => {
    let cancelled = false;
    if (!routesKey) return;
    const names = routesKey.split(',') as MenuTile['route'][];
    const cancel = whenDrawnAndIdle(() => void fetchScreensAhead(names, () => cancelled).catch(() => undefined));
    return () => {
      cancelled = true;
      cancel();
    };
  }, [routesKey]);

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
          disable={isDisabled(tile)}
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
