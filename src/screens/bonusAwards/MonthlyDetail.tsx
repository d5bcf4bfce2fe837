// One line of an agent's monthly award: the product and level reached, the amounts and the free
// product, the next level, and the shares of other sales regions and child agents. While the award's
// prizes are open the line's prize is claimed with one tap.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading, MessageDialog } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import {
  type BonusAwardLine,
  canClaim,
  type MonthlyChildAgentLine,
  type MonthlyOtherRegionLine,
  qty,
  whole,
} from '@/core/records/bonusAwards';
import type { RootStackParamList } from '@/core/routes/params';
import { regionsAtom } from '@/core/session';
import { ACCENT } from '@/core/theme';
import type { SalesRegionRecord } from '@/core/types';
import { useSession } from '@/core/useSession';

import {
  AgentNameCode,
  AwardAmounts,
  awardStyles,
  detailBack,
  Figure,
  flagOf,
  lineAt,
  regionById,
  ReloadFailed,
  useAwardClaim,
  useAwardHeader,
  useAwardRecord,
} from './awardParts';

/**
 * PeriodAward fills these params when a line is pressed: the whole award record as data, the
 * line's position as index, and the header title. The line itself is not passed, so this screen
 * looks it up in the record.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'MonthlyDetail'>;

/**
 * Shows how far the line is from the next bonus level: that level's quantity and prize on the
 * left, the quantity reached and the gap on the right. With the next level at 500 and 320 reached,
 * Require Qty reads 180.
 */
function NextLevel({ line }: { line: BonusAwardLine }) {
  // A next-level prize of zero hides the card, whatever the quantities are. The figures go through
  // whole before they are compared or subtracted, and through qty last, for display.
  if (whole(line.nearest_bonus_award_amt) === 0) return null;
  return (
    <View testID="monthlyDetail.nextLevel" style={[awardStyles.card, awardStyles.spread]}>
      <View>
        <Text style={awardStyles.title}>Next Level Bonus</Text>
        <Text style={awardStyles.text}>{`qty ${qty(line.nearest_bonus_product_qty)}`}</Text>
        <Text style={awardStyles.text}>{`prize ${qty(line.nearest_bonus_award_amt)}`}</Text>
      </View>
      <View style={styles.columnsRight}>
        <Figure label="Current Qty" value={qty(line.org_product_qty)} testID="monthlyDetail.currentQty" />
        <Figure
          label="Require Qty"
          value={qty(whole(line.nearest_bonus_product_qty) - whole(line.org_product_qty))}
          bold
          valueStyle={styles.require}
          testID="monthlyDetail.requireQty"
        />
      </View>
    </View>
  );
}

/**
 * Each tuple holds its figures in the order total, child, net. RegionSide matches them to the row
 * labels by position alone, and the entries are unknown, so swapping two of them shows a figure
 * under the wrong label without a type error.
 */
interface SideProps {
  region: SalesRegionRecord | undefined;
  level: unknown;
  amounts: [unknown, unknown, unknown];
  products: [unknown, unknown, unknown];
  focs: [unknown, unknown, unknown];
}

/**
 * Draws one half of an OtherRegionCard. An undefined region leaves the currency blank, as in
 * "Amount ()", and where there is no flag an empty view with the same style takes its place.
 */
