// Sales and payments per agent and per group for a range of whole months (last month on opening),
// exported as a workbook or as a PDF of the agents table.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useState } from 'react';

import { showAlert } from '@/components/alert';
import { AnimatedTab } from '@/components/AnimatedTab';
import { DefaultLayout } from '@/components/DefaultLayout';
import { alertNoData, ExcelExport, EXPORT_MESSAGES } from '@/components/excelExport';
import { ExportOptionsDialog } from '@/components/ExportOptionsDialog';
import { Loading } from '@/components/Loading';
import { createPdf } from '@/components/pdfFile';
import { rowsOf } from '@/core/api';
import { MONTH_PATTERN } from '@/core/FormatManager';
import type { AgentSalesRecord, GroupSalesRecord } from '@/core/records/salesReports';
import type { RootStackParamList } from '@/core/routes/params';
import { useApi, useSession } from '@/core/useSession';
import { permissions } from '@/platform/permissions';

import { type MonthRange, MonthRangePicker } from './MonthRangePicker';
import { PeriodRow, ReportList, usePeriodButtons, useReportHeader } from './reportKit';
import { ReportPeriodLine } from './ReportPeriodChooser';
import { AGENT_CARD_HEIGHT, AgentSalesCard, GROUP_CARD_HEIGHT, groupRowsOf, GroupSalesCard } from './salesCards';
import { getExcelData, PDF_PAGE, salesFileName, salesPdfHtmlInSteps, salesPdfTitle, salesSheets } from './salesReportExport';
import { useReportLoad } from './useReportLoad';

type Props = NativeStackScreenProps<RootStackParamList, 'SalesReport'>;

/**
 * The codes tie the buttons in PERIODS to the range callback given to usePeriodButtons, so a new
 * period needs a code here, a button there and a range in that callback.
 */
export type SalesReportPeriod = '1' | '2' | '3';
const PERIODS = [
  { code: '1', label: 'Last Month' },
  { code: '2', label: 'This Month' },
  { code: '3', label: 'Custom' },
] as const;
const TABS = [
  { key: 0, title: 'Agent' },
  { key: 1, title: 'Group' },
];
/**
 * The status is what the dialog hands to onPressExportType. Only '1' is tested there and every
 * other status takes the PDF path, so a third type needs a branch of its own.
 */
export const EXPORT_TYPES = [
  { name: 'Excel', status: '1' },
  { name: 'PDF', status: '2' },
];

/** A range of one month; a new object each time, so the same month loads again. */
const oneMonth = (month: string): MonthRange => ({ from_month: month, to_month: month });
/**
 * dayjs clamps the day when it steps back a month: on 31 March it lands on the last day of
 * February, so the range is February and not March again.
 */
const lastMonth = () => oneMonth(dayjs().subtract(1, 'month').format(MONTH_PATTERN));

