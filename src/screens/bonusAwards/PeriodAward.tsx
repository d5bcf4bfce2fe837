// One period's award of one agent, the screen that Monthly, Quarterly and Annually share: the agent,
// period and amounts above the lines; a line opens its detail screen. Master, Admin and Sales may have
// the award re-calculated while its prizes can be claimed. Going back after a change tells the
// summary to reload.
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, FlagIcon, IconButton, Loading, NoDataText } from '@/components';
import { CodeGroupLine } from '@/components/cards/pieces';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { type AppNavigation, handBack, openRoute, useHandBack } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  type BonusAwardLine,
  type BonusAwardReportRecord,
  canClaim,
  monthOf,
  type PeriodInfo,
  periodText,
  qty,
} from '@/core/records/bonusAwards';
import { isRole, ROLE, type RoleId } from '@/core/roles';
import type { PeriodAwardParams } from '@/core/routes/bonusAwards';
import { ACCENT } from '@/core/theme';
import { useApi, useSession } from '@/core/useSession';
import { useSubmit } from '@/core/useSubmit';

import { AwardAmounts, awardStyles, Figure, ReloadFailed, useAwardHeader, useAwardRecord } from './awardParts';

/**
 * The role is only half of the condition: canClaim must also hold for the record before the button
 * appears.
 */
const RECALCULATING_ROLES: readonly RoleId[] = [ROLE.MASTER, ROLE.ADMIN, ROLE.SALES];

/**
 * info carries what differs between the periods: the code that selects the layout, the label for
 * titles, and the routes of this screen and its detail screen.
 */
export interface PeriodAwardProps {
  info: PeriodInfo;
  navigation: AppNavigation;
  params: Readonly<PeriodAwardParams>;
}

/** The header of a line screen: "Monthly (2026 Dec)", "3-Month (2026 Oct to 2026 Dec)". */
export function detailTitle(info: PeriodInfo, record: BonusAwardReportRecord): string {
  return `${info.label} (${periodText(record)})`;
}

/**
 * The free-product strip depends on the product's name, so a line with a name and quantity 0 still
 * shows it. The strip gives the foc quantity first and the net quantity in bold at its end.
 */
