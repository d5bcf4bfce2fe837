// Income and expense entries of the region's bank accounts (all, or one picked in the panel) for a
// period of days, one card per account, and the workbook with a sheet per account. The token comes
// as a route parameter; it is taken once and dropped from the route, so the navigation state never
// holds it.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { DefaultLayout, LoadFailedLine } from '@/components';
import { text } from '@/components/cards/cardUtils';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { ExpandableView } from '@/components/ExpandableView';
import { ExportProgressBar } from '@/components/ExportProgressBar';
import Ionicons from '@/components/LeanIonicons';
import { type ApiResult, callApi, rowsOf } from '@/core/api';
import { cardDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { logError } from '@/core/log';
import { figureOf } from '@/core/numberText';
import { pictureOr } from '@/core/pictures';
import type { AccountingReportRecord, ReportBankAccount } from '@/core/records/reportsAccounts';
import type { RootStackParamList } from '@/core/routes/params';
import { readStoredRegion } from '@/core/sessionStore';
import { ACCENT, LIGHT_TEXT } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';
import { failureOf, failureOfAll, useLoad } from '@/core/useLoad';
import { useSession } from '@/core/useSession';

import { accountingFileName, accountingSheets, transactionsOf } from './accountingSheets';
import { PanelRule } from './PanelPicker';
import { ReportFoot, ReportHead, useReportHeader } from './reportKit';
import { periodFields, ReportPeriodChooser, ReportPeriodLine, useReportPeriod } from './ReportPeriodChooser';
import { useReportLoad } from './useReportLoad';

/**
 * The typed route parameters include the token that the screen takes over on its first render.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'AccountReportScreen'>;

/**
 * The form of a day on the cards; the request's dates are formed by `periodFields`.
 */
const DAY = 'YYYY MMM DD';

/** A load without a stored region fails before anything is sent. */
function noRegion(tag: string): ApiResult<never> {
  logError(tag, 'there is no current region');
  return { ok: false, message: '', reason: 'transport' };
}
/**
 * Heights of the blocks handed to the list's foot as its loading placeholder.
 */
const PLACEHOLDERS = [200, 100, 300, 200, 100, 300];

/**
 * The stored region and the chosen period drive the report load, while the region alone drives the
 * account list. Both loads wait until the store has been read. The picked account travels along
 * with the next report load but starts none itself; SEARCH, a new period or Retry does. Rows land
 * in `data`, which feeds the cards and, unchanged, the export.
 */
export default function AccountReportScreen({ navigation, route }: Props) {
  const session = useSession();
  const { width } = useWindowDimensions();
  // Three tiles' width fills the window, and the expanded panel's height is worked out from the
  // same figure: a window 390 wide gives tiles of 130 and a panel of 282.
  const tile = width / 3;
  // `useRef` takes its argument on the first render only, so the token stays usable after the
  // effect below removes it from the route. Without a token in the route, the session's own is
  // used.
  const bearer = useRef(route.params?.token || session.token);
  // Owns the chosen period, its texts and the picker sheets. The screen just reads `period.period`
  // and places the pieces.
  const period = useReportPeriod('accountReport.period');
  // undefined until the store is read; null when it holds no region.
  const [region, setRegion] = useState<SalesRegionRecord | null | undefined>();
  // An empty string stands for ALL. Ids are kept as text, which is why the tiles compare with
  // `String(account.id)`.
  const [selectedAccount, setSelectedAccount] = useState('');
  // Emptied at the start of a load, so rows of one period are not shown under the dates of
  // another.
  const [data, setData] = useState<AccountingReportRecord[]>([]);
  const [accounts, setAccounts] = useState<ReportBankAccount[]>([]);
  // The export's own overlay stays over the whole export, its rows' writing included, until it ends
  // or Cancel hides it (the export still ends with its alert).
  const [isExportLoading, setExportLoading] = useState(false);
  // A lock separate from the overlay's state: after Cancel the overlay is hidden while the export
  // still runs, and a second press must be ignored then too. Being a ref, it also takes effect at
  // once, without waiting for a render.
  const exporting = useRef(false);

  useEffect(() => {
    // Setting the parameter to undefined runs this effect once more; the check ends it there.
    if (route.params?.token !== undefined) navigation.setParams({ token: undefined });
  }, [navigation, route.params?.token]);

  // Reads the region once, on mount. `live` keeps a late answer from setting state after the
  // screen is gone.
  useEffect(() => {
    let live = true;
    // No stored region and a failed read both end as `null`, not `undefined`. That matters because
    // the loads start as soon as the value is no longer undefined: with `null` they run, fail
    // through `noRegion` and show a notice, where `undefined` would leave the placeholders up for
    // good.
    void readStoredRegion().then(
      (stored) => live && setRegion(stored ?? null),
      (error: unknown) => {
        logError('region read error', error);
        if (live) setRegion(null);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Every applied period loads with the account picked at that moment; a tile alone loads nothing.
  // A later load (another period, account or SEARCH) owns the rows.
  const accountRef = useRef(selectedAccount);
  // Refreshed on each render, so a load reads the latest pick although `selectedAccount` is not
  // among its dependencies. Listing it there would make a tile press load at once.
  accountRef.current = selectedAccount;
  // Runs by itself when the period or the region changes, and on demand through `report.load()`.
  const report = useReportLoad(
    async () => {
      // Clearing first also means that a failed load leaves no old rows behind, neither on screen
      // nor for the export.
      setData([]);
      if (!region) return noRegion('error');
      // A list of pairs keeps the fields in a fixed order: `sale_region`, the two dates,
      // `report_type`, and then the account if there is one.
      const form: [string, string][] = [
        ['sale_region', String(region.id)],
        ...(Object.entries(periodFields(period.period)) as [string, string][]),
      ];
      // For ALL the field is left out altogether rather than sent blank.
      if (accountRef.current) form.push(['account_id', accountRef.current]);
      // `only200` accepts status 200, as number or text, and makes a 201 a failure even if it
      // carries rows. `failTag` marks an answered refusal in the log; `errorTag` is also the tag
      // used when the region is missing.
      return callApi<AccountingReportRecord[]>('report/getaccountingreport', form, bearer.current, {
        failTag: 'fail',
        errorTag: 'error',
        shape: 'list',
        success: 'only200',
      });
    },
    (rows) => setData(rowsOf(rows)),
    [period.period, region],
    { auto: region !== undefined },
  );

  // Depends on the region alone, so changing the period does not ask for the accounts again.
  // Unlike the report load it does not empty its list first, so tiles already shown stay up during
  // a reload.
  const bank = useLoad(
    async () => {
      if (!region) return noRegion('bank error');
      return callApi<ReportBankAccount[]>('bankaccount/getall', { sale_region: String(region.id) }, bearer.current, {
        failTag: 'bank fail',
        errorTag: 'bank error',
        shape: 'list',
        success: 'only200',
      });
    },
    (rows) => setAccounts(rowsOf(rows)),
    [region],
    { auto: region !== undefined },
  );
  // Before the region is known the account load has not started, so its own flag is not enough;
  // without the second part the row would say "There is no data." too early.
  const isAccountLoading = bank.loading || region === undefined;
  // Kept apart from the joined failure because the open panel tells this one in its own place.
  const bankFailure = failureOf(bank);
  // Told over the rows, also while the panel with the accounts is closed, with one Retry for both.
  const loadFailure = failureOfAll(report.failure, bankFailure);

  // Works on the rows and period of the render the press came from, so a load that starts during
  // the export does not change the workbook.
  const onPressExport = () => {
    const records = data;
    const { from, to } = period.period;
    // Checked before the export is started, so an empty report answers at once and no permission
    // is asked for.
    if (records.length === 0) {
      alertNoData();
      return;
    }
    // A second press during a running export is dropped without a word.
    if (exporting.current) return;
    exporting.current = true;
    void ExcelExport({
      fileName: accountingFileName(from, to),
      // Lets only the switching on through. Switching off is left to `finally`, so the overlay
      // does not vanish while the file is still being written.
      setBusy: (on) => on && setExportLoading(true),
      // Passed as a function, so the sheets are built when the export asks for them and not in the
      // press itself.
      build: async () => accountingSheets(records),
    }).finally(() => {
      // Runs after success and failure alike. Were the lock left set, no later press could export
      // until the screen is opened anew.
      exporting.current = false;
      setExportLoading(false);
    });
  };
  // The header's button holds the handler it was given, so rows and period are listed here to
  // renew it. Otherwise it would go on exporting the rows of an earlier render.
  useReportHeader(navigation, 'accountReport', onPressExport, [data, period.period]);

  // Blank until the region is known. The cards take it as a prop, so they redraw once it arrives.
  const currency = region ? text(region.currency_code) : '';
  // The list's head gets the joined failure and its foot the report's own, so failed accounts do
  // not count as a failed report in the foot. In the row of tiles, placeholders show while
  // loading, nothing after a failure (the line above tells it), and the "no data" text only after
  // a load that brought no accounts.
  return (
    <DefaultLayout>
      <ExpandableView
        testID="accountReport.panel"
        viewHeight={120}
        expandHeight={tile + 152}
        isSelected={selectedAccount}
        onPressClear={() => setSelectedAccount('')}
        onPressSearch={() => void report.load()}
        renderView={<ReportPeriodChooser testID="accountReport.period" onPress={period.onPressPeriod} selector={period.period.selector} />}
        renderExpandableView={
          <View>
            <PanelRule />
            <Text style={styles.caption}>BANK ACCOUNT</Text>
            {/* Told across the panel, not as a tile of the sideways row, where it would be cut to a tile's width. */}
            {bankFailure && !isAccountLoading ? (
              <View style={[styles.accountsFailed, { height: tile }]}>
                <LoadFailedLine testID="accountReport.accounts" failure={bankFailure} containerStyle={styles.accountsFailedLine} />
              </View>
            ) : null}
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {accounts.length > 0 ? (
                <AccountTile
                  testID="accountReport.account.all"
                  size={tile}
                  checked={selectedAccount === ''}
                  onPress={() => setSelectedAccount('')}
                >
                  <Text style={styles.all}>ALL</Text>
                </AccountTile>
              ) : null}
              {accounts.map((account) => (
                <AccountTile
                  key={String(account.id)}
                  testID={`accountReport.account.${String(account.id)}`}
                  size={tile}
                  checked={selectedAccount === String(account.id)}
                  onPress={() => setSelectedAccount(String(account.id))}
                >
                  <Image source={pictureOr(account.image, USER_DEFAULT)} style={StyleSheet.absoluteFill} />
                  <View style={styles.band}>
                    <Text style={styles.bandText} numberOfLines={2}>
                      {text(account.account_name)}
                    </Text>
                  </View>
                </AccountTile>
              ))}
              {isAccountLoading ? (
                [0, 1, 2].map((i) => (
                  <View
                    key={i}
                    testID="accountReport.account.placeholder"
                    style={[styles.tile, styles.placeholderTile, { width: tile, height: tile }]}
                  />
                ))
              ) : bank.failed ? null : accounts.length === 0 ? (
                <Text testID="accountReport.accounts.empty" style={styles.noAccounts}>
                  There is no data.
                </Text>
              ) : null}
            </ScrollView>
          </View>
        }
      />
      <ReportPeriodLine testID="accountReport.period" from={period.fromText} to={period.toText} />
      <FlatList
        testID="accountReport.list"
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => <AccountCard record={item} currency={currency} testID={`accountReport.card.${index}`} />}
        contentContainerStyle={styles.listContent}
        ListHeaderComponent={<ReportHead testID="accountReport" failure={loadFailure} />}
        ListFooterComponent={
          <ReportFoot
            testID="accountReport"
            loading={report.loading}
            failure={report.failure}
            empty={data.length === 0}
            placeholder={
              <View testID="accountReport.placeholders">
                {PLACEHOLDERS.map((height, i) => (
                  <View key={i} style={[styles.placeholderBlock, { height }]} />
                ))}
              </View>
            }
          />
        }
      />
      {period.pickers}
      <ExportOverlay visible={isExportLoading} onCancel={() => setExportLoading(false)} />
    </DefaultLayout>
  );
}

interface AccountTileProps {
  /**
   * Used for both width and height, as tiles are square.
   */
  size: number;
  /**
   * Decided by the parent, so that exactly the tile matching `selectedAccount` carries the mark.
   */
  checked: boolean;
  onPress: () => void;
  /**
   * Also the stem of the check mark's own id, `<testID>.check`.
   */
  testID: string;
  children: ReactNode;
}

/**
 * Holds no state: a press is passed up, and the mark follows from the `checked` that comes back.
 */
function AccountTile({ size, checked, onPress, testID, children }: AccountTileProps) {
  // The check mark is drawn after the children, because an account's picture fills the whole tile
  // and would cover a mark drawn before it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: checked }}
      onPress={onPress}
      style={[styles.tile, { width: size, height: size }]}
    >
      {children}
      {checked ? (
        <View testID={`${testID}.check`} style={styles.check}>
          <Ionicons name="checkmark" size={14} color={LIGHT_TEXT} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Memoised because opening the screen's overlay or picking a tile renders the whole screen again.
 * The record object and the two strings stay the same then, so the cards and their lines are not
 * drawn anew.
 */
const AccountCard = memo(function AccountCard({
  record,
  currency,
  testID,
}: {
  record: AccountingReportRecord;
  currency: string;
  testID: string;
}) {
  // Yields a list even when the record has no transactions, so such an account shows as a card
  // with its names alone.
  const lines = transactionsOf(record);
  return (
    <View testID={testID} style={styles.card}>
      <Image source={pictureOr(record.payment_type_image, USER_DEFAULT)} style={styles.typePicture} />
      <Text style={styles.typeName}>{text(record.payment_type_name)}</Text>
      <Text style={styles.accountName}>{text(record.account_name)}</Text>
      {lines.map((line, index) => {
        const day = cardDate(line.actual_date, DAY);
        const newDay = index === 0 || String(lines[index - 1].actual_date) !== String(line.actual_date);
        // `null` when the value cannot be read as a number, such as a word or blank text.
        const income = figureOf(line.income);
        // One flag decides the badge's word, its colour and which amount is drawn, so the three
        // agree. Income "0.00" with expense "2500" gives false, and the line reads expense,
        // 2,500.00; income "12.5" gives true and reads 12.50. If both are non-zero, the income is
        // shown.
        const isIncome = income !== null && income !== 0;
        // The day text appears twice: in the header of a new day and, small, in the corner of the
        // line itself, so a line far below its header can still be placed.
        return (
          <View key={index}>
            {newDay ? (
              <View testID={`${testID}.day.${index}`} style={styles.dayHeader}>
                <View style={styles.hairline} />
                <Text style={styles.dayText}>{day}</Text>
                <View style={styles.hairline} />
              </View>
            ) : null}
            <View testID={`${testID}.line.${index}`} style={styles.line}>
              <Text style={styles.lineDay}>{day}</Text>
              <View style={styles.flex}>
                <Text style={[styles.badge, { backgroundColor: line.title === 'Sales Transaction' ? '#ffe6c7' : '#d7e7ff' }]}>
                  {text(line.title)}
                </Text>
                <Text
                  testID={`${testID}.line.${index}.kind`}
                  style={[styles.badge, styles.kind, { backgroundColor: isIncome ? '#27A09E' : '#EE3C5E' }]}
                >
                  {isIncome ? 'income' : 'expense'}
                </Text>
                {line.user_name ? (
                  <View testID={`${testID}.line.${index}.user`} style={styles.user}>
                    <Image source={pictureOr(line.user_image, USER_DEFAULT)} style={styles.userPicture} />
                    <Text style={styles.userName}>{line.user_name}</Text>
                  </View>
                ) : null}
              </View>
              <Text style={styles.amount}>
                <Text style={styles.currency}>{`${currency} `}</Text>
                <Text testID={`${testID}.line.${index}.amount`}>
                  {FormatManager.thousandSeparator(isIncome ? line.income : line.expense, true)}
                </Text>
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});

/**
 * Shown and hidden by the parent alone. Cancel calls back to hide it and does not touch the
 * running export.
 */
function ExportOverlay({ visible, onCancel }: { visible: boolean; onCancel: () => void }) {
  // `onRequestClose` does nothing on purpose: Android's back button calls it, and the overlay then
  // stays until Cancel or the end of the export.
  return (
    <Modal testID="accountReport.exporting" transparent visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.overlay}>
        <View style={styles.overlayCard}>
          <ActivityIndicator size="large" color={ACCENT} />
          <Text style={styles.overlayText}>Exporting excel file ...</Text>
          <ExportProgressBar />
          <Pressable testID="accountReport.exporting.cancel.button" accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some entries depend on each other. `tile` clips its content so that the full-size picture
 * follows the rounded corners, and `badge` clips for the same reason with its background. `flex`
 * takes the width left in a line, which pushes the amount to the right edge. `lineDay` is
 * positioned absolutely and takes no room, so the top margin of `amount` keeps the figure below
 * it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, alignItems: 'flex-start', gap: 4 },
  caption: { fontWeight: 'bold', color: ACCENT, marginHorizontal: 16, marginVertical: 6 },
  tile: {
    marginLeft: 8,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: LIGHT_TEXT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderTile: { backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  all: { fontWeight: 'bold', color: ACCENT, fontSize: 16 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 4, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  bandText: { color: LIGHT_TEXT, fontSize: 11, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#27A09E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noAccounts: { color: ACCENT, marginLeft: 16, alignSelf: 'center' },
  accountsFailed: { justifyContent: 'center' },
  accountsFailedLine: { paddingVertical: 4 },
  listContent: { paddingBottom: 20 },
  card: {
    width: '90%',
    alignSelf: 'center',
    padding: 12,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'stretch',
  },
  typePicture: { width: 100, height: 100, borderRadius: 12, alignSelf: 'center' },
  typeName: { fontWeight: 'bold', textAlign: 'center', color: ACCENT, marginTop: 6 },
  accountName: { textAlign: 'center', color: ACCENT },
  dayHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 10, opacity: 0.5 },
  hairline: { width: 40, height: 1, backgroundColor: ACCENT },
  dayText: { color: ACCENT, fontSize: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 8, padding: 10, borderRadius: 10, backgroundColor: '#f4f4f4' },
  lineDay: { position: 'absolute', top: 4, right: 8, fontSize: 10, color: ACCENT, opacity: 0.5 },
  badge: { fontSize: 11, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8, overflow: 'hidden', color: ACCENT },
  kind: { color: LIGHT_TEXT },
  user: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  userPicture: { width: 20, height: 20, borderRadius: 10 },
  userName: { fontSize: 12, color: ACCENT },
  amount: { fontWeight: 'bold', fontSize: 16, color: ACCENT, marginTop: 12 },
  currency: { fontSize: 11, fontWeight: 'normal' },
  placeholderBlock: { width: '90%', alignSelf: 'center', marginTop: 12, borderRadius: 12, backgroundColor: 'rgba(255, 255, 255, 0.4)' },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  overlayCard: { width: '80%', padding: 20, borderRadius: 12, backgroundColor: LIGHT_TEXT, alignItems: 'center', gap: 12 },
  overlayText: { color: ACCENT },
  cancel: { alignSelf: 'flex-end' },
  cancelText: { color: '#EE3C5E', fontWeight: 'bold' },
});