export default function SalesReport({ navigation }: Props) {
  const { region, regionId } = useSession();
  const { post } = useApi();
  // '1' is the period in force on opening and '3' the one whose range comes from the picker. The
  // callback tests only for '1', so any other code it is given becomes the current month.
  const { selector, range, pickerShown, closePicker, onPressPeriod, chooseCustom } = usePeriodButtons<SalesReportPeriod, MonthRange>(
    '1',
    '3',
    (code) => (code === '1' ? lastMonth() : oneMonth(dayjs().format(MONTH_PATTERN))),
  );
  // Both lists are filled from one reply and emptied together. The cards, the workbook and the PDF
  // all read them, so an export holds the rows already loaded and sends no request for report
  // data.
  const [agents, setAgents] = useState<AgentSalesRecord[]>([]);
  const [groups, setGroups] = useState<GroupSalesRecord[]>([]);
  const [exporting, setExporting] = useState(false);
  const [exportShown, setExportShown] = useState(false);

  // The first callback sends the request and the second stores its reply. The load depends on the
  // identity of range, not on its months, which is why a fresh range object is enough to load the
  // same month again.
  const {
    loading,
    refreshing,
    failure,
    refresh: onRefresh,
  } = useReportLoad(
    () => {
      // Emptying both lists first keeps the rows of the former range from standing under the new
      // period line. It also makes hasRows false until the reply arrives, so an export pressed
      // meanwhile reports no data.
      setAgents([]);
      setGroups([]);
      return post<AgentSalesRecord[]>(
        'report/getsalesreport',
        { sale_region: regionId, from_month: range.from_month, to_month: range.to_month },
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      );
    },
    (data, result) => {
      // The agents are the reply's data, while the groups are read from the whole reply. A load
      // must therefore set both, or the tabs would show different ranges.
      setAgents(rowsOf<AgentSalesRecord>(data));
      setGroups(groupRowsOf(result.reply));
    },
    [post, range, regionId],
  );

  // The copy gives the range a new identity, so confirming the months already shown still loads.
  const onChangeRange = (picked: MonthRange) => chooseCustom({ ...picked });

  // One filled list is enough for an export. The rows and range used below are those of the render
  // in which the type was pressed, even if the period changes while a step is awaited.
  const hasRows = agents.length > 0 || groups.length > 0;
  const onPressExportType = async (status: string) => {
    if (status === '1') {
      await ExcelExport({
        fileName: salesFileName(range.from_month, range.to_month),
        // Returning null tells ExcelExport that there is no workbook to write; the user has been
        // told by then.
        build: async () => {
          if (!hasRows) {
            alertNoData();
            return null;
          }
          return salesSheets(getExcelData(agents, groups));
        },
        setBusy: setExporting,
      });
      return;
    }
    // The PDF path asks for storage permission before it looks at the rows, and a refusal ends the
    // export with nothing built.
    if (!(await permissions.storageWrite())) return;
    if (!hasRows) {
      alertNoData();
      return;
    }
    // The overlay goes up here because the HTML is built, in awaited steps, before createPdf runs
    // with the same setter.
    setExporting(true);
    // One title serves as both the heading of the document and its file name. Of the data built
    // for the workbook, only the agents part goes into the PDF.
    const title = salesPdfTitle(range.from_month, range.to_month);
    const html = await salesPdfHtmlInSteps(title, getExcelData(agents, groups).agents);
    const outcome = await createPdf({ html, fileName: title, notify: true, setBusy: setExporting, size: PDF_PAGE });
    // A PDF that could not be rendered, or a folder or file that could not be written, is told.
    if (outcome === 'failed') showAlert(...EXPORT_MESSAGES.failure);
  };

  useReportHeader(navigation, 'salesReport', () => setExportShown(true), [agents, groups]);

  return (
    <DefaultLayout>
      <PeriodRow buttons={PERIODS} selector={selector} onPress={onPressPeriod} testID="salesReport" />
      <ReportPeriodLine from={range.from_month} to={range.to_month} testID="salesReport.range" />
      <AnimatedTab tabs={TABS} tabWidth={110} testID="salesReport.tab">
        <ReportList
          testID="salesReport.agents"
          rows={agents}
          rowHeight={AGENT_CARD_HEIGHT}
          loading={loading}
          failure={failure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => (
            <AgentSalesCard testID={`salesReport.agent.${index}`} item={item} amount={item.total_sales} currency={region?.currency_code} />
          )}
        />
        <ReportList
          testID="salesReport.groups"
          rows={groups}
          rowHeight={GROUP_CARD_HEIGHT}
          loading={loading}
          failure={failure}
          refreshing={refreshing}
          onRefresh={onRefresh}
          renderItem={({ item, index }) => (
            <GroupSalesCard testID={`salesReport.group.${index}`} item={item} currency={region?.currency_code} />
          )}
        />
      </AnimatedTab>
      <MonthRangePicker
        isVisible={pickerShown}
        from={range.from_month}
        to={range.to_month}
        onChange={onChangeRange}
        onClose={closePicker}
        testID="salesReport.monthRange"
      />
      <ExportOptionsDialog
        testID="salesReport.exportOptions"
        isVisible={exportShown}
        types={EXPORT_TYPES}
        onClose={() => setExportShown(false)}
        onPressItem={(status) => void onPressExportType(status)}
      />
      <Loading isLoading={exporting} />
    </DefaultLayout>
  );
}
