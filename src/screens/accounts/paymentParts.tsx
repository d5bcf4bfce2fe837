// Pieces of the payment form: the paying agent and his card, the chosen bank account, the month and
// day chips and the bank sheet with its search.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { LoadFailedText } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { USER_DEFAULT } from '@/core/images';
import type { AgentRecord } from '@/core/records/agents';
import type { PaymentBankAccount, PaymentRecord } from '@/core/records/payments';
import { textOf } from '@/core/text';
import { ACCENT } from '@/core/theme';
import type { Id } from '@/core/types';
import type { LoadFailure } from '@/core/useLoad';

export interface PaymentAgent {
  id: Id;
  name: string;
  image: string;
  code: string;
  group: string;
  group_name: string;
}

/** The picked agent of a new payment, else the agent of the payment (or of the paying agent). */
export function paymentAgentOf(selected: AgentRecord | undefined, data: Partial<PaymentRecord>): PaymentAgent | undefined {
  if (selected) {
    return {
      id: selected.id,
      name: textOf(selected.agent_name),
      image: textOf(selected.image),
      code: textOf(selected.agent_code),
      group: textOf(selected.agent_group),
      group_name: textOf(selected.agent_group_name),
    };
  }
  if (data.agent_id === undefined || data.agent_id === null || data.agent_id === '') return undefined;
  return {
    id: data.agent_id,
    name: textOf(data.agent_name),
    image: textOf(data.agent_image),
    code: textOf(data.agent_code),
    group: textOf(data.agent_group),
    group_name: textOf(data.agent_group_name),
  };
}

export interface ChosenBank {
  id: Id;
  name: string;
  image: string;
  account_no: string;
  payment_type_name: string;
}

export function chosenBank(data: Partial<PaymentRecord>): ChosenBank | undefined {
  if (data.account_id === undefined || data.account_id === null || data.account_id === '') return undefined;
  return {
    id: data.account_id,
    name: textOf(data.account_name),
    image: textOf(data.account_image),
    account_no: textOf(data.account_no),
    payment_type_name: textOf(data.payment_type_name),
  };
}

export function PaymentAgentCard({ agent, onPictureSettled }: { agent?: PaymentAgent; onPictureSettled: () => void }) {
  const uri = agent?.image ?? '';
  const settled = useRef(onPictureSettled);
  settled.current = onPictureSettled;
  // The default picture is part of the app and is there at once.
  useEffect(() => {
    if (uri === '') settled.current();
  }, [uri]);
  const settle = () => settled.current();
  return (
    <View testID="createPayment.agent" style={styles.agent}>
      <Image
        testID="createPayment.agent.picture"
        source={uri ? { uri } : USER_DEFAULT}
        onLoadEnd={uri ? settle : undefined}
        onError={uri ? settle : undefined}
        style={styles.agentPicture}
      />
      <Text testID="createPayment.agent.name" style={styles.agentName} numberOfLines={1}>
        {agent?.name ?? ''}
      </Text>
      <Text style={styles.agentLine}>{agent?.code ?? ''}</Text>
      <Text style={styles.agentLine}>{`GROUP ${agent?.group_name ? agent.group_name : '-'}`}</Text>
    </View>
  );
}

export function DateChip({ value, onPress, testID }: { value: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.chip}>
      <Ionicons name="calendar-outline" size={16} color={ACCENT} />
      <Text testID={`${testID}.text`} style={styles.chipText}>
        {value}
      </Text>
    </Pressable>
  );
}

export interface BankSheetProps {
  visible: boolean;
  banks: readonly PaymentBankAccount[];
  /** The search key, with the field's text. */
  onSearch: (keyword: string) => void;
  onPick: (row: PaymentBankAccount) => void;
  onClose: () => void;
  /** The accounts failed to load: told with its retry in place of the rows. */
  failure?: LoadFailure;
}

export function BankSheet({ visible, banks, onSearch, onPick, onClose, failure }: BankSheetProps) {
  const [keyword, setKeyword] = useState('');
  const { height } = useWindowDimensions();
  return (
    <Modal testID="createPayment.bankSheet" visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable testID="createPayment.bankSheet.backdrop" style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { height: height * 0.9 }]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle}>Select Bank</Text>
          <Pressable testID="createPayment.bankSheet.close" accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Ionicons name="close" size={24} color={ACCENT} />
          </Pressable>
        </View>
        <View style={styles.search}>
          <TextInput
            testID="createPayment.bankSheet.search"
            value={keyword}
            onChangeText={setKeyword}
            returnKeyType="search"
            onSubmitEditing={() => onSearch(keyword)}
            placeholder="Search"
            style={styles.searchInput}
          />
          {keyword !== '' ? (
            <Pressable testID="createPayment.bankSheet.clear" accessibilityRole="button" onPress={() => setKeyword('')} hitSlop={8}>
              <Ionicons name="close-circle" size={18} color={ACCENT} />
            </Pressable>
          ) : null}
        </View>
        <FlatList
          data={banks}
          keyExtractor={(row, index) => `${String(row.id)}.${index}`}
          ListEmptyComponent={
            failure ? (
              <LoadFailedText testID="createPayment.bankSheet.load" detail={failure.message} onRetry={failure.retry} inline />
            ) : (
              <Text style={styles.empty}>There is no data</Text>
            )
          }
          renderItem={({ item, index }) => (
            <Pressable
              testID={`createPayment.bankSheet.row.${index}`}
              accessibilityRole="button"
              onPress={() => onPick(item)}
              style={styles.bankRow}
            >
              <Image source={item.image ? { uri: item.image } : USER_DEFAULT} style={styles.bankImage} />
              <View>
                <Text style={styles.bankName}>{textOf(item.account_name)}</Text>
                <Text style={styles.bankType}>{textOf(item.payment_type_name)}</Text>
              </View>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  agent: { width: 140, alignItems: 'center', gap: 2 },
  agentPicture: { width: 90, height: 90, borderRadius: 45 },
  agentName: { fontWeight: 'bold', color: ACCENT, fontSize: 15 },
  agentLine: { color: ACCENT, fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: '#f4f4f4',
  },
  chipText: { color: ACCENT },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: ACCENT },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f4f4f4',
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  searchInput: { flex: 1, paddingVertical: 8, color: ACCENT },
  empty: { textAlign: 'center', color: ACCENT, marginTop: 20 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  bankImage: { width: 36, height: 36, borderRadius: 18 },
  bankName: { color: ACCENT, fontSize: 14 },
  bankType: { color: ACCENT, fontSize: 12, opacity: 0.7 },
});
