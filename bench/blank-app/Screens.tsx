// What the floor's home and orders draw, as the app's Master home and sales orders draw it, plainly:
// an app bar with the region's flag, the same nine tiles with their pictures (the second opens the
// orders, as the app's Sales tile does) and tab icons; the orders screen has a header with the flag and
// an add button, a search field, two tabs and cards of the same lines.
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { type ComponentProps, useEffect, useState } from 'react';
import { FlatList, Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { type Order, post, type Routes, rowsOf, type Session } from './floorApi';
import { CardRow } from './ListFloor';

const TILES: { name: string; picture: ImageSourcePropType; wide?: boolean }[] = [
  { name: 'AGENTS', picture: require('./assets/menu/agent_menu.png'), wide: true },
  { name: 'SALES', picture: require('./assets/menu/sales_menu.png') },
  { name: 'PAYMENTS', picture: require('./assets/menu/card_menu.png') },
  { name: 'PURCHASE ORDER', picture: require('./assets/menu/purchase_menu.png') },
  { name: 'PURCHASE INVOICE', picture: require('./assets/menu/invoice_menu.png') },
  { name: 'PURCHASE TRANSACTION', picture: require('./assets/menu/purchase_transaction_menu.png') },
  { name: 'ACCOUNT TRANSACTION', picture: require('./assets/menu/acc_transaction_menu.png') },
  { name: 'WAREHOUSE RECORD', picture: require('./assets/menu/warehouse_record_menu.png') },
  { name: 'WAREHOUSE INVENTORY', picture: require('./assets/menu/warehouse_menu.png') },
];
const USER_PICTURE: ImageSourcePropType = require('./assets/user.png');
const Flag = ({ uri }: { uri?: string }) => (uri ? <Image source={{ uri }} style={styles.flag} /> : null);

export function HomeTab({ navigation, session }: { navigation: NativeStackScreenProps<Routes, 'Home'>['navigation']; session: Session }) {
  return (
    <View style={styles.fill}>
      <View style={styles.appBar}>
        <View style={styles.barSide} />
        <Text style={styles.barTitle}>Floor</Text>
        <View style={styles.barSide}>
          <Flag uri={session.flag} />
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.grid}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.name}
            testID={tile.name === 'SALES' ? 'floor.home.tile' : undefined}
            onPress={tile.name === 'SALES' ? () => navigation.navigate('Orders', session) : undefined}
            style={[styles.tile, tile.wide ? styles.wideTile : styles.halfTile]}
          >
            <Image source={tile.picture} style={styles.tilePicture} />
            <Text style={styles.tileName}>{tile.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export const TabIcon = ({ name, color }: { name: ComponentProps<typeof Feather>['name']; color: string }) => <Feather name={name} size={24} color={color} />;

const when = (at: string | undefined, pattern: string) => (at ? dayjs(at).format(pattern) : '');

/** The first page of the pending orders, as cards. */
export function Orders({ navigation, route }: NativeStackScreenProps<Routes, 'Orders'>) {
  const [rows, setRows] = useState<Order[]>([]);
  const [keyword, setKeyword] = useState('');
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerRight}>
          <Flag uri={route.params.flag} />
          <Feather name="plus" size={24} />
        </View>
      ),
    });
  }, [navigation, route.params.flag]);
  useEffect(() => {
    const { token, region } = route.params;
    void post<{ data_list?: Order[] }>('salesorder/pendinglist', { sale_region: region, page: '1', keyword: '' }, token).then((data) => setRows(rowsOf(data)));
  }, [route.params]);
  return (
    <View style={styles.fill}>
      <View style={styles.search}>
        <Feather name="search" size={18} />
        <TextInput value={keyword} onChangeText={setKeyword} style={styles.searchInput} />
      </View>
      <View style={styles.tabs}>
        <Text style={[styles.tab, styles.shownTab]}>Pending</Text>
        <Text style={styles.tab}>Approved</Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.id)}
        renderItem={({ item, index }) => (
          <CardRow
            testID={`floor.order.${index}`}
            name={item.agent_name}
            badge="PENDING"
            picture={item.agent_image ? { uri: item.agent_image } : USER_PICTURE}
            lines={[item.order_no, `${item.agent_code} | GROUP ${item.agent_group_name}`, item.actual_month, when(item.actual_date, 'YYYY MMM DD   hh:mm A')]}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 64, alignItems: 'center' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 'bold' },
  flag: { width: 20, height: 20, borderRadius: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 10 },
  tile: { height: 108, margin: 6, borderRadius: 20, alignItems: 'center', justifyContent: 'space-between', padding: 8, backgroundColor: '#D5DCE6' },
  wideTile: { width: '94%' },
  halfTile: { width: '45%' },
  tilePicture: { width: 60, height: 60 },
  tileName: { fontWeight: 'bold', textAlign: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingRight: 12 },
  search: { flexDirection: 'row', alignItems: 'center', margin: 20, paddingHorizontal: 12, height: 50, borderRadius: 8, backgroundColor: '#eee' },
  searchInput: { flex: 1, marginLeft: 8 },
  tabs: { flexDirection: 'row', alignSelf: 'center', marginBottom: 8 },
  tab: { width: 100, paddingVertical: 10, textAlign: 'center' },
  shownTab: { backgroundColor: '#fff', borderRadius: 20 },
});
