// Sales per agent, per group and per agent by day for a range of days inside one month (the month so
// far on opening), exported as a workbook of the agent and group rows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';

import { AnimatedTab } from '@/components/AnimatedTab';
import { DateRangePicker } from '@/components/DateRangePicker';
import { DefaultLayout } from '@/components/DefaultLayout';
import { alertNoData, ExcelExport } from '@/components/excelExport';
import { Loading } from '@/components/Loading';
import { ModalDialog } from '@/components/ModalDialog';
import { rowsOf } from '@/core/api';
import type { AgentSalesRecord, DailySalesRecord, GroupSalesRecord } from '@/core/records/salesReports';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';

import { PeriodRow, ReportList, usePeriodButtons, useReportHeader } from './reportKit';
import { LINE_DATE, ReportPeriodLine, SENT_DATE } from './ReportPeriodChooser';
import { AGENT_CARD_HEIGHT, AgentSalesCard, GROUP_CARD_HEIGHT, groupRowsOf, GroupSalesCard } from './salesCards';
import { dailyFileName, dailySheets } from './salesReportExport';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'DailySalesReport'>;

/**
 * PERIODS and usePeriodButtons share these codes: '2' is the period on opening, and '3' takes its
 * range from the picker.
 */
export type DailySalesPeriod = '1' | '2' | '3';
/**
 * as const keeps each code a literal, so the buttons fit DailySalesPeriod instead of widening to
 * string.
 */
const PERIODS = [
  { code: '1', label: 'Yesterday' },
  { code: '2', label: 'Today' },
  { code: '3', label: 'Custom' },
] as const;
/**
 * The order must follow the three lists inside AnimatedTab: agents, groups, daily.
 */
const TABS = [
  { key: 0, title: 'Agent' },
  { key: 1, title: 'Group' },
  { key: 2, title: 'Daily Sales' },
];
export const SAME_MONTH_MESSAGE = 'Please choose date between same year and month.';

interface DayRange {
  from: Dayjs;
  to: Dayjs;
}

/** The month so far, today included. */
export function todayRange(now: Dayjs = dayjs()): DayRange {
  // The start is midnight on the first and the end keeps the current time, but only the days are
  // sent. On 20 March 2024 this gives 01-03-2024 to 20-03-2024; on the first both ends are the
  // same day.
  return { from: now.startOf('month'), to: now };
}

/** The month up to yesterday; on the first of a month, the whole month before. */
export function yesterdayRange(now: Dayjs = dayjs()): DayRange {
  // Without this branch, 1 March 2024 would give a start of 1 March and an end of 29 February, a
  // range that runs backwards over two months. With it the range is 01-02-2024 to 29-02-2024.
  if (now.date() === 1) {
    const before = now.subtract(1, 'month');
    return { from: before.startOf('month'), to: before.endOf('month') };
  }
  return { from: now.startOf('month'), to: now.subtract(1, 'day') };
}

interface Dialog {
  shown: boolean;
  message?: string;
}

