// One line of a 3-month or year-end award (one bonus product group), the screen QuarterlyDetail and
// AnnuallyDetail share: the group's amounts, the next level, its prizes with their claims, the figures
// of other sales regions and child agents, and the sheet of the products counted for a figure.
// Each prize has a claim quantity of its own, bounded by its own tickets still to claim.
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DefaultLayout, Loading, MessageDialog, PlusMinusButton } from '@/components';
import Ionicons from '@/components/LeanIonicons';
import { ListSheet } from '@/components/ListSheet';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { type AppNavigation } from '@/core/navigation';
import { pictureOr } from '@/core/pictures';
import {
  type BonusPrizeAwardLine,
  canClaim,
  type ChildAgentPrizeLine,
  type GroupedProductLine,
  type OtherRegionPrizeLine,
  qty,
  ticketsLeft,
  whole,
} from '@/core/records/bonusAwards';
import type { AwardDetailParams } from '@/core/routes/bonusAwards';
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
 * Holds what differs between the two awards that share this screen. The object is passed down
 * whole to the cards, so a component branches on `code` or prints `unit` and needs no separate
 * flag.
 */
export interface GroupLineKind {
  /**
   * Goes to useAwardRecord and also picks the shape of the rows: with '3' a region or child row
   * carries its one prize in its own fields, with '12' the prizes are nested in `bonus_details`.
   */
  code: '3' | '12';
  /**
   * Names the screen to useAwardHeader and starts the testIDs built here, as in
   * `quarterlyDetail.prize.0.claim`; a change breaks the tests that look these up.
   */
  screen: 'quarterlyDetail' | 'annuallyDetail';
  /**
   * The route handed to detailBack when the user leaves, so it has to name the period screen that
   * belongs to `code`.
   */
  periodRoute: 'Quarterly' | 'Annually';
  /** "ticket" on the 3-month prize cards, "qty" on the year-end ones. */
  unit: 'ticket' | 'qty';
  /**
   * Only the heading differs: the column under it shows `grouped_products_qty` for both kinds.
   */
  sheetQtyHead: 'Qty' | 'Grouped Qty';
}

/**
 * `code`, `screen` and `periodRoute` belong together: the first picks the data and its shape, the
 * other two steer the header and the way back. Mixing them with ANNUALLY's would read prizes from
 * the wrong place.
 */
export const QUARTERLY: GroupLineKind = {
  code: '3',
  screen: 'quarterlyDetail',
  periodRoute: 'Quarterly',
  unit: 'ticket',
  sheetQtyHead: 'Qty',
};
export const ANNUALLY: GroupLineKind = {
  code: '12',
  screen: 'annuallyDetail',
  periodRoute: 'Annually',
  unit: 'qty',
  sheetQtyHead: 'Grouped Qty',
};

/**
 * Makes a reply's list fit to map over: anything but an array becomes [], and null or primitive
 * entries are dropped, so callers can read fields without a guard. Positions count after the
 * filter: [null, a] puts a at index 0.
 */
const list = <T,>(value: T[] | undefined): T[] => (Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : []);

/** The sheet's rows: by sales region, ascending. */
export function sheetRows(products: GroupedProductLine[] | undefined): GroupedProductLine[] {
  // Sorting works in place, so it runs on a copy and the record's own array keeps its order. Ids
  // are compared as numbers, which puts '2' before '10', and a row without a region counts as 0
  // and comes first.
  return [...list(products)].sort((a, b) => Number(a.sale_region_id ?? 0) - Number(b.sale_region_id ?? 0));
}

/** "Child Agent Total" leaves out the agent's own sales; "Total" counts every row. */
export function sheetTotals(rows: GroupedProductLine[]): { child: number; total: number } {
  // Both sums are built in one pass from `grouped_products_qty`. A direct row of 5 and a child
  // agent's row of 3 give child 3 and total 8; no rows give 0 and 0.
  let child = 0;
  let total = 0;
  for (const row of rows) {
    // Converted before adding, since adding raw strings would join '5' and '3' to '53'.
    const n = whole(row.grouped_products_qty);
    total += n;
    // String() lets the number 1 and the text '1' match alike. Any other value, a missing flag
    // included, counts as a child agent's sale.
    if (String(row.is_direct_sales ?? '') !== '1') child += n;
  }
  return { child, total };
}

