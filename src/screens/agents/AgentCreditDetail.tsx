// One agent's bill of one month as the server computes it: the balance, sales, carried debit or
// credit and payments, the products, the sales of the agents under him, and the month's payments in
// a bottom sheet where the statement's signers approve it. Office users re-calculate the bill; once
// the month is settled anyone who sees it downloads the statement.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, FlagIcon, IconButton, LoadFailedLine, Loading, MessageDialog, useBackKey, useToast } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { DialogFrame } from '@/components/DialogFrame';
import Ionicons from '@/components/LeanIonicons';
import { ListSheet } from '@/components/ListSheet';
import { MYANMAR_TEXT_FONT } from '@/components/myanmarFace';
import { sameCode } from '@/core/config';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { numberValue } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import {
  type AgentBillRecord,
  approvalStatusOf,
  type BillApprovalStatus,
  type BillProductLine,
  type ChildAgentLine,
  isSettled,
  mayRecalculate,
} from '@/core/records/agentCredit';
import type { SalesTransactionRecord } from '@/core/records/payments';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import { failureOf, failureOfAll, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { downloadStatement } from './creditStatementPdf';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentCreditDetail'>;

/**
 * The heading stays the same for both notices; the colour alone, green for status 2 and red for
 * status 1, tells them apart there.
 */
export const NOTICE_TITLE = 'အသိပေးစာ';
/**
 * Keyed by the approval status that comes from approvalStatusOf: 1 says the statement still needs
 * to be checked and approved, 2 says that has been done. Status 0 has no text, so callers must
 * rule it out before they index, as the bill load does with its `status !== 0` test.
 */
export const NOTICE_TEXT: Record<1 | 2, string> = {
  1: 'ဤစာရင်းရှင်းတမ်းကို စစ်ဆေးအတည်ပြုပေးရန် လိုအပ်ပါသည်။',
  2: 'ဤစာရင်းရှင်းတမ်းသည် စစ်ဆေးအတည်ပြုပြီး ဖြစ်ပါသည်။',
};
const GREEN = '#27A09E';
const RED = '#EE3C5E';
const NOTICE_MS = 3000;
const TOAST_MS = 3000;
/**
 * The approval message waits this long after the payments sheet is told to close, so the two do
 * not change places in the same moment.
 */
const APPROVAL_TOAST_DELAY_MS = 500;
const DIALOG_DELAY_MS = 200;
/**
 * How long a re-calculation may run before the loading cover comes up; an answer within this time
 * never shows the cover.
 */
const COVER_DELAY_MS = 200;

/**
 * For amounts only. Quantities in ProductLine call thousandSeparator without the second argument,
 * so they must not be routed through here.
 */
const money = (value: unknown) => FormatManager.thousandSeparator(numberValue(value), true);
/**
 * Guards the lists that come from the server: a value that is not an array becomes [], and null or
 * primitive entries are dropped, so [{…}, null, 'x'] keeps one row. The element type is a cast,
 * not a check, so fields of a row still have to go through text() or numberValue() when they are
 * shown.
 */
const rowsOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v !== null && typeof v === 'object') as T[]) : []);

/**
 * A list of exactly one agent gets the short question. Any other length gets the wording that ends
 * in "List of effective agents is", and the dialog prints the numbered names right below it under
 * the same length test, so the two conditions must change together.
 */
export function recalculateQuestion(related: { agent_name?: unknown }[]): string {
  if (related.length === 1) return 'Are you sure want to re-calculate?';
  return 'Are you sure want to re-calculate? If re-calculate, bill of this agents and leaders will be effect. List of effective agents is';
}

/**
 * The bill in the form the screen draws it: figures already turned into numbers and lists already
 * filtered, so rendering needs no checks of its own.
 */
interface Bill {
  /**
   * Kept as the server sent it, unlike the other figures, because isSettled decides on the raw
   * value; money() converts it for display.
   */
  totalBalance: AgentBillRecord['total_balance'];
  totalSales: number;
  opening: number;
  totalPaid: number;
  /**
   * Price less discount, worked out when the bill arrives: 120000 with a discount of 5000 gives
   * 115000 in the bar at the bottom.
   */
  footer: number;
  products: BillProductLine[];
  children: ChildAgentLine[];
  /**
   * Not shown anywhere on the screen; it is held so that onApprove can send it back with the
   * approval.
   */
  responsibilityType: AgentBillRecord['responsibility_type'];
}