function MonthlyRow({ line }: { line: BonusAwardLine }) {
  return (
    <>
      <View style={awardStyles.row}>
        <Image source={pictureOr(line.product_image, STOCK_DEFAULT)} style={awardStyles.picture} />
        <View style={awardStyles.flex}>
          <Text style={awardStyles.title}>{line.bonus_level ?? ''}</Text>
          <Text style={awardStyles.text}>{line.product_name ?? ''}</Text>
          <Text style={awardStyles.text}>
            qty <Text style={awardStyles.bold}>{qty(line.bonus_product_qty)}</Text>
          </Text>
        </View>
        <Totals line={line} />
      </View>
      {line.foc_product_name ? (
        <View testID="periodAward.focStrip" style={styles.strip}>
          <Image source={pictureOr(line.foc_product_image, STOCK_DEFAULT)} style={styles.focPicture} />
          <Text style={[awardStyles.text, awardStyles.flex]}>{line.foc_product_name}</Text>
          <Text style={awardStyles.text}>{`foc : ${qty(line.foc_product_qty)}`}</Text>
          <Text style={[awardStyles.text, awardStyles.bold, styles.stripEnd]}>{qty(line.net_foc_product_qty)}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * The row for periods that award by product group.
 */
function GroupRow({ line, withPrize }: { line: BonusAwardLine; withPrize: boolean }) {
  // Only the first entry of bonus_details is shown. A missing or empty list gives undefined, and
  // the prize and ticket texts are then left out.
  const first = withPrize && Array.isArray(line.bonus_details) ? line.bonus_details[0] : undefined;
  return (
    <View style={awardStyles.row}>
      <Image source={pictureOr(line.product_group_image, STOCK_DEFAULT)} style={awardStyles.picture} />
      <View style={awardStyles.flex}>
        <Text style={awardStyles.title}>{line.product_group_name ?? ''}</Text>
        <Text style={awardStyles.text}>{`qty ${qty(line.bonus_product_qty)}`}</Text>
        {first ? (
          <>
            <Text style={awardStyles.text}>{`prize ${qty(first.bonus_prize_amt)}`}</Text>
            <Text style={awardStyles.text}>{`ticket ${qty(first.total_bonus_prize_qty)}`}</Text>
          </>
        ) : null}
      </View>
      <Totals line={line} />
    </View>
  );
}

function Totals({ line }: { line: BonusAwardLine }) {
  return (
    <View style={styles.totals}>
      <Figure label="Total" value={qty(line.bonus_award_amt)} bold valueStyle={styles.total} />
      <Figure label="Net" value={qty(line.net_award_amt)} bold />
    </View>
  );
}

/**
 * The record arrives in the params and is drawn at once; useAwardRecord holds it and replaces it
 * on reload. Two events start a reload, a re-calculation here and a claim handed back by a detail
 * screen. Each also sets a ref, and onBack reads both refs to decide how to leave.
 */
export function PeriodAward({ info, navigation, params }: PeriodAwardProps) {
  const { user, region, regionId } = useSession();
  const { post } = useApi();
  const award = useAwardRecord(params.data, info.code);
  const { record } = award;
  const { busy, run } = useSubmit();
  // A ref and not state, because nothing drawn depends on it and onBack must see the current value
  // without being rebuilt.
  const recalculated = useRef(false);
  // A claim on any line marks the summary for reload, also after a later line visit without one.
  const claimedSince = useRef(false);
  // Lowers the first letter of the route, so Monthly gives "monthly", the prefix of the test ids
  // and the screen name for the header.
  const screen = info.route.charAt(0).toLowerCase() + info.route.slice(1);

  // After a change the summary below is out of date and gets needReload. Without one a plain
  // goBack spares it a request.
  const onBack = useCallback(() => {
    if (recalculated.current || claimedSince.current) handBack(navigation, 'AgentDetailForBonus', { needReload: true });
    else navigation.goBack();
  }, [navigation]);

  // Runs inside useSubmit, whose busy flag drives the loading overlay until both the post and the
  // reload have ended.
  const recalculate = () =>
    run(async () => {
      // Agent, period and month are taken from the record on screen, the region from the session.
      // For a November award the fields read, for example, sale_region 1, agent_id 3, bonus_period
      // 1, bonus_month 2026 Nov.
      const result = await post(
        'bonusawardbackup/backup',
        [
          ['sale_region', regionId],
          ['agent_id', String(record.agent_id ?? '')],
          ['bonus_period', String(record.bonus_period_id ?? '')],
          ['bonus_month', monthOf(record.bonus_month_from)],
        ],
        { failTag: 'fail', errorTag: 'error' },
      );
      if (result.ok) {
        // Set before the reload is awaited: the award has changed on the server by now, so the
        // summary must reload even if this screen's own reload fails.
        recalculated.current = true;
        await award.reload();
      }
    });

  const mayRecalculate = isRole(user?.role_id, ...RECALCULATING_ROLES) && canClaim(record);
  // recalculate is a new function on each render, so listing it as a dependency would defeat the
  // memo. record is listed in its place, because the handler reads the agent, period and month
  // from it and would otherwise post those of an earlier record.
  const right = useCallback(
    () => (
      <View style={awardStyles.row}>
        {mayRecalculate ? (
          <IconButton testID={`${screen}.recalculate.button`} iconName="sync-circle" onPress={() => void recalculate()} />
        ) : null}
        <FlagIcon setMargin />
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [mayRecalculate, record, screen],
  );
  useAwardHeader(navigation, screen, onBack, right);

  // Only a true value counts; anything else leaves the screen as it is. The mark is set before the
  // reload starts and is not cleared here, so one claim is enough for the summary to reload later.
  useHandBack<boolean>(navigation, params, 'isClaimed', (value) => {
    if (value !== true) return;
    claimedSince.current = true;
    void award.reload();
  });

  // Sends the record as it stands now, including any reload, together with the line's index. The
  // two belong together, since the index has meaning only within that record's lst.
  const openLine = (index: number) => openRoute(navigation, info.detailRoute, { title: detailTitle(info, record), index, data: record });

  // Anything but an array counts as no lines, and the no-data text is shown.
  const lines = Array.isArray(record.lst) ? record.lst : [];
  // Only the 3-month period, code 3, uses the colon; the others use the dash.
  const countLabel = info.code === '3' ? 'Bonus Award : ' : 'Bonus Award - ';

  // The period code shapes the body: code 1 adds the highest level and uses MonthlyRow, other
  // codes use GroupRow, with prizes for code 3 only. A failed reload is reported above the lines,
  // which stay visible and can still be opened.
  return (
    <DefaultLayout>
      <ScrollView testID={`${screen}.body`} contentContainerStyle={styles.content}>
        <View testID={`${screen}.agent`} style={awardStyles.block}>
          <View style={awardStyles.row}>
            <Image source={record.agent_image ? { uri: record.agent_image } : USER_DEFAULT} style={awardStyles.round} />
            <View style={awardStyles.flex}>
              <Text style={awardStyles.title}>{record.agent_name ?? ''}</Text>
              <CodeGroupLine code={record.agent_code} groupName={record.agent_group} noGroup="" textStyle={awardStyles.text} />
              <Text style={awardStyles.text}>{periodText(record)}</Text>
              <Text testID={`${screen}.count`} style={awardStyles.text}>{`${countLabel}${record.bonus_count ?? ''}`}</Text>
            </View>
          </View>
          {info.code === '1' ? (
            <Text testID={`${screen}.maxLevel`} style={[awardStyles.big, awardStyles.centre]}>
              {record.max_bonus_level ?? ''}
            </Text>
          ) : null}
          <Text style={[awardStyles.centre, styles.award]}>
            <Text style={awardStyles.small}>{`${region?.currency_code ?? ''} `}</Text>
            <Text testID={`${screen}.total`} style={styles.awardFigure}>
              {qty(record.total_award_amt)}
            </Text>
          </Text>
          <AwardAmounts osr={record.total_osr_award_amt} child={record.total_child_award_amt} net={record.net_award_amt} />
        </View>
        <ReloadFailed screen={screen} failure={award.failure} />
        {lines.length === 0 ? (
          <NoDataText message="There is no data" />
        ) : (
          lines.map((line, index) => (
            <Pressable
              key={index}
              testID={`${screen}.line.${index}`}
              accessibilityRole="button"
              onPress={() => openLine(index)}
              style={awardStyles.card}
            >
              {info.code === '1' ? <MonthlyRow line={line} /> : <GroupRow line={line} withPrize={info.code === '3'} />}
            </Pressable>
          ))
        )}
      </ScrollView>
      <Loading isLoading={busy} />
    </DefaultLayout>
  );
}

/**
 * The strip's hairline border sets the free product apart from the award it belongs to.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  award: { marginTop: 8 },
  awardFigure: { fontSize: 30, fontWeight: 'bold', color: ACCENT },
  totals: { alignItems: 'flex-end', gap: 6 },
  total: { fontSize: 16 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c4ccd6',
    gap: 8,
  },
  focPicture: { width: 28, height: 28, borderRadius: 4 },
  stripEnd: { marginLeft: 8 },
});