export default function DailySalesReport({ navigation }: Props) {
  const { region, regionId } = useSession();
  const { post } = useApi();
  // Only Yesterday and Today are worked out by the callback. A custom range comes in through
  // chooseCustom, after onChangeDate has checked its month.
  const { selector, range, pickerShown, closePicker, onPressPeriod, chooseCustom } = usePeriodButtons<DailySalesPeriod, DayRange>(
    '2',
    '3',
    (code) => (code === '1' ? yesterdayRange() : todayRange()),
  );
  // A single reply fills all three lists, so a load empties and replaces them together.
  const [agents, setAgents] = useState<AgentSalesRecord[]>([]);
  const [groups, setGroups] = useState<GroupSalesRecord[]>([]);
  const [daily, setDaily] = useState<DailySalesRecord[]>([]);
  const [exporting, setExporting] = useState(false);
  const [dialog, setDialog] = useState<Dialog>({ shown: false });

  // A refusal is told once, with the server's message, where the rows would stand: a message box
  // over it would hold back its Retry.
  const {
    loading,
    refreshing,
    failure,
    refresh: onRefresh,
  } = useReportLoad(
    () => {
      // The old rows go before the request is sent, so they never stand under the dates of a new
      // range, and after a failed load the export finds no agents or groups.
      setAgents([]);
      setGroups([]);
      setDaily([]);
      return post<AgentSalesRecord[]>(
        'report/getdailysalesreport',
        { sale_region: regionId, start_date: range.from.format(SENT_DATE), end_date: range.to.format(SENT_DATE) },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      );
    },
    (data, result) => {
      // The agent rows are the reply's data; daily and group rows lie beside it in the same reply,
      // so they are read from result.reply.
      setAgents(rowsOf<AgentSalesRecord>(data));
      // The cast admits undefined because a reply may come without daily_sales.
      setDaily(rowsOf<DailySalesRecord>(result.reply.daily_sales as DailySalesRecord[] | undefined));
      setGroups(groupRowsOf(result.reply));
    },
    [post, range, regionId],
  );

  const onChangeDate = (start: Dayjs, end: Dayjs) => {
    // The year is compared too, since March 2024 and March 2025 share a month number. A refused
    // range returns before chooseCustom, so the range, the chosen button and the rows stay as they
    // were.
    if (start.year() !== end.year() || start.month() !== end.month()) {
      setDialog({ shown: true, message: SAME_MONTH_MESSAGE });
      return;
    }
    chooseCustom({ from: start, to: end });
  };

  const onPressExport = () =>
    void ExcelExport({
      fileName: dailyFileName(range.from, range.to),
      build: async () => {
        // The daily list isn't asked about, because the workbook holds only agent and group rows:
        // a range with nothing but daily rows counts as no data.
        if (agents.length === 0 && groups.length === 0) {
          alertNoData();
          // null ends the export without a file being written.
          return null;
        }
        return dailySheets(agents, groups);
      },
      setBusy: setExporting,
    });

  // onPressExport closes over the rows and the range, so the header needs the new function
  // whenever the rows change. A new range brings new arrays with its load, so the file name
  // follows it as well.
  useReportHeader(navigation, 'dailySalesReport', onPressExport, [agents, groups, daily]);

  // The region can be missing from the session, in which case the cards get no currency.
  const currency = region?.currency_code;
  return (
    <DefaultLayout>
      <PeriodRow buttons={PERIODS} selector={selector} onPress={onPressPeriod} testID="dailySalesReport" />
      <ReportPeriodLine from={range.from.format(LINE_DATE)} to={range.to.format(LINE_DATE)} testID="dailySalesReport.range" />
      <AnimatedTab tabs={TABS} tabWidth={100} testID="dailySalesReport.tab">
        <ReportList
          testID="dailySalesReport.agents"
          rows={agents}
          rowHeight={AGENT_CARD_HEIGHT}
          loading={loading}
          failure={failure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => (
            <AgentSalesCard testID={`dailySalesReport.agent.${index}`} item={item} amount={item.total_sales} currency={currency} />
          )}
        />
        <ReportList
          testID="dailySalesReport.groups"
          rows={groups}
          rowHeight={GROUP_CARD_HEIGHT}
          loading={loading}
          failure={failure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => <GroupSalesCard testID={`dailySalesReport.group.${index}`} item={item} currency={currency} />}
        />
        <ReportList
          testID="dailySalesReport.daily"
          rows={daily}
          rowHeight={AGENT_CARD_HEIGHT}
          loading={loading}
          failure={failure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => (
            <AgentSalesCard testID={`dailySalesReport.day.${index}`} item={item} amount={item.daily_sales} currency={currency} />
          )}
        />
      </AnimatedTab>
      <DateRangePicker
        testID="dailySalesReport.rangePicker"
        isVisible={pickerShown}
        startDate={range.from}
        endDate={range.to}
        onChangeDate={onChangeDate}
        onClose={closePicker}
      />
      <ModalDialog
        testID="dailySalesReport.dialog"
        isVisible={dialog.shown}
        title="Oops!"
        message={dialog.message}
        onClose={() => setDialog({ shown: false })}
      />
      <Loading isLoading={exporting} />
    </DefaultLayout>
  );
}
