// The agent card at the top of the older order form and of the FOC-only order form: picture, order
// number, name, code and group.
import { Image, StyleSheet, Text, View } from 'react-native';

import { USER_DEFAULT } from '@/core/images';
import { ACCENT } from '@/core/theme';

import { CodeGroupLine } from './pieces';

/**
 * Each named field may be missing, and the index signature admits further keys as `unknown`, so a
 * larger order record fits without a cast while these five stay typed as strings.
 */
export interface OrderAgentRecord {
  order_no?: string;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group_name?: string;
  [key: string]: unknown;
}

/**
 * `testID` is also the prefix of the inner ids. The order number is left out when empty, but the
 * name's `Text` is drawn even without a name, so its id can still be found.
 */
export function OrderAgentHeader({ record, testID = 'orderAgentHeader' }: { record: OrderAgentRecord; testID?: string }) {
  // A missing, null or empty group becomes '', matching the empty `noGroup` below; other values
  // are forced to a string, so 12 gives "12".
  const group = record.agent_group_name ? String(record.agent_group_name) : '';
  return (
    <View style={styles.agent} testID={testID}>
      <Image source={record.agent_image ? { uri: String(record.agent_image) } : USER_DEFAULT} style={styles.agentImage} />
      <View style={styles.agentText}>
        {record.order_no ? (
          <Text style={styles.bold} testID={`${testID}.orderNo`}>
            {record.order_no}
          </Text>
        ) : null}
        <Text style={styles.bold} testID={`${testID}.name`}>
          {record.agent_name ?? ''}
        </Text>
        <CodeGroupLine code={record.agent_code} groupName={group} noGroup="" textStyle={styles.caption} style={styles.codeLine} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { color: '#7b828a', fontSize: 12 },
  agent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  agentImage: { width: 60, height: 60, borderRadius: 30 },
  agentText: { marginLeft: 12, flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  codeLine: { marginBottom: 4 },
});
