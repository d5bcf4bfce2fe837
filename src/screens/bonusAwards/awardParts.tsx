// What the period and line screens of the bonus awards share: the record that a reload replaces (and
// keeps when the reply lacks it), the claim with its reload and toast, the back step that tells the
// screen below about a change, and small figure views.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type ImageSourcePropType, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { type HeaderButtons, headerButtons } from '@/components/headerButtons';
import { LoadFailedText } from '@/components/NoDataText';
import { useBackKey } from '@/components/useBackKey';
import { useToast } from '@/components/useToast';
import { type AppNavigation, handBack } from '@/core/navigation';
import {
  type BonusAwardLine,
  type BonusAwardReportRecord,
  type BonusPeriodType,
  type ClaimedPrize,
  claimFields,
  periodReportFields,
  qty,
  recordOfPeriod,
} from '@/core/records/bonusAwards';
import { ACCENT } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

export const HEADER_GREY = '#e9edf2';
export const TOAST_MS = 3000;

export interface AwardRecord {
  record: BonusAwardReportRecord;
  /** Asks the report for the period again; a reply without the period keeps the record shown. */
  reload: () => Promise<boolean>;
  /** The last reload failed: the record shown is the one from before it. */
  failure: LoadFailure | undefined;
}

/**
 * The record a period or line screen shows. A reload reply without the period (or, for a line screen,
 * without the line at its index: `accept`) keeps the record shown instead of leaving nothing to draw,
 * and is told as a failed reload like a refused one: the figures shown are no longer the server's.
 */
export function useAwardRecord(
  initial: BonusAwardReportRecord,
  code: BonusPeriodType,
  accept?: (record: BonusAwardReportRecord) => boolean,
): AwardRecord {
  const { regionId } = useSession();
  const { post } = useApi();
  const [record, setRecord] = useState(initial);
  const latest = useRef(record);
  latest.current = record;
  const accepts = useRef(accept);
  accepts.current = accept;
  const reloading = useLoad(
    () => post('report/getagentmultiplebonusreport', periodReportFields(latest.current, regionId), { failTag: 'fail', errorTag: 'error' }),
    (data) => {
      const found = recordOfPeriod(data, code);
      if (!found || (accepts.current && !accepts.current(found))) throw new Error(`the report holds no period ${code} to show`);
      latest.current = found;
      setRecord(found);
    },
    [],
    { auto: false },
  );
  const { load } = reloading;
  const reload = useCallback(async () => (await load()) === 'loaded', [load]);
  return { record, reload, failure: failureOf(reloading) };
}

/** The line at `index` of a record; undefined when the record has none there. */
export function lineAt(record: BonusAwardReportRecord | undefined, index: number): BonusAwardLine | undefined {
  const lines = Array.isArray(record?.lst) ? record.lst : [];
  const line = lines[index];
  return line && typeof line === 'object' ? line : undefined;
}

export interface ClaimOptions {
  award: AwardRecord;
  /** A refused claim shows the server's message. */
  showRefusal?: boolean;
  /** After a reload that gave fresh figures (claim quantities go back to 0). */
  onReloaded?: () => void;
}

/**
 * A claim: the cover from the tap until the reload after it ends, the claimed flag set on the first
 * success, and the server's message in the toast once fresh figures are shown. While the figures
 * failed to reload no claim is sent: those shown may count tickets already claimed. Its `failure`
 * retries the reload as a claim's own reload does.
 */
export function useAwardClaim({ award, showRefusal = false, onReloaded }: ClaimOptions) {
  const { regionId } = useSession();
  const { post } = useApi();
  const { busy, run } = useSubmit();
  const claimed = useRef(false);
  const { showToast, toastProps } = useToast();

  const claim = (prize: ClaimedPrize) =>
    run(async () => {
      if (award.failure) return;
      const result = await post('bonusawardclaimedrecords/create', claimFields(award.record, prize, regionId), {
        failTag: 'fail',
        errorTag: 'error',
      });
      if (!result.ok) {
        if (showRefusal && result.reason === 'refused' && result.message) showToast(result.message, TOAST_MS);
        return;
      }
      claimed.current = true;
      if (await award.reload()) {
        onReloaded?.();
        showToast(result.message, TOAST_MS);
      }
    });
  const failure = award.failure && {
    ...award.failure,
    retry: () =>
      void run(async () => {
        if (await award.reload()) onReloaded?.();
      }),
  };
  return { busy, claim, claimed, toastProps, failure };
}

