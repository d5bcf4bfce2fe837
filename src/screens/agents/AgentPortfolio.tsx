// What one agent owes: the receivable in large figures, and in two tabs the bills month by month
// ("Credit", a month opens its credit detail) and the payments ("Payment", paged). A delivery-only or
// bonus-only agent looking at himself sees his receivable alone.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AnimatedTab, DefaultLayout, headerButtons, NoDataText, PagedFlatList, showAlert, useBackKey } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { CodeGroupLine } from '@/components/cards/pieces';
import { isRecordValue, type ListPage, statusOf } from '@/core/api';
import { sameCode } from '@/core/config';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { handBack, openRoute, useHandBack } from '@/core/navigation';
import { numberValue } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { AgentBillMonthLine, AgentBillReply } from '@/core/records/agentCredit';
import type { SalesTransactionRecord } from '@/core/records/payments';
import { AGENT_TYPE, isAgentType, isRole, ROLE } from '@/core/roles';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { usePagedList } from '@/core/usePagedList';
import { useApi, useSession } from '@/core/useSession';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentPortfolio'>;

export const OWING_RED = '#EE3C5E';
export const ZERO_GREY = '#777777';
const ROW_SLOT = 70;
const TABS = [
  { key: 0, title: 'Credit' },
  { key: 1, title: 'Payment' },
] as const;

/** Grey when the amount reads zero in whole units (halves rounded up), red otherwise. */
export function figureColor(amount: unknown): string {
  return FormatManager.thousandSeparator(numberValue(amount)) === '0' ? ZERO_GREY : OWING_RED;
}

const isDeleteResponse = (response: unknown) =>
  isRecordValue(response) && typeof response.message === 'string' && response.message.toLowerCase().includes('delete');