function RegionSide({ region, level, amounts, products, focs }: SideProps) {
  const flag = flagOf(region);
  // The position here is also the index into amounts, products and focs, so i === 2 is the net
  // row, which is set in bold. The string casts below only satisfy the type checker; they convert
  // nothing before qty gets the value.
  const rows = ['total :', 'child :', 'net :'];
  return (
    <View style={awardStyles.flex}>
      {flag ? <Image source={flag} style={awardStyles.flag} /> : <View style={awardStyles.flag} />}
      <Text style={awardStyles.title}>{String(level ?? '')}</Text>
      <Text style={awardStyles.small}>{`Amount (${region?.currency_code ?? ''})`}</Text>
      {rows.map((label, i) => (
        <View key={label} style={awardStyles.spread}>
          <Text style={awardStyles.text}>{label}</Text>
          <Text style={[awardStyles.text, i === 2 && awardStyles.bold]}>{qty(amounts[i] as string)}</Text>
        </View>
      ))}
      <View style={[awardStyles.spread, styles.tableHead]}>
        <Text style={awardStyles.small}> </Text>
        <Text style={awardStyles.small}>Product Qty</Text>
        <Text style={awardStyles.small}>Foc</Text>
      </View>
      {rows.map((label, i) => (
        <View key={label} style={awardStyles.spread}>
          <Text style={[awardStyles.text, i === 2 && awardStyles.bold]}>{label}</Text>
          <Text style={[awardStyles.text, i === 2 && awardStyles.bold]}>{qty(products[i] as string)}</Text>
          <Text style={[awardStyles.text, i === 2 && awardStyles.bold]}>{qty(focs[i] as string)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Sets two regions' figures for the same row side by side. The left half takes the relevant_
 * fields and finds its region by id in the list; the right half takes the plain fields and the
 * session's region. The two field sets must not be mixed, because each half prints its own
 * region's currency over the amounts.
 */
function OtherRegionCard({
  row,
  current,
  regions,
}: {
  row: MonthlyOtherRegionLine;
  current: SalesRegionRecord | undefined;
  regions: SalesRegionRecord[];
}) {
  return (
    <View style={[awardStyles.card, awardStyles.row, styles.top]}>
      <RegionSide
        region={regionById(regions, row.relevant_sale_region_id)}
        level={row.relevant_bonus_level}
        amounts={[row.relevant_bonus_award_amt, row.relevant_child_bonus_award_amt, row.relevant_net_bonus_award_amt]}
        products={[row.relevant_bonus_product_qty, row.relevant_child_bonus_product_qty, row.relevant_net_bonus_product_qty]}
        focs={[row.relevant_foc_product_qty, row.relevant_child_foc_product_qty, row.relevant_net_foc_product_qty]}
      />
      <View style={styles.divider}>
        <Ionicons name="swap-horizontal" size={16} color={ACCENT} />
      </View>
      <RegionSide
        region={current}
        level={row.bonus_level}
        amounts={[row.bonus_award_amt, row.child_bonus_award_amt, row.net_bonus_award_amt]}
        products={[row.bonus_product_qty, row.child_bonus_product_qty, row.net_bonus_product_qty]}
        focs={[row.foc_product_qty, row.child_foc_product_qty, row.net_foc_product_qty]}
      />
    </View>
  );
}

/**
 * withFoc comes from the award line and not from the agent's row, so the cards agree on whether
 * there is a foc column, even for an agent without free product. The index serves only the test
 * id.
 */
function ChildAgentCard({ row, withFoc, index }: { row: MonthlyChildAgentLine; withFoc: boolean; index: number }) {
  return (
    <View testID={`monthlyDetail.agent.${index}`} style={[awardStyles.card, awardStyles.row]}>
      <Image source={pictureOr(row.agent_image, USER_DEFAULT)} style={awardStyles.round} />
      <View style={awardStyles.flex}>
        <Text style={awardStyles.title}>{row.bonus_level ?? ''}</Text>
        <Text style={awardStyles.text}>{row.agent_name ?? ''}</Text>
        <Text style={awardStyles.small}>{row.agent_code ?? ''}</Text>
      </View>
      <View style={styles.columnsRight}>
        <Figure label="qty" value={qty(row.bonus_product_qty)} />
        <Figure label="amount" value={qty(row.bonus_award_amt)} />
        {withFoc ? <Figure label="foc" value={qty(row.foc_product_qty)} /> : null}
      </View>
    </View>
  );
}

/**
 * Takes the record from the route, picks one line by index and draws it. A claim goes through
 * useAwardClaim, which is given the same award object, so the figures here and the claim work on
 * one record.
 */
export default function MonthlyDetail({ navigation, route }: Props) {
  const { index } = route.params;
  const { region } = useSession();
  const regions = useAtomValue(regionsAtom);
  // The predicate accepts a record only if it has a line at this index, since without that line
  // the screen would have nothing to draw.
  const award = useAwardRecord(route.params.data, '1', (record) => lineAt(record, index) !== undefined);
  const { busy, claim, claimed, toastProps, failure } = useAwardClaim({ award });
  const { record } = award;
  // The empty object lets the rendering below run without a line: texts fall back to blanks, the
  // lists to empty arrays, and the claim button stays disabled.
  const line = lineAt(record, index) ?? {};

  // The flag is read inside the callback, when the user goes back, so a claim made after this
  // render still counts. Passing a value read during render could hand back an outdated answer.
  useAwardHeader(navigation, 'monthlyDetail', () => detailBack(navigation, 'Monthly', claimed.current));

  // Two separate conditions govern the button: open decides whether it is drawn at all, claimable
  // whether it can be pressed.
  const open = canClaim(record);
  // Through String, both the number 0 and the text "0" count as unclaimed. A missing count becomes
  // an empty text and keeps the button off, as does a count of 1. A failure also blocks it,
  // because the count shown may then be out of date.
  const claimable = String(line.claimed_bonus_prize_qty ?? '') === '0' && !failure;
  // One tap claims a quantity of 1. The line's level is sent as the prize and its net amount, not
  // the full award, as the prize amount.
  const onClaim = () =>
    void claim({
      product_id: line.product_id,
      product_group_name: line.product_name,
      product_group_id: line.product_group_id,
      bonus_prize_id: line.bonus_prize_id,
      bonus_prize: line.bonus_level,
      bonus_prize_amt: line.net_award_amt,
      quantity: 1,
    });
  // A missing list, or a value that is not an array, becomes an empty list, which also hides the
  // heading above it.
  const others = Array.isArray(line.osr_bonus_award_list) ? line.osr_bonus_award_list : [];
  const children = Array.isArray(line.child_agent_bonus_award_list) ? line.child_agent_bonus_award_list : [];
  // The name of the free product decides this, not its quantity: a named product with quantity 0
  // still gets its row and the foc column on the agent cards.
  const withFoc = !!line.foc_product_name;

  // The award card stands outside the ScrollView, so the line's figures and the claim button stay
  // in view while the next level, regions and agents scroll below.
  return (
    <DefaultLayout>
      <View style={[awardStyles.card, styles.award]}>
        <AgentNameCode record={record} testID="monthlyDetail.agent" />
        {open ? (
          <Pressable
            testID="monthlyDetail.claim.button"
            accessibilityRole="button"
            accessibilityState={{ disabled: !claimable }}
            disabled={!claimable}
            onPress={onClaim}
            style={[styles.claim, !claimable && styles.claimOff]}
          >
            <Text style={styles.claimText}>Claim</Text>
          </Pressable>
        ) : null}
        <View style={[awardStyles.row, styles.top]}>
          <Image source={pictureOr(line.product_image, STOCK_DEFAULT)} style={awardStyles.picture} />
          <View style={awardStyles.flex}>
            <Text style={awardStyles.title}>{line.bonus_level ?? ''}</Text>
            <Text style={awardStyles.text}>{line.product_name ?? ''}</Text>
            <Text style={awardStyles.text}>{`qty ${qty(line.bonus_product_qty)}`}</Text>
            <Text
              testID="monthlyDetail.amount"
              style={awardStyles.big}
            >{`${region?.currency_code ?? ''} ${qty(line.bonus_award_amt)}`}</Text>
          </View>
        </View>
        <AwardAmounts osr={line.osr_bonus_award_amt} child={line.child_bonus_award_amt} net={line.net_award_amt} />
        {withFoc ? (
          <View testID="monthlyDetail.foc" style={[awardStyles.row, styles.focRow]}>
            <Image source={pictureOr(line.foc_product_image, STOCK_DEFAULT)} style={styles.focPicture} />
            <Figure label="foc" value={line.foc_product_name} style={styles.focName} />
            <Figure label="qty" value={qty(line.foc_product_qty)} />
            <Figure label="OSR Qty" value={qty(line.osr_foc_product_qty)} />
            <Figure label="Child Qty" value={qty(line.child_foc_product_qty)} />
            <Figure label="Net Qty" value={qty(line.net_foc_product_qty)} bold />
          </View>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReloadFailed screen="monthlyDetail" failure={failure} />
        <NextLevel line={line} />
        {others.length > 0 ? (
          <>
            <Text style={awardStyles.heading}>Other Sales Region</Text>
            {others.map((row, i) => (
              <OtherRegionCard key={i} row={row} current={region} regions={regions} />
            ))}
          </>
        ) : null}
        {children.length > 0 ? (
          <>
            <Text style={awardStyles.heading}>Agents</Text>
            {children.map((row, i) => (
              <ChildAgentCard key={i} index={i} row={row} withFoc={withFoc} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <Loading isLoading={busy} />
      <MessageDialog {...toastProps} testID="monthlyDetail.toast" />
    </DefaultLayout>
  );
}

/**
 * The claim button is positioned absolutely in the card's top right corner and takes no room in
 * the layout. Its zIndex keeps it above the siblings drawn after it, which could otherwise cover
 * it and take the tap. The divider stretches itself so that its side lines run the full height of
 * the row.
 */
const styles = StyleSheet.create({
  award: { paddingTop: 16 },
  top: { alignItems: 'flex-start', marginTop: 8 },
  claim: {
    position: 'absolute',
    top: 10,
    right: 10,
    backgroundColor: ACCENT,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    zIndex: 1,
  },
  claimOff: { backgroundColor: '#b8c0c8' },
  claimText: { color: '#FFF', fontWeight: 'bold', fontSize: 13 },
  focRow: { marginTop: 12, gap: 8, justifyContent: 'space-between' },
  focPicture: { width: 32, height: 32, borderRadius: 4 },
  focName: { flex: 1, alignItems: 'flex-start' },
  scroll: { paddingBottom: 24 },
  columnsRight: { flexDirection: 'row', gap: 14 },
  require: { fontSize: 20, color: ACCENT },
  divider: {
    width: 24,
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: '#c4ccd6',
    marginHorizontal: 8,
  },
  tableHead: { marginTop: 8 },
});