/**
 * Draws the rows in the order given and sums the same rows for the foot, so the totals agree with
 * the list above them. It keeps no state: opening, closing and the choice of rows belong to
 * GroupLineDetail.
 */
function ProductSheet({
  rows,
  open,
  onClose,
  regions,
  qtyHead,
  screen,
}: {
  /**
   * Expected to have passed through sheetRows already; nothing is sorted or filtered here.
   */
  rows: GroupedProductLine[];
  open: boolean;
  /**
   * Has to set `open` to false in the parent, as the sheet's visibility follows that prop alone.
   */
  onClose: () => void;
  regions: SalesRegionRecord[];
  qtyHead: string;
  /**
   * The testID prefix, taken from `kind.screen`; the row index in a testID follows the sorted
   * order.
   */
  screen: string;
}) {
  // Recomputed at each render, so the foot cannot lag behind when another figure's rows are put
  // in.
  const totals = sheetTotals(rows);
  return (
    <ListSheet
      testID={`${screen}.sheet`}
      visible={open}
      onClose={onClose}
      rows={rows}
      handleExtra={
        <View style={styles.sheetTop}>
          <View style={[awardStyles.spread, styles.sheetHead]}>
            <Text style={[awardStyles.small, styles.sheetName]}>Product(qty)</Text>
            <Text style={[awardStyles.small, styles.sheetCell]}>Exchange</Text>
            <Text style={[awardStyles.small, styles.sheetCell]}>{qtyHead}</Text>
          </View>
          <View style={styles.thinRule} />
        </View>
      }
      renderRow={(item, index) => {
        // Looked up for each row because one sheet can mix products of several regions. Without a
        // flag the picture is drawn with no badge.
        const flag = flagOf(regionById(regions, item.sale_region_id));
        return (
          <View testID={`${screen}.sheet.row.${index}`} style={[awardStyles.spread, styles.sheetRow]}>
            <View style={[awardStyles.row, styles.sheetName]}>
              <View>
                <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.sheetPicture} />
                {flag ? <Image source={flag} style={styles.sheetFlag} /> : null}
              </View>
              <View style={awardStyles.flex}>
                <Text numberOfLines={1} style={awardStyles.text}>
                  {item.product_name ?? ''}
                </Text>
                <Text style={[awardStyles.text, awardStyles.bold]}>{qty(item.product_qty)}</Text>
                {String(item.is_direct_sales ?? '') === '0' ? <Text style={awardStyles.small}>Child Agent</Text> : null}
              </View>
            </View>
            <Text style={[awardStyles.text, styles.sheetCell]}>{FormatManager.thousandSeparator(item.exchange_qty ?? 0, true)}</Text>
            <Text style={[awardStyles.text, styles.sheetCell]}>{qty(item.grouped_products_qty)}</Text>
          </View>
        );
      }}
      foot={
        <View style={[awardStyles.spread, styles.sheetFoot]}>
          <Figure label="Child Agent Total" value={String(totals.child)} testID={`${screen}.sheet.childTotal`} />
          <Figure label="Total" value={String(totals.total)} bold testID={`${screen}.sheet.total`} />
        </View>
      }
      contentStyle={styles.sheetRows}
    />
  );
}

/**
 * The card is controlled: the chosen quantity lives in GroupLineDetail and comes back as `value`,
 * so one reset there clears every card.
 */
interface PrizeCardProps {
  prize: BonusPrizeAwardLine;
  index: number;
  kind: GroupLineKind;
  currency: string;
  /**
   * False hides the whole claimed row, its figures as well as the stepper, not just the Claim
   * link.
   */
  open: boolean;
  /**
   * The quantity chosen for this prize, 0 until the stepper is used.
   */
  value: number;
  /**
   * Receives a number already held between 0 and the tickets left; the parent stores it as it
   * comes.
   */
  setValue: (n: number) => void;
  /**
   * Carries no quantity: the parent reads its own stored number for this prize's position.
   */
  onClaim: () => void;
}

