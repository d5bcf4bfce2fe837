// The month of a new sales target: the current month and the eleven after it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { DefaultLayout, headerButtons } from '@/components';
import { handBack, openRoute } from '@/core/navigation';
import { next12Months } from '@/core/records/targetsGifts';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesTargetSelectMonth'>;

export default function SalesTargetSelectMonth({ navigation, route }: Props) {
  // Without a nextScreen in the params, the chosen month goes to the sales target form.
  const { data, previousScreen, nextScreen = 'SalesTargetSetup' } = route.params;

  // Set in a layout effect so the header has its back button before the screen is first painted.
  // It runs again if previousScreen changes, as the handler would otherwise return to the old one.
  useLayoutEffect(() => {
    navigation.setOptions(headerButtons('salesTargetSelectMonth', () => handBack(navigation, previousScreen, { response: '' })));
  }, [navigation, previousScreen]);

  // Copies the six agent fields by name, so anything else that came along in data stops here and
  // does not reach the form.
  const agent = {
    agent_id: data.agent_id,
    agent_code: data.agent_code,
    agent_name: data.agent_name,
    agent_image: data.agent_image,
    agent_group: data.agent_group,
    agent_group_name: data.agent_group_name,
  };

  // Worked out on every drawing, so the months follow the device's date.
  const months = next12Months();
  // The month text serves as key and as the value handed on, so the texts must differ from each
  // other. previousScreen is passed through unchanged: the form learns where the flow came from,
  // such as SelectAgent, and not that this screen lay between.
  return (
    <DefaultLayout>
      <ScrollView contentContainerStyle={styles.content}>
        {months.map((month, index) => (
          <Pressable
            key={month}
            testID={`salesTargetSelectMonth.month.${index}`}
            accessibilityRole="button"
            onPress={() => openRoute(navigation, nextScreen, { data: agent, selectedMonth: month, previousScreen })}
            style={({ pressed }) => [styles.month, pressed && styles.pressed]}
          >
            <Text style={styles.text}>{month}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  month: { width: '90%', alignSelf: 'center', paddingVertical: 16, borderRadius: 12, backgroundColor: '#f4f4f4', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  text: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
});