/** A failed reload of the award's figures, told above them with its retry. */
export function ReloadFailed({ screen, failure }: { screen: string; failure: LoadFailure | undefined }) {
  return failure ? <LoadFailedText inline testID={`${screen}.reload`} detail={failure.message} onRetry={failure.retry} /> : null;
}

/**
 * The header of the award screens (back at the left, the region flag at the right, a grey bar) and
 * the back step, taken by the header button and the hardware back key alike.
 */
export function useAwardHeader(navigation: AppNavigation, screen: string, onBack: () => void, right?: HeaderButtons['headerRight']) {
  const back = useRef(onBack);
  back.current = onBack;
  useLayoutEffect(() => {
    const buttons = headerButtons(screen, () => back.current());
    navigation.setOptions({ ...buttons, ...(right ? { headerRight: right } : {}), headerStyle: { backgroundColor: HEADER_GREY } });
  }, [navigation, right, screen]);
  useBackKey(() => back.current(), { scope: 'mounted' });
}

/** The back step of a line screen: after a claim the period screen is told, else a plain return. */
export function detailBack(navigation: AppNavigation, periodRoute: 'Monthly' | 'Quarterly' | 'Annually', claimed: boolean) {
  if (claimed) handBack(navigation, periodRoute, { isClaimed: true });
  else navigation.goBack();
}

export function Figure({
  label,
  value,
  bold,
  style,
  valueStyle,
  testID,
}: {
  label: string;
  value: ReactNode;
  bold?: boolean;
  style?: ViewStyle;
  valueStyle?: TextStyle;
  testID?: string;
}) {
  return (
    <View style={[styles.figure, style]}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={[styles.value, bold && styles.bold, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

type Amount = Parameters<typeof qty>[0];

/** "name (code)" centred on one line: a long name gives way, the code stays whole. */
export function AgentNameCode({ record, testID }: { record: { agent_name?: string; agent_code?: string }; testID?: string }) {
  return (
    <View testID={testID} style={styles.nameCode}>
      <Text numberOfLines={1} style={[awardStyles.text, styles.name]}>
        {record.agent_name ?? ''}
      </Text>
      <Text numberOfLines={1} style={[awardStyles.text, styles.code]}>{`(${record.agent_code ?? ''})`}</Text>
    </View>
  );
}

/** An award's OSR, child and net amounts side by side, the net in bold. */
export function AwardAmounts({ osr, child, net }: { osr: Amount; child: Amount; net: Amount }) {
  return (
    <View style={awardStyles.columns}>
      <Figure label="OSR Amount" value={qty(osr)} />
      <Figure label="Child Amount" value={qty(child)} />
      <Figure label="Net Amount" value={qty(net)} bold />
    </View>
  );
}

/** A region of the account's list by id; undefined when the account has none of that id. */
export function regionById(regions: readonly SalesRegionRecord[], id: unknown): SalesRegionRecord | undefined {
  return regions.find((r) => String(r.id) === String(id ?? ''));
}

export function flagOf(region: SalesRegionRecord | undefined): ImageSourcePropType | undefined {
  return region?.image ? { uri: region.image } : undefined;
}

export const awardStyles = StyleSheet.create({
  block: { backgroundColor: HEADER_GREY, paddingHorizontal: 16, paddingBottom: 16 },
  card: { width: '92%', alignSelf: 'center', backgroundColor: '#f4f4f4', borderRadius: 14, padding: 12, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  picture: { width: 56, height: 56, borderRadius: 8, marginRight: 12 },
  round: { width: 48, height: 48, borderRadius: 24, marginRight: 12 },
  flag: { width: 20, height: 20, borderRadius: 10, backgroundColor: ACCENT },
  flex: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: ACCENT },
  text: { fontSize: 13, color: ACCENT },
  small: { fontSize: 11, color: ACCENT, opacity: 0.7 },
  bold: { fontWeight: 'bold' },
  big: { fontSize: 24, fontWeight: 'bold', color: ACCENT },
  heading: { fontSize: 15, fontWeight: 'bold', color: ACCENT, marginTop: 16, marginHorizontal: '4%' },
  centre: { textAlign: 'center' },
  link: { textDecorationLine: 'underline' },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
});

const styles = StyleSheet.create({
  nameCode: { flexDirection: 'row', justifyContent: 'center' },
  name: { flexShrink: 1 },
  code: { flexShrink: 0, marginLeft: 4 },
  figure: { alignItems: 'center' },
  label: { fontSize: 11, color: ACCENT, opacity: 0.7 },
  value: { fontSize: 13, color: ACCENT },
  bold: { fontWeight: 'bold' },
});