/**
 * Stands in until the bill arrives, so the first render can read lengths and figures without null
 * checks. It also remains in state when no bill comes, which is why the figures are hidden on a
 * bill failure instead of being shown as zeros.
 */
const EMPTY_BILL: Bill = {
  totalBalance: undefined,
  totalSales: 0,
  opening: 0,
  totalPaid: 0,
  footer: 0,
  products: [],
  children: [],
  responsibilityType: undefined,
};

export default function AgentCreditDetail({ navigation, route }: Props) {
  const { creditData } = route.params;
  const { user, region, regionId } = useSession();
  const { post } = useApi();
  const currency = text(region?.currency_code);
  const month = text(creditData.effective_month);
  // Request fields are pairs of strings, so the id is converted once here and shared by the
  // requests below.
  const agentId = String(creditData.agent_id);
  const { showToast, toastProps } = useToast();
  const approving = useSubmit();

  const [bill, setBill] = useState<Bill>(EMPTY_BILL);
  // 0 offers nothing, 1 shows the APPROVE button in the payments sheet, 2 shows the APPROVED
  // badge. It is set by the bill load and moved to 2 by a successful approval.
  const [canApprove, setCanApprove] = useState<BillApprovalStatus>(0);
  const [canRecalculate, setCanRecalculate] = useState(false);
  const [payments, setPayments] = useState<SalesTransactionRecord[]>([]);
  // Filled just before the confirm dialog opens; its length chooses the question and whether names
  // are listed.
  const [related, setRelated] = useState<{ agent_name?: unknown }[]>([]);
  // Carries its own status next to the text, so the colour of an open notice does not depend on
  // canApprove.
  const [notice, setNotice] = useState<{ text: string; status: BillApprovalStatus } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [recalcOpen, setRecalcOpen] = useState(false);
  // Shared by both steps of a re-calculation: fetching the affected agents and running the
  // re-calculation itself.
  const [working, setWorking] = useState(false);
  const [downloading, setDownloading] = useState(false);
  // Holds the ids of delayed tasks in a ref, since adding one must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Delayed state changes on this screen go through here so that they can be cancelled when it
  // unmounts. The empty dependency list keeps the function identical between renders, which keeps
  // onPressRecalculate, and with it the header effect, from changing needlessly.
  const later = useCallback((ms: number, task: () => void) => {
    timers.current.push(setTimeout(task, ms));
  }, []);
  // The cleanup reads timers.current at unmount, so it also covers timers added long after this
  // effect ran. Clearing one that has already fired does nothing.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack, { scope: 'mounted' });

  // Names the month's bill in the same three fields for the bill, the payments, the approval and
  // the re-calculation, so all four requests speak of the same region, agent and month. The
  // approval appends one more field to the fresh array it gets.
  const monthFields = useCallback(
    (): [string, string][] => [
      ['sale_region', regionId],
      ['agent_id', agentId],
      ['actual_month', month],
    ],
    [regionId, agentId, month],
  );

  // First step of a re-calculation: it changes no bill, but asks which agents would be affected
  // and then opens the confirm dialog. The work itself starts in onConfirmRecalculate.
  const onPressRecalculate = useCallback(async () => {
    setWorking(true);
    const result = await post<unknown>('agent/getrelatedagentslistrorrecalculation', [['agent_id', agentId]], {
      failTag: 'fail',
      errorTag: 'error',
    });
    // Lowered before the result is looked at, so a failed request does not leave the screen
    // covered.
    setWorking(false);
    // Without the list the question could not be worded, so the dialog stays shut.
    if (!result.ok) return;
    // The list is stored before the dialog opens, so the dialog's first frame already has the
    // right question and names. The cover goes down first and the dialog follows 200 ms later.
    setRelated(rowsOf(result.data));
    later(DIALOG_DELAY_MS, () => setRecalcOpen(true));
  }, [post, agentId, later]);

  // The header belongs to the navigator, so its buttons are handed over through setOptions. A
  // layout effect does this before the screen is painted. canRecalculate must be among the
  // dependencies, as it turns true only after the bill has loaded; onPressRecalculate is there so
  // that the button does not keep an old closure.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <IconButton testID="agentCreditDetail.back.button" onPress={goBack} style={styles.headerLeft} />,
      headerRight: () => (
        <View style={styles.headerRight}>
          {canRecalculate ? (
            <IconButton testID="agentCreditDetail.recalculate.button" iconName="sync-circle" onPress={() => void onPressRecalculate()} />
          ) : null}
          <FlagIcon setMargin={!canRecalculate} />
        </View>
      ),
    });
  }, [navigation, goBack, canRecalculate, onPressRecalculate]);

  // Both load once, when the screen opens.
  const billLoad = useLoad(
    () => post<AgentBillRecord>('agent/getagentbilldetails', monthFields(), { failTag: 'fail', errorTag: 'error', shape: 'record' }),
    (data) => {
      // Replaces the whole bill in one go, so figures, products and agents on screen come from the
      // same answer.
      setBill({
        totalBalance: data.total_balance,
        totalSales: numberValue(data.total_sales),
        opening: numberValue(data.opening_balance),
        totalPaid: numberValue(data.total_paid),
        footer: numberValue(data.total_price) - numberValue(data.total_discount),
        products: rowsOf(data.data_list),
        children: rowsOf(data.child_agent_list),
        responsibilityType: data.responsibility_type,
      });
      // One status feeds both the approval state of the sheet and the notice that pops up over the
      // screen.
      const status = approvalStatusOf(data.can_approve);
      setCanApprove(status);
      // Both must hold: the user's role allows it and the server permits it for this bill. With
      // either one missing, the header has no re-calculate button.
      setCanRecalculate(mayRecalculate(user?.role_id) && sameCode(data.can_re_calculate, 1));
      if (status !== 0) {
        setNotice({ text: NOTICE_TEXT[status], status });
        // The notice closes by itself after three seconds. If the user has dismissed it earlier,
        // setting null again changes nothing.
        later(NOTICE_MS, () => setNotice(null));
      }
    },
    [],
  );
  // Loaded apart from the bill, so when the payments fail the balance, products and agents can
  // still be shown; the failure then appears in the sheet and in the line at the top.
  const paymentsLoad = useLoad(
    () =>
      post<SalesTransactionRecord[]>('salestransaction/getlistbymonth', monthFields(), {
        failTag: 'fail',
        errorTag: 'error',
        shape: 'list',
      }),
    (data) => setPayments(rowsOf(data)),
    [],
  );
  // Hides everything that would otherwise show the zeros of EMPTY_BILL: the balance, the three
  // figures, the products and the footer.
  const billFailure = failureOf(billLoad);
  // The payments are read in their sheet, which tells their failure too; the screen tells both loads' at its top.
  const loadFailure = failureOfAll(billFailure, failureOf(paymentsLoad));

  // Runs inside approving.run, whose busy flag raises the loading cover. The sheet closes and the
  // badge replaces the button only after the server has accepted the approval.
  const onApprove = () =>
    approving.run(async () => {
      const result = await post<unknown>(
        'agent/approveagentfinancialstatements',
        [...monthFields(), ['responsibility_type', text(bill.responsibilityType)]],
        {
          failTag: 'approve fail',
          errorTag: 'approve error',
        },
      );
      // On failure the sheet stays open and canApprove stays as it was, so the button is still
      // there for another try.
      if (!result.ok) return;
      // Approved once: the sheet shows the badge from now on and offers no second approval.
      setCanApprove(2);
      setSheetOpen(false);
      later(APPROVAL_TOAST_DELAY_MS, () => showToast(result.message, TOAST_MS));
    });

  // Second step, started from the dialog. The dialog closes at once, and the cover is held back
  // for 200 ms: an answer after 150 ms never raises it, while one after 900 ms shows it from 200
  // to 900.
  const onConfirmRecalculate = async () => {
    setRecalcOpen(false);
    // Tells the delayed task that the answer is already in. Without it, a fast answer would lower
    // the cover first and the timer would then raise it with nothing left to lower it.
    let handled = false;
    later(COVER_DELAY_MS, () => {
      if (!handled) setWorking(true);
    });
    const result = await post<unknown>('backup/agentbill/backup', monthFields(), { failTag: 'fail', errorTag: 'error' });
    handled = true;
    setWorking(false);
    if (result.ok) showToast(result.message, TOAST_MS);
  };

  // The statement is made from the route's creditData and the region, not from the bill held in
  // state; setBusy lets the download raise the same cover as the other work.
  const onPressDownload = () =>
    void downloadStatement({ post, regionId, regionName: text(region?.name), creditData, setBusy: setDownloading });

  // One cover serves five sources of work, so the screen stays covered until both first loads have
  // ended, even if the bill is there sooner.
  const busy = billLoad.loading || paymentsLoad.loading || working || approving.busy || downloading;
  // Besides showing the agents box, this makes each product line add its total quantity in
  // brackets.
  const hasChildren = bill.children.length > 0;

  // The Download button depends on isSettled alone, outside the bill failure test. The agents box
  // grows with its rows up to two agents; from three on it is fixed at 200 high and scrolls,
  // leaving room for the products above. Rows are keyed by index, which suits lists that are
  // replaced whole and not reordered here.
  return (
    <DefaultLayout>
      <View style={styles.summary}>
        <View style={styles.summaryTop}>
          <View style={styles.flex}>
            <Text testID="agentCreditDetail.agentName" style={styles.agentName}>
              {text(creditData.agent_name)}
            </Text>
            <Text style={styles.month}>{month}</Text>
          </View>
          {isSettled(bill.totalBalance) ? (
            <Pressable
              testID="agentCreditDetail.download.button"
              accessibilityRole="button"
              onPress={onPressDownload}
              style={styles.download}
            >
              <Text style={styles.downloadText}>Download</Text>
            </Pressable>
          ) : null}
        </View>
        {billFailure ? null : (
          <>
            <Text testID="agentCreditDetail.balance" style={styles.balance}>{`${currency} ${money(bill.totalBalance)}`}</Text>
            <View style={styles.figures}>
              <Figure label="Total Sales" value={money(bill.totalSales)} testID="agentCreditDetail.totalSales" />
              <Figure label="Debit / Credit" value={money(bill.opening)} testID="agentCreditDetail.opening" />
              <Figure
                label="Total Paid"
                value={money(bill.totalPaid)}
                testID="agentCreditDetail.totalPaid"
                onPress={() => setSheetOpen(true)}
              />
            </View>
          </>
        )}
        <LoadFailedLine failure={loadFailure} testID="agentCreditDetail.load" />
      </View>
      <Text style={styles.section}>Products</Text>
      {billFailure ? null : bill.products.length === 0 ? (
        <Text style={styles.none}>There is no products.</Text>
      ) : (
        <FlatList
          testID="agentCreditDetail.products"
          style={styles.flex}
          data={bill.products}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <ProductLine item={item} currency={currency} withTotal={hasChildren} testID={`agentCreditDetail.product.${index}`} />
          )}
        />
      )}
      {hasChildren ? (
        <View testID="agentCreditDetail.agents" style={[styles.agentsBox, bill.children.length > 2 && styles.agentsFixed]}>
          <Text style={styles.section}>Agents</Text>
          <ScrollView nestedScrollEnabled>
            {bill.children.map((child, index) => (
              <View key={index} testID={`agentCreditDetail.agent.${index}`} style={styles.agentRow}>
                <Image source={pictureOr(child.image, USER_DEFAULT)} style={styles.agentPicture} />
                <Text style={[styles.flex, styles.bold]}>{text(child.agent_name)}</Text>
                <Text style={styles.bold}>{`${currency} ${money(child.total_amount)}`}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {billFailure ? null : (
        <View style={styles.footer}>
          <Text testID="agentCreditDetail.footer" style={styles.footerText}>{`${currency} ${money(bill.footer)}`}</Text>
        </View>
      )}

      <DialogFrame
        visible={notice !== null}
        onBackdropPress={() => setNotice(null)}
        onRequestClose={() => setNotice(null)}
        testID="agentCreditDetail.notice"
      >
        <View style={styles.panel}>
          <Text style={[styles.noticeTitle, { color: notice?.status === 2 ? GREEN : RED }]}>{NOTICE_TITLE}</Text>
          <View style={styles.rule} />
          <Text testID="agentCreditDetail.notice.text" style={[styles.noticeText, { color: notice?.status === 2 ? GREEN : RED }]}>
            {notice?.text ?? ''}
          </Text>
        </View>
      </DialogFrame>

      <PaymentsSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        payments={payments}
        failure={failureOf(paymentsLoad)}
        currency={currency}
        canApprove={canApprove}
        onApprove={() => void onApprove()}
      />

      <DialogFrame
        visible={recalcOpen}
        onBackdropPress={() => setRecalcOpen(false)}
        onRequestClose={() => setRecalcOpen(false)}
        testID="agentCreditDetail.recalculate"
      >
        <View style={styles.panel}>
          <Text style={styles.dialogTitle}>Re-Calculate!</Text>
          <Text style={styles.dialogText}>{recalculateQuestion(related)}</Text>
          {related.length === 1
            ? null
            : related.map((agent, index) => (
                <Text key={index} style={[styles.dialogText, styles.bold]}>{`${index + 1}. ${text(agent.agent_name)}`}</Text>
              ))}
          <View style={styles.dialogButtons}>
            <Pressable
              testID="agentCreditDetail.recalculate.cancel"
              accessibilityRole="button"
              onPress={() => setRecalcOpen(false)}
              style={[styles.dialogButton, { backgroundColor: RED }]}
            >
              <Text style={styles.dialogButtonText}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="agentCreditDetail.recalculate.confirm"
              accessibilityRole="button"
              onPress={() => void onConfirmRecalculate()}
              style={[styles.dialogButton, { backgroundColor: ACCENT }]}
            >
              <Text style={styles.dialogButtonText}>Re-Calculate</Text>
            </Pressable>
          </View>
        </View>
      </DialogFrame>

      <Loading isLoading={busy} />
      <MessageDialog {...toastProps} testID="agentCreditDetail.toast" />
    </DefaultLayout>
  );
}

/**
 * Passing onPress is what makes a figure a button: the value is then underlined and the pressable
 * gets the id with ".button" added, while the plain id stays on the value text in both cases.
 */
function Figure({ label, value, onPress, testID }: { label: string; value: string; onPress?: () => void; testID: string }) {
  // Built once and wrapped below in either a Pressable or a View, so both kinds look the same
  // apart from the underline.
  const content = (
    <>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text testID={testID} style={[styles.figureValue, onPress && styles.underline]}>
        {value}
      </Text>
    </>
  );
  return onPress ? (
    <Pressable testID={`${testID}.button`} accessibilityRole="button" onPress={onPress} style={styles.figure}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.figure}>{content}</View>
  );
}

/**
 * With withTotal set, the quantity reads for example "Qty : 5 ( 12 )", where 5 is qty and 12 is
 * total_qty. The bracketed value is printed as it came, without thousand separators.
 */
function ProductLine({
  item,
  currency,
  withTotal,
  testID,
}: {
  item: BillProductLine;
  currency: string;
  withTotal: boolean;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.product}>
      <View style={styles.flex}>
        <Text style={styles.bold}>{text(item.product_name)}</Text>
        <Text style={styles.line}>{`Price : ${money(item.price)}`}</Text>
        <Text testID={`${testID}.qty`} style={styles.line}>
          {`Qty : ${FormatManager.thousandSeparator(numberValue(item.qty))}`}
          {withTotal ? (
            <>
              {' ( '}
              <Text style={styles.bold}>{text(item.total_qty)}</Text>
              {' )'}
            </>
          ) : null}
        </Text>
      </View>
      <Text style={styles.bold}>{`${currency} ${money(item.balance)}`}</Text>
    </View>
  );
}

/**
 * The sheet holds no state of its own: the screen owns whether it is open, the rows and the
 * approval status, and the callbacks report back to it.
 */
interface PaymentsSheetProps {
  visible: boolean;
  onClose: () => void;
  payments: SalesTransactionRecord[];
  /** The month's payments failed to load. */
  failure: LoadFailure | undefined;
  currency: string;
  /**
   * The button needs 1 and the badge needs 2, so they are never seen together; with 0 neither
   * appears.
   */
  canApprove: BillApprovalStatus;
  onApprove: () => void;
}

/**
 * The badge sits in the handle area and the button at the foot of the list. Once onApprove
 * succeeds, the new status swaps one for the other when the sheet is next opened.
 */
function PaymentsSheet({ visible, onClose, payments, failure, currency, canApprove, onApprove }: PaymentsSheetProps) {
  return (
    <ListSheet
      testID="agentCreditDetail.payments"
      visible={visible}
      onClose={onClose}
      rows={payments}
      failure={failure}
      renderRow={(item, index) => <PaymentCard item={item} currency={currency} testID={`agentCreditDetail.payment.${index}`} />}
      handleExtra={
        canApprove === 2 ? (
          <View testID="agentCreditDetail.approved" style={styles.approved}>
            <Ionicons name="checkmark-circle" size={14} color={LIGHT_TEXT} />
            <Text style={styles.approvedText}>APPROVED</Text>
          </View>
        ) : null
      }
      foot={
        <>
          {canApprove === 1 ? (
            <Pressable testID="agentCreditDetail.approve.button" accessibilityRole="button" onPress={onApprove} style={styles.approve}>
              <Text style={styles.approveText}>APPROVE</Text>
            </Pressable>
          ) : null}
        </>
      }
      contentStyle={styles.sheetContent}
    />
  );
}

/**
 * A closed payment gets a darker grey card with light text, any other a pale card with accent
 * text. Background and text colour both follow `closed`, so they must be changed as a pair to stay
 * readable.
 */
function PaymentCard({ item, currency, testID }: { item: SalesTransactionRecord; currency: string; testID: string }) {
  const closed = sameCode(item.is_closing, '1');
  const color = closed ? LIGHT_TEXT : ACCENT;
  // Trimmed so that an address of blanks counts as no picture. In that case an empty box of the
  // same 45 by 45 size is drawn, which keeps the text columns of the cards in line.
  const picture = text(item.account_image).trim();
  return (
    <View testID={testID} style={[styles.payment, { backgroundColor: closed ? '#8f8f8f' : '#dfdfdf' }]}>
      <View style={styles.paymentTop}>
        <Text style={{ color }}>{text(item.sales_transaction_no)}</Text>
        <Text style={{ color }}>{cardDate(item.actual_date, DATE)}</Text>
      </View>
      <View style={styles.paymentBottom}>
        {picture ? <Image source={{ uri: picture }} style={styles.accountPicture} /> : <View style={styles.accountPicture} />}
        <View style={styles.flex}>
          <Text style={{ color }}>{text(item.payment_type_name)}</Text>
          <Text numberOfLines={2} style={{ color }}>
            {text(item.account_name)}
          </Text>
        </View>
        <Text style={[styles.bold, { color }]}>
          <Text style={styles.smallCurrency}>{currency}</Text>
          {` ${money(item.amount)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * `bold` also sets the accent colour, so a text needing another colour must put it after `bold` in
 * the style array, as the amount in PaymentCard does. `approved` is positioned absolutely, so the
 * badge takes no space in the sheet's handle area.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: 'bold', color: ACCENT },
  headerLeft: { paddingHorizontal: 8 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  summary: { margin: 10, padding: 14, borderRadius: 14, backgroundColor: '#ffffff' },
  summaryTop: { flexDirection: 'row', alignItems: 'flex-start' },
  agentName: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  month: { color: '#8B8782' },
  download: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 6, backgroundColor: ACCENT },
  downloadText: { color: LIGHT_TEXT, fontSize: 12, fontWeight: 'bold' },
  balance: { marginVertical: 12, fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: ACCENT },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 11, color: '#8B8782' },
  figureValue: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  underline: { textDecorationLine: 'underline' },
  section: { marginHorizontal: 12, marginVertical: 6, fontWeight: 'bold', color: ACCENT },
  none: { flex: 1, textAlign: 'center', color: '#8B8782', marginTop: 20 },
  product: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 4,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  line: { color: '#555555', fontSize: 13 },
  agentsBox: { marginHorizontal: 10, marginBottom: 6, padding: 6, borderRadius: 12, backgroundColor: '#ffffff' },
  agentsFixed: { height: 200 },
  agentRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  agentPicture: { width: 34, height: 34, borderRadius: 17 },
  footer: { paddingVertical: 14, alignItems: 'center', backgroundColor: ACCENT },
  footerText: { color: LIGHT_TEXT, fontSize: 16, fontWeight: 'bold' },
  panel: { backgroundColor: '#ffffff', borderRadius: 12, padding: 16 },
  noticeTitle: { fontFamily: MYANMAR_TEXT_FONT, fontSize: 18, textAlign: 'center' },
  noticeText: { fontFamily: MYANMAR_TEXT_FONT, fontSize: 15, textAlign: 'center', marginTop: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#bbbbbb', marginTop: 8 },
  dialogTitle: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: ACCENT, marginBottom: 8 },
  dialogText: { color: ACCENT, marginVertical: 2 },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  dialogButton: { flex: 1, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  dialogButtonText: { color: LIGHT_TEXT, fontWeight: 'bold' },
  approved: {
    position: 'absolute',
    right: 12,
    top: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: GREEN,
  },
  approvedText: { color: LIGHT_TEXT, fontSize: 12, fontWeight: 'bold' },
  sheetContent: { paddingBottom: 20 },
  payment: { minHeight: 92, marginVertical: 4, padding: 10, borderRadius: 12 },
  paymentTop: { flexDirection: 'row', justifyContent: 'space-between' },
  paymentBottom: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  accountPicture: { width: 45, height: 45, borderRadius: 8 },
  smallCurrency: { fontSize: 11 },
  approve: { marginTop: 10, paddingVertical: 14, borderRadius: 10, alignItems: 'center', backgroundColor: ACCENT },
  approveText: { color: LIGHT_TEXT, fontWeight: 'bold', letterSpacing: 1 },
});
