import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultLayout, IconButton } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { LoadFailedText } from '@/components/NoDataText';
import { sameCode } from '@/core/config';
import type { RootStackParamList } from '@/core/routes/params';
import { regionAtom, tokenAtom } from '@/core/session';
import { DefaultColor } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';

import { loadRegions, onPressRegion } from './session/sessionActions';

type Props = NativeStackScreenProps<RootStackParamList, 'ChangeRegion'>;

export default function ChangeRegion({ navigation }: Props) {
  const store = useStore();
  const token = useAtomValue(tokenAtom);
  const current = useAtomValue(regionAtom);
  // The screen's own list: it doesn't replace the session's region list.
  const [regions, setRegions] = useState<SalesRegionRecord[]>([]);
  // A failed load is told, with a retry, rather than shown as an account without regions.
  const [failure, setFailure] = useState<{ message: string } | undefined>(undefined);
  const live = useRef(true);

  const load = useCallback(async () => {
    setFailure(undefined);
    const result = await loadRegions(token, { failTag: 'get region fail', errorTag: 'region error' });
    if (!live.current) return;
    if (result.ok) setRegions(result.regions);
    else setFailure({ message: result.message });
  }, [token]);

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  return (
    <DefaultLayout>
      <SafeAreaView edges={['top']}>
        <View style={styles.header}>
          <IconButton onPress={() => navigation.goBack()} testID="changeRegion.back.button" />
          <Text style={styles.title}>Orvella</Text>
          <View style={styles.side} />
        </View>
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.list}>
        {regions.map((region, index) => (
          <Pressable
            key={`${index}.${String(region.id)}`}
            style={styles.row}
            onPress={() => void onPressRegion(store, region)}
            testID={`changeRegion.row.${index}`}
          >
            <Image source={{ uri: region.image }} style={styles.flag} />
            <Text style={styles.name}>{region.name}</Text>
            {current && sameCode(current.id, region.id) ? (
              <Ionicons name="checkmark-circle" size={24} color="#27A09E" style={styles.check} testID="changeRegion.current.icon" />
            ) : null}
          </Pressable>
        ))}
        {failure && regions.length === 0 ? (
          <LoadFailedText testID="changeRegion" detail={failure.message} onRetry={() => void load()} />
        ) : null}
      </ScrollView>
    </DefaultLayout>
  );
}

const ROW_WIDTH = Dimensions.get('window').width * 0.6;

const styles = StyleSheet.create({
  header: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { width: 56 },
  title: { fontSize: 30, color: DefaultColor.accent, fontWeight: 'bold' },
  list: { alignItems: 'center', paddingTop: 16 },
  row: {
    width: ROW_WIDTH,
    height: 60,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: '#E2E7EE',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 12,
  },
  flag: { width: 32, height: 32, borderRadius: 16 },
  name: { fontSize: 16, color: DefaultColor.accent, flex: 1 },
  check: { marginLeft: 'auto' },
});
