// Pieces both order forms draw: the 80% notice, a line row, a date button and the agent card.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ModalDialog } from '@/components';
import { cardDate, DATE } from '@/components/cards/cardUtils';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import type { SaleProductLine } from '@/core/records/sales';
import { ACCENT, GeneralColor, MYANMAR_FONT } from '@/core/theme';

import { amountLabel, quantityLabel } from './saleLines';

export { MYANMAR_FONT } from '@/core/theme';

export const NOTICE_TITLE = 'မှတ်ချက်';
export const NOTICE_TEXT = ['လူကြီးမင်း မှာယူသော အော်ဒါ အရေအတွက်၏ ', '၈၀%', ' ရောင်းအားရှိရပါမည်။'] as const;

/** The reminder a new order opens with: it compares nothing and blocks nothing. */
export function OrderNotice({ visible, onClose, testID }: { visible: boolean; onClose: () => void; testID: string }) {
  return (
    <ModalDialog isVisible={visible} onClose={onClose} testID={testID}>
      <View style={styles.dialog}>
        <Text style={[styles.myanmar, styles.noticeTitle]}>{NOTICE_TITLE}</Text>
        <View style={styles.rule} />
        <Text style={[styles.myanmar, styles.noticeText]} testID={`${testID}.text`}>
          {NOTICE_TEXT[0]}
          <Text style={styles.red}>{NOTICE_TEXT[1]}</Text>
          {NOTICE_TEXT[2]}
        </Text>
      </View>
    </ModalDialog>
  );
}

export interface OrderLineRowProps {
  line: SaleProductLine;
  /** Shown on product rows only. */
  withAmount: boolean;
  onRemove: () => void;
  /** "Exp: " or "Exp : ", as each form writes it. */
  expiryLabel?: string;
  testID: string;
}

export function OrderLineRow({ line, withAmount, onRemove, expiryLabel = 'Exp: ', testID }: OrderLineRowProps) {
  const exp = cardDate(line.expired_date, DATE);
  return (
    <View style={styles.lineRow} testID={testID}>
      <Image source={line.product_image ? { uri: line.product_image } : STOCK_DEFAULT} style={styles.lineImage} />
      <View style={styles.nameCell}>
        <Text style={styles.lineName} numberOfLines={2} testID={`${testID}.name`}>
          {line.product_name ?? ''}
        </Text>
        {exp ? <Text style={styles.exp}>{`${expiryLabel}${exp}`}</Text> : null}
      </View>
      <Text style={styles.qtyCell} testID={`${testID}.qty`}>
        {quantityLabel(line.quantity)}
      </Text>
      {withAmount ? (
        <Text style={styles.amountCell} testID={`${testID}.amount`}>
          {amountLabel(line.price)}
        </Text>
      ) : null}
      <Pressable testID={`${testID}.remove`} accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove} style={styles.remove}>
        <Text style={styles.removeText}>-</Text>
      </Pressable>
    </View>
  );
}

export interface DateButtonProps {
  label?: string;
  value: string;
  icon?: 'calendar-outline' | 'time-outline';
  onPress: () => void;
  testID: string;
}

export function DateButton({ label, value, icon = 'calendar-outline', onPress, testID }: DateButtonProps) {
  return (
    <View style={styles.dateCell}>
      {label ? <Text style={styles.caption}>{label}</Text> : null}
      <Pressable testID={testID} style={styles.dateButton} onPress={onPress}>
        <Ionicons name={icon} size={16} color={ACCENT} />
        <Text style={styles.dateText} testID={`${testID}.text`}>
          {value}
        </Text>
      </Pressable>
    </View>
  );
}

export interface OrderAgentRecord {
  order_no?: string;
  agent_name?: string;
  agent_code?: string;
  agent_image?: string;
  agent_group_name?: string;
  [key: string]: unknown;
}

/** The agent card at the top of the older order form and of the FOC-only order form. */
export function OrderAgentHeader({ record, testID = 'orderAgentHeader' }: { record: OrderAgentRecord; testID?: string }) {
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
        <View style={styles.codeLine}>
          <Text style={styles.caption}>{record.agent_code ?? ''}</Text>
          <View style={styles.divider} />
          <Text style={styles.caption}>{`GROUP ${group}`}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: GeneralColor.white, borderRadius: 12, padding: 16 },
  myanmar: { fontFamily: MYANMAR_FONT },
  noticeTitle: { color: GeneralColor.red, textAlign: 'center', fontSize: 16, marginBottom: 8 },
  noticeText: { color: ACCENT, textAlign: 'center', lineHeight: 26 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginVertical: 8 },
  red: { color: GeneralColor.red },
  lineRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  lineImage: { width: 36, height: 36, borderRadius: 6, marginRight: 8 },
  nameCell: { flex: 1 },
  lineName: { color: ACCENT },
  exp: { color: '#7b828a', fontSize: 11 },
  qtyCell: { width: 60, textAlign: 'right', color: ACCENT },
  amountCell: { width: 90, textAlign: 'right', color: ACCENT },
  remove: { width: 28, height: 28, borderRadius: 14, marginLeft: 8, backgroundColor: GeneralColor.red, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: GeneralColor.white, fontWeight: 'bold', fontSize: 18, lineHeight: 20 },
  dateCell: { flex: 1 },
  caption: { color: '#7b828a', fontSize: 12, marginBottom: 4 },
  dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: GeneralColor.white, borderRadius: 8, padding: 10 },
  dateText: { color: ACCENT, fontSize: 13 },
  agent: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  agentImage: { width: 60, height: 60, borderRadius: 30 },
  agentText: { marginLeft: 12, flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  codeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { width: StyleSheet.hairlineWidth, height: 12, backgroundColor: '#7b828a', marginBottom: 4 },
});
