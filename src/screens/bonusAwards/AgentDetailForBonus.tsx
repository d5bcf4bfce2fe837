// An agent's bonus awards for a chosen month: one card for each of the month's periods (monthly,
// 3-month, year-end) with its totals, and a banner naming the periods whose prizes can be claimed.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, headerButtons, LoadFailedText, NoDataText, ThemedRefreshControl, YearMonthPicker } from '@/components';
import { CodeGroupLine } from '@/components/cards/pieces';
import Ionicons from '@/components/LeanIonicons';
import { rowsOf } from '@/core/api';
import { MONTH_PATTERN } from '@/core/FormatManager';
import { AWARD_ICON, BONUS_ICON, QUOTE_END, QUOTE_START, USER_DEFAULT } from '@/core/images';
import { openRoute, useHandBack } from '@/core/navigation';
import { type BonusAwardReportRecord, canClaim, type PeriodInfo, periodInfo, PERIODS, periodText, qty } from '@/core/records/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';
import { ACCENT } from '@/core/theme';
import { failureOf, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';

import { awardStyles, HEADER_GREY } from './awardParts';

type Props = NativeStackScreenProps<RootStackParamList, 'AgentDetailForBonus'>;

/**
 * Partial, because a month may have no record for a period: a lookup by code can give undefined,
 * and callers have to allow for it.
 */
type Held = Partial<Record<PeriodInfo['code'], BonusAwardReportRecord>>;

/** The records of a month reply by period; a later record of a code replaces an earlier one. */
export function heldRecords(data: unknown): Held {
  // Anything but an array ends as an empty object, which the screen shows as a month without data.
  const held: Held = {};
  if (!Array.isArray(data)) return held;
  for (const row of data) {
    // Tested before the row is read: taking bonus_period_id from null would throw.
    if (typeof row !== 'object' || row === null) continue;
    // The record is filed under the code periodInfo gives and not under the raw id, so 3 as a
    // number and as text share one place. A row whose id has no period is skipped.
    const info = periodInfo((row as BonusAwardReportRecord).bonus_period_id);
    if (info) held[info.code] = row as BonusAwardReportRecord;
  }
  return held;
}

/** The banner's words of the claimable periods, in period order; "" when none. */
export function bannerWords(held: Held): string {
  // The order comes from PERIODS, not from the reply. With 12 and 1 both claimable the result is
  // "monthly, year-end", whichever came first; a period without a record adds no word.
  return PERIODS.filter((p) => canClaim(held[p.code]))
    .map((p) => p.word)
    .join(', ');
}

/**
 * Stands in for a card while the month loads. It shares the card and columns styles with
 * PeriodCard, one bar for the period and two pairs for the amounts, so the layout moves little
 * when the real cards arrive.
 */
function PlaceholderCard() {
  return (
    <View style={[styles.card, styles.placeholder]} testID="agentDetailForBonus.placeholder">
      <View style={[styles.bar, { width: '50%' }]} />
      <View style={styles.columns}>
        {[0, 1].map((i) => (
          <View key={i} style={styles.placeholderPair}>
            <View style={[styles.bar, { width: 60 }]} />
            <View style={[styles.bar, { width: 90, height: 16 }]} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The badge asks canClaim just as the banner does, so the two agree on a record. The ribbon lets
 * touches through, so a press on the band still opens the card.
 */
function PeriodCard({ info, record, onPress }: { info: PeriodInfo; record: BonusAwardReportRecord; onPress: () => void }) {
  return (
    <Pressable testID={`agentDetailForBonus.card.${info.code}`} accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.ribbon} pointerEvents="none">
        <Image source={BONUS_ICON} style={styles.ribbonImage} />
        <Text style={styles.ribbonText}>{info.label}</Text>
      </View>
      {canClaim(record) ? <Image testID={`agentDetailForBonus.card.${info.code}.award`} source={AWARD_ICON} style={styles.award} /> : null}
      <Text style={styles.period}>{periodText(record)}</Text>
      <View style={styles.columns}>
        <View style={styles.pair}>
          <Text style={awardStyles.small}>Total Amount</Text>
          <Text style={awardStyles.title}>{qty(record.total_award_amt)}</Text>
        </View>
        <View style={styles.pair}>
          <Text style={awardStyles.small}>Net Amount</Text>
          <Text style={awardStyles.big}>{qty(record.net_award_amt)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The chosen month drives the screen: setting it changes the load's dependencies, the load empties
 * and refills held, and the cards and the banner are both worked out from held on render.
 */
export default function AgentDetailForBonus({ navigation, route }: Props) {
  // May be undefined, hence the optional chaining further on; the request then carries an empty
  // agent id and the picture falls back to the default one.
  const agent = route.params.data;
  const { regionId } = useSession();
  const { post } = useApi();
  // Read once, when the screen mounts: the month the agent came with, or else the current month.
  // Later params do not reset it, so coming back from a period screen keeps the month the user
  // picked.
  const [month, setMonth] = useState(() => (agent?.actual_month ? String(agent.actual_month) : dayjs().format(MONTH_PATTERN)));
  const [held, setHeld] = useState<Held>({});
  const [picking, setPicking] = useState(false);

  // headerStyle stands after the spread so that it wins over any headerStyle among the spread
  // options.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...headerButtons('agentDetailForBonus', () => navigation.goBack()),
      headerStyle: { backgroundColor: HEADER_GREY },
    });
  }, [navigation]);

  // A reply for a month no longer chosen (or overtaken by a newer load) is dropped.
  const report = useLoad(
    () => {
      // Emptied before the request goes out. The banner depends on held alone and not on the
      // loading state, so otherwise it would go on naming the last month's prizes during the load,
      // and after a failed one as well.
      setHeld({});
      return post<BonusAwardReportRecord[]>(
        'report/getagentmultiplebonusreport',
        [
          ['report_type', '1'],
          ['agent_id', String(agent?.id ?? '')],
          ['bonus_month', month],
          ['sale_region', regionId],
        ],
        { failTag: 'fail', errorTag: 'error', shape: 'list' },
      );
    },
    (data) => setHeld(heldRecords(rowsOf(data))),
    [agent?.id, month, post, regionId],
  );
  // Taken out for the hand-back below, which repeats the load for the month now chosen.
  const { load } = report;
  // Gives the message and the retry that LoadFailedText needs, or nothing when there is no failure
  // to show.
  const failure = failureOf(report);

  // Only the value true loads again; any other value handed back leaves the cards as they are.
  useHandBack<boolean>(navigation, route.params, 'needReload', (value) => {
    if (value === true) void load();
  });

  // Follows the order of PERIODS and leaves out periods without a record: a reply holding 12 and
  // then 1 shows the monthly card first and the year-end card after it.
  const shown = PERIODS.filter((p) => held[p.code]);
  // Worked out from the same held as the cards, so the banner cannot name a period that has no
  // card in the list.
  const words = bannerWords(held);

  // The order of the cases in the body matters. Loading comes first, as held is empty by then;
  // failure comes before the count of cards, because a refused reply leaves held empty too and
  // would otherwise read as "There is no data". The banner stands outside the ScrollView, so it
  // stays in view while the cards scroll.
  return (
    <DefaultLayout>
      <View testID="agentDetailForBonus.agent" style={awardStyles.block}>
        <View style={awardStyles.row}>
          <Image
            testID="agentDetailForBonus.picture"
            source={agent?.image ? { uri: agent.image } : USER_DEFAULT}
            style={awardStyles.round}
          />
          <View style={awardStyles.flex}>
            <Text numberOfLines={1} style={awardStyles.title}>
              {agent?.agent_name ?? ''}
            </Text>
            <CodeGroupLine code={agent?.agent_code} groupName={agent?.agent_group_name} noGroup="" textStyle={awardStyles.text} />
          </View>
          {/* Beside the name, which gives way to it. */}
          <Pressable
            testID="agentDetailForBonus.month.button"
            accessibilityRole="button"
            onPress={() => setPicking(true)}
            style={styles.monthButton}
          >
            <Ionicons name="calendar-outline" size={16} color={ACCENT} />
            <Text testID="agentDetailForBonus.month.text" numberOfLines={1} style={styles.monthText}>
              {month}
            </Text>
          </Pressable>
        </View>
      </View>
      <ScrollView
        testID="agentDetailForBonus.body"
        contentContainerStyle={styles.body}
        refreshControl={<ThemedRefreshControl refreshing={report.refreshing} onRefresh={report.refresh} />}
      >
        {report.loading ? (
          [0, 1, 2].map((i) => <PlaceholderCard key={i} />)
        ) : failure ? (
          <LoadFailedText testID="agentDetailForBonus.load" detail={failure.message} onRetry={failure.retry} />
        ) : shown.length > 0 ? (
          shown.map((info) => (
            <PeriodCard
              key={info.code}
              info={info}
              record={held[info.code] as BonusAwardReportRecord}
              onPress={() => openRoute(navigation, info.route, { data: held[info.code] as BonusAwardReportRecord })}
            />
          ))
        ) : (
          <NoDataText message="There is no data" />
        )}
      </ScrollView>
      {words ? (
        <View testID="agentDetailForBonus.banner" style={styles.banner}>
          <Image source={QUOTE_START} style={styles.quoteStart} />
          <Text style={styles.bannerText}>
            Congratulations! Your <Text style={awardStyles.bold}>{words}</Text> bonus prizes are now available to claim.
          </Text>
          <Image source={QUOTE_END} style={styles.quoteEnd} />
        </View>
      ) : null}
      <YearMonthPicker
        testID="agentDetailForBonus.monthPicker"
        showMonth={picking}
        selected={month}
        onChangeDate={(picked) => setMonth(picked)}
        onClose={() => setPicking(false)}
      />
    </DefaultLayout>
  );
}

/**
 * The ribbon is a 140 by 24 band turned by 45 degrees about its centre, which lies 32 from the
 * card's left edge (-38 + 70) and 28 from its top (16 + 12). Its ends reach past the corner and
 * are cut off by the card's overflow, so that setting has to stay. The band's own overflow trims
 * the 140-high picture: moved up by 4, it shows the strip from 4 to 28. Changing the band's width
 * calls for a new left value to keep the centre in place.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16, flexGrow: 1 },
  card: {
    width: '90%',
    alignSelf: 'center',
    minHeight: 120,
    backgroundColor: '#f4f4f4',
    borderRadius: 16,
    padding: 16,
    paddingTop: 24,
    marginBottom: 16,
    overflow: 'hidden',
  },
  placeholder: { justifyContent: 'center' },
  bar: { height: 12, borderRadius: 6, backgroundColor: '#DFDFDF', marginVertical: 4 },
  placeholderPair: { alignItems: 'center' },
  // The band shows only the plain top of the picture, above its star.
  ribbon: {
    position: 'absolute',
    top: 16,
    left: -38,
    width: 140,
    height: 24,
    overflow: 'hidden',
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  ribbonImage: { position: 'absolute', top: -4, left: 0, width: 140, height: 140 },
  ribbonText: { fontSize: 11, fontWeight: 'bold', color: '#FFF' },
  award: { position: 'absolute', top: 6, right: 6, width: 32, height: 32 },
  period: { fontSize: 15, fontWeight: 'bold', color: ACCENT, textAlign: 'center' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  pair: { alignItems: 'center' },
  monthButton: {
    alignSelf: 'flex-start',
    flexShrink: 0,
    marginLeft: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f4f4f4',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  monthText: { marginLeft: 4, fontSize: 13, color: ACCENT, fontWeight: 'bold' },
  banner: { margin: 16, padding: 16, borderRadius: 12, backgroundColor: '#f4f4f4' },
  bannerText: { fontSize: 13, color: ACCENT, textAlign: 'center', marginHorizontal: 16 },
  quoteStart: { position: 'absolute', top: 4, left: 4, width: 16, height: 16 },
  quoteEnd: { position: 'absolute', bottom: 4, right: 4, width: 16, height: 16 },
});