export default function AgentPortfolio({ navigation, route }: Props) {
  const { data: agent, previousScreen } = route.params;
  const { user, region, regionId } = useSession();
  const { post } = useApi();
  const currency = text(region?.currency_code);
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  const ownOnly = isAgent && isAgentType(user?.agent_type, AGENT_TYPE.DELIVERY, AGENT_TYPE.BONUS);

  const [amount, setAmount] = useState<unknown>('');
  const [caption, setCaption] = useState('---');
  const bill = useRef<AgentBillReply | undefined>(undefined);
  const handedOn = useRef<unknown>(route.params.response ?? '');

  const goBack = useCallback(
    () => handBack(navigation, previousScreen, { response: handedOn.current === undefined ? '' : handedOn.current }),
    [navigation, previousScreen],
  );
  useBackKey(goBack);
  // The agent detail's result waits here until going back; a deleted agent has no portfolio to come back to.
  useHandBack<unknown>(navigation, route.params, 'response', (response) => {
    handedOn.current = response;
    if (isDeleteResponse(response)) goBack();
  });

  useLayoutEffect(() => {
    const onEdit = () => openRoute(navigation, 'AgentDetail', { agent, previousScreen: 'AgentPortfolio' });
    navigation.setOptions(
      headerButtons(
        'agentPortfolio',
        goBack,
        isAgent ? null : { icon: 'create-outline', onPress: onEdit, testID: 'agentPortfolio.edit.button' },
      ),
    );
  }, [navigation, goBack, isAgent, agent]);

  const billLoader = useCallback(async () => {
    const result = await post<AgentBillReply>(
      'agent/getagentbill',
      [
        ['sale_region', regionId],
        ['agent_id', String(agent.id)],
      ],
      { failTag: 'fail', errorTag: 'error', shape: 'record' },
    );
    if (!result.ok) {
      if (statusOf(result.reply) === '400') showAlert(result.message, '');
      return { ok: false as const, message: result.message, reason: result.reason };
    }
    bill.current = result.data;
    setCaption('receivable');
    setAmount(result.data.bill_amount ?? '');
    const rows = Array.isArray(result.data.data_list) ? result.data.data_list : [];
    return { ok: true as const, data: rows, message: result.message, reply: { ...result.reply, data: rows } };
  }, [post, regionId, agent.id]);
  const credit = usePagedList<AgentBillMonthLine>(billLoader, [billLoader]);

  const paymentLoader = useCallback(
    (page: number) =>
      post<ListPage<SalesTransactionRecord>>(
        'salestransaction/getlist',
        [
          ['sale_region', regionId],
          ['page', String(page)],
          ['agent_id', String(agent.id)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      ),
    [post, regionId, agent.id],
  );
  const payments = usePagedList<SalesTransactionRecord>(paymentLoader, [paymentLoader], { auto: !ownOnly, after: credit });

  const onRefreshCredit = () => {
    bill.current = undefined;
    setAmount('');
    void credit.refresh();
  };

  const onChangeTab = (key: number) => {
    if (key !== 0) return;
    setAmount(bill.current?.bill_amount ?? '');
    setCaption('receivable');
  };

  const openMonth = (row: AgentBillMonthLine) =>
    openRoute(navigation, 'AgentCreditDetail', {
      creditData: { agent_id: agent.id, agent_name: agent.agent_name, effective_month: text(row.effective_month) },
    });

  const creditList = (
    <PagedFlatList
      testID="agentPortfolio.credit"
      list={credit}
      keyExtractor={(_item, index) => String(index)}
      rowEstimate={ROW_SLOT}
      skeleton={{ bars: 2 }}
      emptyText="There is no data"
      onRefresh={onRefreshCredit}
      renderItem={({ item, index }) => (
        <Pressable
          testID={`agentPortfolio.credit.row.${index}`}
          accessibilityRole="button"
          onPress={() => openMonth(item)}
          style={[styles.row, index === 0 && numberValue(item.total_balance) > 0 && styles.owing]}
        >
          <Text style={styles.month}>{text(item.effective_month)}</Text>
          <Text style={styles.rowAmount}>{`${currency} ${FormatManager.thousandSeparator(numberValue(item.total_balance), true)}`}</Text>
        </Pressable>
      )}
    />
  );

  const paymentList = (
    <PagedFlatList
      testID="agentPortfolio.payment"
      list={payments}
      keyExtractor={(_item, index) => String(index)}
      rowEstimate={ROW_SLOT}
      skeleton={{ bars: 2 }}
      emptyText="There is no data"
      renderItem={({ item, index }) => (
        <View testID={`agentPortfolio.payment.row.${index}`} style={[styles.row, sameCode(item.is_closing, '1') && styles.closed]}>
          <Image source={pictureOr(item.account_image, USER_DEFAULT)} style={styles.account} />
          <View style={styles.flex}>
            <Text numberOfLines={2} style={styles.accountName}>
              {text(item.account_name).trim()}
            </Text>
            <Text style={styles.accountNo}>{text(item.account_no).trim()}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.small}>{text(item.actual_month)}</Text>
            <Text style={styles.rowAmount}>{`${currency} ${FormatManager.thousandSeparator(numberValue(item.amount), true)}`}</Text>
          </View>
        </View>
      )}
    />
  );

  return (
    <DefaultLayout>
      <View style={styles.card}>
        <View style={styles.agentLine}>
          <Image testID="agentPortfolio.picture" source={pictureOr(agent.image, USER_DEFAULT)} style={styles.picture} />
          <View style={styles.flex}>
            <Text testID="agentPortfolio.name" style={styles.name}>
              {text(agent.agent_name)}
            </Text>
            <CodeGroupLine code={agent.agent_code} groupName={agent.agent_group_name} />
          </View>
        </View>
        <Text testID="agentPortfolio.amount" style={[styles.amount, { color: figureColor(amount) }]}>
          {`${currency} ${FormatManager.thousandSeparator(numberValue(amount), true)}`}
        </Text>
        <Text testID="agentPortfolio.caption" style={styles.caption}>
          {caption}
        </Text>
      </View>
      {ownOnly ? (
        <NoDataText message="There is no data" />
      ) : (
        <AnimatedTab testID="agentPortfolio.tabs" tabs={TABS} onChangeTab={onChangeTab}>
          {creditList}
          {paymentList}
        </AnimatedTab>
      )}
    </DefaultLayout>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { margin: 10, padding: 14, borderRadius: 14, backgroundColor: '#ffffff' },
  agentLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 28 },
  name: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  amount: { marginTop: 14, fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  caption: { textAlign: 'center', color: '#8B8782' },
  row: {
    minHeight: ROW_SLOT - 8,
    marginVertical: 4,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  owing: { backgroundColor: '#f1cfd7' },
  closed: { backgroundColor: '#d1d1d1', opacity: 0.7 },
  month: { flex: 1, fontSize: 15, fontWeight: 'bold', color: ACCENT },
  rowAmount: { fontSize: 15, fontWeight: 'bold', color: ACCENT },
  account: { width: 40, height: 40, borderRadius: 8 },
  accountName: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  accountNo: { fontSize: 12, color: '#8B8782' },
  right: { alignItems: 'flex-end' },
  small: { fontSize: 12, color: '#8B8782' },
});
