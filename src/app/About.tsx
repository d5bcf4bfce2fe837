import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultLayout } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { APP_CONFIG, APP_NAME, APP_VERSION } from '@/core/config';
import { LOGO } from '@/core/images';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'About'>;

const ROWS: { icon: ComponentProps<typeof Ionicons>['name']; label: string; value: string; key: string }[] = [
  { icon: 'cloud-outline', label: 'Server', value: APP_CONFIG.server, key: 'server' },
  { icon: 'logo-android', label: 'Min Android Version', value: '5.0 - Lollipop', key: 'android' },
  { icon: 'logo-apple', label: 'Min iOS Version', value: 'iOS 14', key: 'ios' },
];

export default function About({ navigation }: Props) {
  return (
    <DefaultLayout testID="about.screen">
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
        <View style={styles.header}>
          <Pressable
            onPress={() => navigation.goBack()}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="about.back.button"
            accessibilityRole="button"
          >
            <Ionicons name="chevron-back" size={22} color={ACCENT} />
          </Pressable>
          <Image source={LOGO} style={styles.logo} />
          <Text style={styles.name}>{APP_NAME}</Text>
          <Text style={styles.version} testID="about.version.text">
            {`version ${APP_VERSION}`}
          </Text>
        </View>
        <View style={styles.panel}>
          {ROWS.map((row) => (
            <View key={row.key} style={styles.row}>
              <Ionicons name={row.icon} size={18} color={ACCENT} />
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value} testID={`about.${row.key}.text`}>
                {row.value}
              </Text>
            </View>
          ))}
        </View>
      </SafeAreaView>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 16, paddingBottom: 24 },
  back: {
    position: 'absolute',
    left: 16,
    top: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  logo: { width: 90, height: 90, borderRadius: 45, marginTop: 24 },
  name: { marginTop: 12, fontSize: 22, fontWeight: 'bold', color: ACCENT },
  version: { marginTop: 4, fontSize: 14, color: ACCENT },
  panel: { flex: 1, marginHorizontal: 16, marginBottom: 16, borderRadius: 20, backgroundColor: '#f4f4f4', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 10 },
  label: { flex: 1, fontSize: 14, color: ACCENT },
  value: { fontSize: 14, color: ACCENT, fontWeight: 'bold' },
});
