// Pieces the report screens share: the header with its "export" button, the row of period buttons,
// the report list with its loading and empty footer, the search box and list of the filtered reports
// with the workbook of their rows, the guard that drops the reply of a load that a later load has
// replaced, and the load of a report with its failure told over the rows.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo, type ReactElement, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertNoData, ExcelExport, type SheetSpec } from '@/components/excelExport';
import { headerButtons } from '@/components/headerButtons';
import Ionicons from '@/components/LeanIonicons';
import { LoadFailedLine } from '@/components/NoDataText';
import { SearchBox } from '@/components/SearchBox';
import { SkeletonFooter } from '@/components/SkeletonFooter';
import { ThemedRefreshControl } from '@/components/ThemedRefreshControl';
import { ACCENT, DefaultColor } from '@/core/theme';
import { failureOfAll, type LoadFailure } from '@/core/useLoad';

import type { useFilteredReport } from './useFilteredReport';

export const NO_DATA = 'There is no data';

/** Sets the report's header: title at the left, back, flag and "export"; again when `deps` change. */
export function useReportHeader(
  navigation: NavigationProp<ParamListBase>,
  screen: string,
  onExport: () => void,
  deps: readonly unknown[],
): void {
  const exportRef = useRef(onExport);
  exportRef.current = onExport;
  useLayoutEffect(() => {
    const base = headerButtons(screen, () => navigation.goBack());
    navigation.setOptions({
      headerTitleAlign: 'left',
      headerLeft: base.headerLeft,
      headerRight: () => (
        <View style={styles.headerRight}>
          {base.headerRight()}
          <Pressable
            testID={`${screen}.export.button`}
            accessibilityRole="button"
            onPress={() => exportRef.current()}
            style={styles.export}
          >
            <Ionicons name="document-text-outline" size={14} color={ACCENT} />
            <Text style={styles.exportText}>export</Text>
          </Pressable>
        </View>
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, screen, ...deps]);
}

export interface PeriodButton<C extends string> {
  code: C;
  label: string;
}

interface PeriodRowProps<C extends string> {
  buttons: readonly PeriodButton<C>[];
  selector: C;
  onPress: (code: C) => void;
  testID: string;
}

function PeriodRowView<C extends string>({ buttons, selector, onPress, testID }: PeriodRowProps<C>) {
  return (
    <View style={styles.periodRow}>
      {buttons.map(({ code, label }) => (
        <Pressable
          key={code}
          testID={`${testID}.period.${code}`}
          accessibilityRole="button"
          accessibilityState={{ selected: code === selector }}
          onPress={() => onPress(code)}
          style={[styles.periodButton, code === selector && styles.periodSelected]}
        >
          <Text style={styles.periodText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const PeriodRow = memo(PeriodRowView) as typeof PeriodRowView;

/**
 * The period of a `PeriodRow` whose `custom` button opens a picker: another button sets its range at
 * once; only a range the picker gives selects `custom`, so a dismissed picker leaves the report as it was.
 */
export function usePeriodButtons<C extends string, R>(initial: C, custom: C, rangeOf: (code: C) => R) {
  const [selector, setSelector] = useState<C>(initial);
  const [range, setRange] = useState<R>(() => rangeOf(initial));
  const [pickerShown, setPickerShown] = useState(false);
  const onPressPeriod = (code: C) => {
    if (code === custom) {
      setPickerShown(true);
      return;
    }
    setSelector(code);
    setRange(rangeOf(code));
  };
  const chooseCustom = (picked: R) => {
    setSelector(custom);
    setRange(picked);
  };
  return { selector, range, pickerShown, closePicker: () => setPickerShown(false), onPressPeriod, chooseCustom };
}

interface ReportListProps<T> {
  rows: readonly T[];
  renderItem: ListRenderItem<T>;
  loading: boolean;
  /** The last load failed: told with its retry instead of "There is no data". */
  failure?: LoadFailure;
  /** What else the screen loads that failed: told over the rows with their own failure, one Retry for both. */
  alsoFailed?: LoadFailure;
  refreshing: boolean;
  onRefresh: () => void;
  /** About how tall a row is; the rows are measured, the estimate only sizes the first drawing. */
  rowHeight: number;
  testID: string;
}

export function ReportList<T>({
  rows,
  renderItem,
  loading,
  failure,
  alsoFailed,
  refreshing,
  onRefresh,
  rowHeight,
  testID,
}: ReportListProps<T>): ReactElement {
  return (
    <FlatList
      testID={testID}
      data={rows}
      renderItem={renderItem}
      keyExtractor={(_, index) => String(index)}
      initialNumToRender={Math.ceil(Dimensions.get('window').height / (rowHeight + 10)) + 1}
      contentContainerStyle={styles.listContent}
      ItemSeparatorComponent={Separator}
      refreshControl={<ThemedRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={<ReportHead failure={failureOfAll(failure, alsoFailed)} testID={testID} />}
      ListFooterComponent={<ReportFoot loading={loading} failure={failure} empty={rows.length === 0} testID={testID} />}
    />
  );
}

/**
 * What stands over a report's rows: the last load's failure with its retry, where it reads without
 * scrolling also when earlier rows stay under it.
 */
export function ReportHead({ failure, testID }: { failure?: LoadFailure; testID: string }) {
  return <LoadFailedLine failure={failure} testID={testID} containerStyle={styles.failed} />;
}

/** What stands under a report's rows: the placeholder while it loads, or "There is no data" (never for a failed load, told by `ReportHead`). */
export function ReportFoot({
  loading,
  failure,
  empty,
  testID,
  placeholder,
}: {
  loading: boolean;
  failure?: LoadFailure;
  empty: boolean;
  testID: string;
  placeholder?: ReactElement;
}) {
  if (loading) return placeholder ?? <SkeletonFooter testID={`${testID}.skeleton`} />;
  if (failure || !empty) return null;
  return (
    <Text testID={`${testID}.empty`} style={styles.noData}>
      {NO_DATA}
    </Text>
  );
}

type FilteredReport<T> = ReturnType<typeof useFilteredReport<T>>;

interface FilteredReportListProps<T> {
  report: FilteredReport<T>;
  screen: string;
  placeholder: string;
  renderItem: ListRenderItem<T>;
  rowHeight: number;
}

/** The search box with its filter button over the report's rows. */
export function FilteredReportList<T>({ report, screen, placeholder, renderItem, rowHeight }: FilteredReportListProps<T>): ReactElement {
  return (
    <>
      <SearchBox
        testID={screen}
        keyword={report.search.keyword}
        placeholder={placeholder}
        onChangeText={report.search.onChangeText}
        onSearchSubmit={() => void report.load()}
        isAction
        actionColor={report.filterColor}
        onClickFilter={report.openFilter}
      />
      <ReportList
        testID={`${screen}.list`}
        rows={report.rows}
        renderItem={renderItem}
        loading={report.loading}
        failure={report.failure}
        refreshing={report.refreshing}
        onRefresh={report.refresh}
        rowHeight={rowHeight}
      />
    </>
  );
}

export interface RowsWorkbook {
  fileName: string;
  /** Built only when there are rows. */
  sheet: () => SheetSpec;
}

/**
 * The header's "export" writes one sheet of the rows on screen, or tells there is no data; the file
 * is named when the button is pressed. Gives whether the workbook is being written.
 */
export function useRowsExport<T>(
  navigation: NavigationProp<ParamListBase>,
  screen: string,
  rows: readonly T[],
  workbook: () => RowsWorkbook,
): boolean {
  const [exporting, setExporting] = useState(false);
  const workbookRef = useRef(workbook);
  workbookRef.current = workbook;
  const onPressExport = useCallback(() => {
    const { fileName, sheet } = workbookRef.current();
    void ExcelExport({
      fileName,
      setBusy: setExporting,
      build: async () => {
        if (rows.length === 0) {
          alertNoData();
          return null;
        }
        return [sheet()];
      },
    });
  }, [rows]);
  useReportHeader(navigation, screen, onPressExport, [onPressExport]);
  return exporting;
}

const Separator = () => <View style={styles.separator} />;

/** Numbers each load; a reply counts only while its load is still the latest one. */
export function useLatestLoad(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current;
  }, []);
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  export: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  exportText: { fontSize: 12, color: ACCENT },
  periodRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  periodButton: {
    minWidth: 100,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
  },
  periodSelected: { backgroundColor: '#f4f4f4' },
  periodText: { color: ACCENT, fontSize: 13, fontWeight: '600' },
  listContent: { paddingVertical: 10 },
  failed: { marginTop: 10 },
  separator: { height: 10 },
  noData: { textAlign: 'center', color: DefaultColor.accent, marginTop: 20 },
});