/**
 * The stepper's own `setValue` does nothing; the four press handlers make the changes and do the
 * bounding. With 3 left, plus goes from 2 to 3 and then stays, a long press on plus jumps to 3,
 * and minus stops at 0. Claim appears from 1 upward, so a claim of zero cannot be started here.
 */
function PrizeCard({ prize, index, kind, currency, open, value, setValue, onClaim }: PrizeCardProps) {
  // The upper bound for plus, read afresh from the prize at each render. `value` itself is not cut
  // down to it, so quantities must be cleared when new figures arrive; GroupLineDetail does that
  // in `onReloaded`.
  const left = ticketsLeft(prize);
  const id = `${kind.screen}.prize.${index}`;
  // The 3-month card leaves its stepper out once every ticket is claimed; the year-end card keeps it at 0.
  const stepper = open && (kind.code === '12' || left > 0);
  // The cast only satisfies the type checker, as PrizeTable's casts do; the value reaches `qty`
  // unchanged.
  const money = (v: unknown) => `${currency} ${qty(v as string)}`;
  return (
    <View testID={id} style={awardStyles.card}>
      <View style={awardStyles.spread}>
        <Text style={awardStyles.title}>{prize.bonus_prize ?? ''}</Text>
        <Text style={awardStyles.text}>{money(prize.bonus_prize_amt)}</Text>
      </View>
      <View style={awardStyles.spread}>
        <Text style={awardStyles.text}>{`total ${kind.unit} ${qty(prize.total_bonus_prize_qty)}`}</Text>
        <Text style={awardStyles.text}>{money(prize.total_bonus_prize_amt)}</Text>
      </View>
      <View style={awardStyles.spread}>
        <Text style={[awardStyles.text, awardStyles.bold]}>{`net ${kind.unit} ${qty(prize.net_bonus_prize_qty)}`}</Text>
        <Text style={[awardStyles.text, awardStyles.bold]}>{money(prize.net_bonus_prize_amt)}</Text>
      </View>
      {open ? (
        <View style={[awardStyles.spread, styles.claimRow]}>
          <Text style={awardStyles.text}>{`claimed ${kind.unit} ${qty(prize.claimed_bonus_prize_qty)}`}</Text>
          {stepper ? (
            <View style={awardStyles.row}>
              <PlusMinusButton
                testID={`${id}.qty`}
                value={value}
                setValue={() => undefined}
                minQty={0}
                maxQty={left}
                onPressMinus={() => setValue(Math.max(0, value - 1))}
                onLongPressMinus={() => setValue(0)}
                onPressPlus={() => setValue(Math.min(left, value + 1))}
                onLongPressPlus={() => setValue(left)}
              />
              {value > 0 ? (
                <Pressable testID={`${id}.claim`} accessibilityRole="button" onPress={onClaim} style={styles.claimLink}>
                  <Text style={[awardStyles.text, awardStyles.link, awardStyles.bold]}>Claim</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          <Text style={awardStyles.text}>{money(prize.claimed_bonus_prize_amt)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Each row is label, count, amount. The third row is set in bold by its position, and the labels
 * serve as React keys, so they must differ within one table.
 */
function PrizeTable({ rows, head }: { rows: [string, unknown, unknown][]; head: string }) {
  return (
    <View style={styles.table}>
      <View style={awardStyles.spread}>
        <Text style={[awardStyles.small, styles.tableLabel]}> </Text>
        <Text style={[awardStyles.small, styles.countCell]}>{head}</Text>
        <Text style={[awardStyles.small, styles.tableCell]}>Amt</Text>
      </View>
      {rows.map(([label, count, amount], i) => (
        <View key={label} style={awardStyles.spread}>
          <Text style={[awardStyles.text, styles.tableLabel, i === 2 && awardStyles.bold]}>{label}</Text>
          <Text style={[awardStyles.text, styles.countCell, i === 2 && awardStyles.bold]}>{qty(count as string)}</Text>
          <Text style={[awardStyles.text, styles.tableCell, i === 2 && awardStyles.bold]}>{qty(amount as string)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Net has to stay third, because PrizeTable puts index 2 in bold whatever its label says.
 * SideColumn builds its tables from this for both kinds.
 */
const prizeRows = (p: BonusPrizeAwardLine): [string, unknown, unknown][] => [
  ['total : ', p.total_bonus_prize_qty, p.total_bonus_prize_amt],
  ['child : ', p.child_bonus_prize_qty, p.child_bonus_prize_amt],
  ['net : ', p.net_bonus_prize_qty, p.net_bonus_prize_amt],
];

/**
 * Draws one half of a region card. GroupLineDetail places it twice, once for the other region's
 * row and once for the agent's own, so both halves keep the same layout and can be compared
 * across.
 */
function SideColumn({
  side,
  currency,
  kind,
  onQty,
  testID,
}: {
  /**
   * Undefined when the own entry names no counterpart in `relevant_bonus_details`.
   */
  side: OtherRegionPrizeLine | undefined;
  /**
   * The currency of this side's region; the two halves of one card can differ.
   */
  currency: string;
  kind: GroupLineKind;
  /**
   * Takes the raw `product_details`, undefined allowed: the parent cleans and sorts them before
   * the sheet opens.
   */
  onQty: (rows: GroupedProductLine[] | undefined) => void;
  testID: string;
}) {
  // An empty box with the same flex keeps the dividing rule in the middle and the other half at
  // its usual width.
  if (!side) return <View style={awardStyles.flex} />;
  // A 3-month side is itself the prize, so it is wrapped in an array and the same loop serves both
  // kinds. A year-end side without prizes gives no tables, while its product quantities below are
  // still shown.
  const prizes = kind.code === '3' ? [side] : list(side.bonus_details);
  return (
    <View style={awardStyles.flex}>
      {kind.code === '3' ? <Text style={[awardStyles.text, awardStyles.bold]}>{side.bonus_rule ?? ''}</Text> : null}
      <Text style={awardStyles.text}>{side.product_group_name ?? ''}</Text>
      {prizes.map((prize, i) => (
        <View key={i}>
          <Text style={[awardStyles.text, awardStyles.bold]}>{prize.bonus_prize ?? ''}</Text>
          <Text style={awardStyles.text}>{`Prize : ${qty(prize.bonus_prize_amt)} ${currency}`}</Text>
          <PrizeTable rows={prizeRows(prize)} head={kind.code === '3' ? 'Ticket' : 'Qty'} />
        </View>
      ))}
      <Pressable testID={`${testID}.productQty`} accessibilityRole="button" onPress={() => onQty(side.product_details)}>
        <Text style={[awardStyles.text, awardStyles.link]}>{`Product Qty : ${qty(side.grouped_products_qty)}`}</Text>
      </Pressable>
      <Text style={[awardStyles.small, styles.tableHeadTop]}>Bonus Product Qty</Text>
      <View style={awardStyles.spread}>
        <Figure label="total" value={qty(side.total_bonus_product_qty)} />
        <Figure label="child" value={qty(side.child_bonus_product_qty)} />
        <Figure label="net" value={qty(side.net_bonus_product_qty)} bold />
      </View>
    </View>
  );
}

/**
 * One child agent's share of this group, for reading only: no claim is offered here. Tapping the
 * grouped quantity opens the same sheet as the other figures, filled with this agent's products.
 */
function ChildCard({
  row,
  kind,
  index,
  onQty,
}: {
  row: ChildAgentPrizeLine;
  kind: GroupLineKind;
  index: number;
  onQty: (rows: GroupedProductLine[] | undefined) => void;
}) {
  // The same split as in SideColumn: the row is the prize for '3' and holds a list of prizes for
  // '12'.
  const prizes = kind.code === '3' ? [row] : list(row.bonus_details);
  const id = `${kind.screen}.agent.${index}`;
  return (
    <View testID={id} style={awardStyles.card}>
      <View style={awardStyles.row}>
        <Image source={pictureOr(row.agent_image, USER_DEFAULT)} style={awardStyles.round} />
        <View style={awardStyles.flex}>
          <Text style={awardStyles.title}>{row.agent_name ?? ''}</Text>
          <Text style={awardStyles.small}>{row.agent_code ?? ''}</Text>
        </View>
      </View>
      {prizes.map((prize, i) => (
        <View key={i} style={styles.childPrize}>
          <View style={awardStyles.spread}>
            <Text style={[awardStyles.text, awardStyles.bold]}>{prize.bonus_prize ?? ''}</Text>
            <Text style={awardStyles.text}>{`${kind.code === '3' ? 'ticket' : 'qty'} ${qty(prize.total_bonus_prize_qty)}`}</Text>
          </View>
          <View style={awardStyles.spread}>
            <Figure label="prize" value={qty(prize.bonus_prize_amt)} />
            <Figure label="total" value={qty(prize.total_bonus_prize_amt)} />
          </View>
        </View>
      ))}
      <View style={[awardStyles.spread, styles.childPrize]}>
        <Figure label="bonus product qty" value={qty(row.total_bonus_product_qty)} />
        <Pressable testID={`${id}.productQty`} accessibilityRole="button" onPress={() => onQty(row.product_details)}>
          <Figure label="grouped product qty" value={qty(row.grouped_products_qty)} valueStyle={awardStyles.link} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * What the two thin screens hand over; `kind` should be QUARTERLY or ANNUALLY, matching the award
 * held in `params`.
 */
export interface GroupLineDetailProps {
  kind: GroupLineKind;
  navigation: AppNavigation;
  params: Readonly<AwardDetailParams>;
}

/**
 * The record starts from `params.data` and is replaced through `award` when a claim reloads it.
 * Everything shown is derived from the current record at each render, so the state kept here is
 * just the chosen quantities and the sheet.
 */
export function GroupLineDetail({ kind, navigation, params }: GroupLineDetailProps) {
  // The line is found by its position in the record, not by an id, and the same position is read
  // again after a reload.
  const { index } = params;
  // The session's region supplies the currency of the agent's own figures and the own flag on the
  // region cards.
  const { region } = useSession();
  const regions = useAtomValue(regionsAtom);
  // Indexed by position in `prizes`. A gap reads as 0, so the array may start empty whatever the
  // number of prizes.
  const [quantities, setQuantities] = useState<number[]>([]);
  // The last argument tells the hook whether a record still has a line at this index, as a reply
  // without it could not fill the screen.
  const award = useAwardRecord(params.data, kind.code, (record) => lineAt(record, index) !== undefined);
  // Quantities are dropped on reload because they were bounded by the old tickets. With 3 left and
  // 2 claimed, 1 remains, and a kept 2 would exceed it.
  const { busy, claim, claimed, toastProps, failure } = useAwardClaim({ award, showRefusal: true, onReloaded: () => setQuantities([]) });
  const { record } = award;
  // With no line at the index every field reads as undefined and every list as empty, so the
  // screen renders blanks instead of throwing.
  const line = lineAt(record, index) ?? {};
  // One sheet serves every tappable figure, so its rows are state too. They are sorted once, on
  // opening.
  const [sheet, setSheet] = useState<{ open: boolean; rows: GroupedProductLine[] }>({ open: false, rows: [] });
  const currency = region?.currency_code ?? '';

  // Back closes an open sheet first and leaves the screen on the next press. `claimed` is a ref,
  // read at the moment of the press, so detailBack learns of a claim made since the last render.
  useAwardHeader(navigation, kind.screen, () => {
    // Only the flag changes; the rows stay until another figure replaces them.
    if (sheet.open) setSheet((s) => ({ ...s, open: false }));
    else detailBack(navigation, kind.periodRoute, claimed.current);
  });

  // The sheet always shows the figure that was tapped, also when it counted no products.
  const onQty = (rows: GroupedProductLine[] | undefined) => setSheet({ open: true, rows: sheetRows(rows) });

  // Positions in this filtered list tie together the cards, their testIDs and `quantities`, so all
  // three must use this array and not `line.bonus_details`.
  const prizes = list(line.bonus_details);
  // Figures that failed to reload may count tickets already claimed: no claim is offered on them.
  const open = canClaim(record) && !failure;
  // Each entry is the agent's own side of a region pair; the other side sits inside it, in
  // `relevant_bonus_details`.
  const others = list(line.osr_bonus_award_list);
  const children = list(line.child_agent_bonus_award_list);
  // Shown as Current Qty and subtracted from the next level's quantity: 120 now against a level at
  // 150 gives Require Qty 30.
  const currentQty = line.grouped_products_qty;

  // Rebuilds the array to one number per prize and then sets one of them: with three prizes and
  // nothing chosen, setting index 1 to 2 gives [0, 2, 0]. Working from `old` keeps the other
  // cards' choices when updates follow closely.
  const setQuantity = (i: number, n: number) =>
    setQuantities((old) => {
      const next = prizes.map((_p, j) => old[j] ?? 0);
      next[i] = n;
      return next;
    });
  // Product fields come from the line and prize fields from the card's prize, with `i` picking the
  // matching quantity. The promise is not awaited: the outcome reaches the screen through `busy`,
  // `toastProps` and `failure`.
  const onClaim = (prize: BonusPrizeAwardLine, i: number) =>
    void claim({
      product_id: line.product_id,
      product_group_id: line.product_group_id,
      product_group_name: line.product_group_name,
      bonus_prize_id: prize.bonus_prize_id,
      bonus_prize: prize.bonus_prize,
      bonus_prize_amt: prize.bonus_prize_amt,
      quantity: quantities[i] ?? 0,
    });

  return (
    <DefaultLayout>
      <View style={awardStyles.block}>
        <AgentNameCode record={record} testID={`${kind.screen}.agent`} />
        <View style={[awardStyles.row, styles.top]}>
          <Image source={pictureOr(line.product_group_image, STOCK_DEFAULT)} style={awardStyles.picture} />
          <View style={awardStyles.flex}>
            <Text style={awardStyles.title}>{line.bonus_rule ?? ''}</Text>
            <Text style={awardStyles.text}>{line.product_group_name ?? ''}</Text>
            <Text style={awardStyles.text}>{`qty ${qty(line.bonus_product_qty)}`}</Text>
            <Text testID={`${kind.screen}.amount`} style={awardStyles.big}>{`${currency} ${qty(line.bonus_award_amt)}`}</Text>
          </View>
        </View>
        <AwardAmounts osr={line.osr_bonus_award_amt} child={line.child_bonus_award_amt} net={line.net_award_amt} />
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ReloadFailed screen={kind.screen} failure={failure} />
        {whole(line.nearest_bonus_award_amt) !== 0 ? (
          <View testID={`${kind.screen}.nextLevel`} style={[awardStyles.card, awardStyles.spread]}>
            <View>
              <Text style={awardStyles.title}>Next Level Bonus</Text>
              <Text style={awardStyles.text}>{`qty ${qty(line.nearest_bonus_product_qty)}`}</Text>
              <Text style={awardStyles.text}>{`prize ${qty(line.nearest_bonus_award_amt)}`}</Text>
            </View>
            <View style={styles.columnsRight}>
              <Pressable testID={`${kind.screen}.currentQty`} accessibilityRole="button" onPress={() => onQty(line.product_details)}>
                <Figure label="Current Qty" value={qty(currentQty)} valueStyle={awardStyles.link} />
              </Pressable>
              <Figure
                label="Require Qty"
                value={qty(whole(line.nearest_bonus_product_qty) - whole(currentQty))}
                bold
                valueStyle={styles.require}
                testID={`${kind.screen}.requireQty`}
              />
            </View>
          </View>
        ) : null}
        {prizes.length > 0 ? (
          <>
            <Text style={awardStyles.heading}>Bonus</Text>
            {prizes.map((prize, i) => (
              <PrizeCard
                key={i}
                prize={prize}
                index={i}
                kind={kind}
                currency={currency}
                open={open}
                value={quantities[i] ?? 0}
                setValue={(n) => setQuantity(i, n)}
                onClaim={() => onClaim(prize, i)}
              />
            ))}
          </>
        ) : null}
        {others.length > 0 ? (
          <>
            <Text style={awardStyles.heading}>Other Sales Region</Text>
            {others.map((entry, i) => {
              // The first counterpart stands for the other region; with none, the card still shows
              // the agent's own half.
              const other = list(entry.relevant_bonus_details)[0];
              // Supplies both the flag and the currency of the left half. An unknown region leaves
              // the currency blank and an empty box in place of the flag, so the arrow stays
              // centred.
              const otherRegion = regionById(regions, other?.sale_region_id);
              const otherFlag = flagOf(otherRegion);
              // The same for each card, since the right half belongs to the session's region.
              const ownFlag = flagOf(region);
              return (
                <View key={i} testID={`${kind.screen}.region.${i}`} style={awardStyles.card}>
                  <View style={[awardStyles.row, styles.flags]}>
                    {otherFlag ? <Image source={otherFlag} style={awardStyles.flag} /> : <View style={awardStyles.flag} />}
                    <Ionicons name="swap-horizontal" size={16} color={ACCENT} style={styles.swap} />
                    {ownFlag ? <Image source={ownFlag} style={awardStyles.flag} /> : <View style={awardStyles.flag} />}
                  </View>
                  <View style={[awardStyles.row, styles.top]}>
                    <SideColumn
                      side={other}
                      currency={otherRegion?.currency_code ?? ''}
                      kind={kind}
                      onQty={onQty}
                      testID={`${kind.screen}.region.${i}.other`}
                    />
                    <View style={styles.columnRule} />
                    <SideColumn side={entry} currency={currency} kind={kind} onQty={onQty} testID={`${kind.screen}.region.${i}.own`} />
                  </View>
                </View>
              );
            })}
          </>
        ) : null}
        {children.length > 0 ? (
          <>
            <Text style={awardStyles.heading}>Agents</Text>
            {children.map((row, i) => (
              <ChildCard key={i} row={row} kind={kind} index={i} onQty={onQty} />
            ))}
          </>
        ) : null}
      </ScrollView>
      <ProductSheet
        rows={sheet.rows}
        open={sheet.open}
        onClose={() => setSheet((s) => ({ ...s, open: false }))}
        regions={regions}
        qtyHead={kind.sheetQtyHead}
        screen={kind.screen}
      />
      <Loading isLoading={busy} />
      <MessageDialog {...toastProps} testID={`${kind.screen}.toast`} />
    </DefaultLayout>
  );
}

/**
 * `sheetName` and `sheetCell` are used by the sheet's heading and by its rows, which keeps the
 * columns aligned at 2:1:1; 328 points of width split into 164, 82 and 82. Both containers need
 * the same 16 points of side padding for this to hold.
 */
const styles = StyleSheet.create({
  top: { alignItems: 'flex-start', marginTop: 8 },
  scroll: { paddingBottom: 24 },
  columnsRight: { flexDirection: 'row', gap: 14 },
  require: { fontSize: 20, color: ACCENT },
  claimRow: { marginTop: 6 },
  claimLink: { marginLeft: 8 },
  table: { marginVertical: 4 },
  tableLabel: { width: 50 },
  tableCell: { flex: 1, textAlign: 'right' },
  countCell: { width: 40, textAlign: 'right', marginRight: 6 },
  tableHeadTop: { marginTop: 6 },
  flags: { justifyContent: 'center' },
  swap: { marginHorizontal: 10 },
  columnRule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: '#c4ccd6', marginHorizontal: 8 },
  childPrize: { marginTop: 8 },
  // The column heads stand in the handle's strip, which a swipe down closes from.
  sheetTop: { alignSelf: 'stretch', paddingHorizontal: 16, marginTop: 6 },
  sheetHead: { paddingVertical: 6 },
  sheetRows: { paddingHorizontal: 16, paddingBottom: 8 },
  sheetName: { flex: 2 },
  sheetCell: { flex: 1, textAlign: 'right' },
  thinRule: { height: StyleSheet.hairlineWidth, backgroundColor: '#c4c4c4' },
  sheetRow: { paddingVertical: 8 },
  sheetPicture: { width: 40, height: 40, borderRadius: 4, marginRight: 8 },
  sheetFlag: { position: 'absolute', top: -4, right: 4, width: 14, height: 14, borderRadius: 7 },
  sheetFoot: { backgroundColor: '#eef1f4', padding: 12 },
});
