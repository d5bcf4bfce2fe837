// The three cards of a package on its way to the agent: the delivery man's (with his step buttons),
// the delivery process list's and the delivery process report's (with the checkers' bars). They share
// one layout and differ in a few blocks.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { sameCode } from '@/core/config';
import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { CheckerApproval, DeliveryAgentProcessRow, PersonRef } from '@/core/records/deliveryProcess';
import { hasMapPoint } from '@/core/records/stages';
import { isChecker, ROLE } from '@/core/roles';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle } from './CardFrame';
import { bound, cardTestID, hasRole, roleOf, text } from './cardUtils';
import { DeliveryStatusChip } from './deliveryPieces';
import { processCardStyles } from './processCardStyles';
import type { CardProps } from './types';

const STEP_GREEN = '#ade29a';
const ARRIVAL_BLUE = '#0CAFFF';
const BAR_GREY = '#dfdfdf';
export const ARRIVAL_CAPTION = 'ခန့်မှန်းရောက်ရှိမည့်နေ့';

/** The bars of the package, warehouse and delivery checkers, coloured once each has approved. */
export const CHECKER_BARS = [
  { field: 'package_checker_status', colour: '#fff4c3' },
  { field: 'warehouse_checker_status', colour: '#b1ebf5' },
  { field: 'delivery_checker_status', colour: '#b4edbf' },
] as const;

/**
 * memo compares the props shallowly: the bars redraw when another item object or test id arrives,
 * but not when a status is changed inside the same object. Statuses of '0', '1' and '' draw grey,
 * the warehouse colour and grey.
 */
export const CheckerBars = memo(function CheckerBars({ item, testID }: { item: CheckerApproval; testID: string }) {
  return (
    <View style={styles.bars} testID={`${testID}.checkerBars`}>
      {CHECKER_BARS.map(({ field, colour }) => (
        <View
          key={field}
          testID={`${testID}.${field}`}
          style={[styles.bar, { backgroundColor: sameCode(item[field], '1') ? colour : BAR_GREY }]}
        />
      ))}
    </View>
  );
});

/** A delivery man's package as his lists return it. */
interface DeliveryManProcessRow extends DeliveryAgentProcessRow {
  /**
   * The step may come as a number or a string; the code below turns it into a string before
   * comparing, so 1 and '1' mean the same.
   */
  delivery_man_status?: string | number;
  shipping_remark?: string;
  delivered_remark?: string;
}

interface ReportRow extends DeliveryAgentProcessRow {
  /**
   * An absent packager may come as an empty string or null, so the layout checks for an object
   * before it reads the name.
   */
  packager?: PersonRef | '' | null;
}

/**
 * Draws whatever person it gets, so the caller first makes sure there is a name.
 */
function SmallPerson({ person, caption, testID }: { person: PersonRef; caption: string; testID: string }) {
  return (
    <View style={styles.person} testID={testID}>
      <Image source={pictureOr(person.image, USER_DEFAULT)} style={styles.smallPicture} />
      <View style={styles.flex}>
        <Text style={cardStyles.caption}>{caption}</Text>
        <CardLine>{text(person.name)}</CardLine>
      </View>
    </View>
  );
}

/** The layout the three cards share, with the blocks of each card switched in. */
function DeliveryCardBody({
  props,
  onPress,
  kind,
}: {
  props: CardProps;
  /**
   * Already bound by the card; undefined leaves the body drawn but without a tap.
   */
  onPress: (() => void) | undefined;
  /**
   * 'man' brings in the remark and leaves out the checker bars and the sales note; 'report' adds
   * the packager to what 'agent' shows.
   */
  kind: 'man' | 'agent' | 'report';
}) {
  // The joined type lets one body read the fields of both row kinds. A field the row lacks is
  // undefined, and the tests on kind below decide which blocks may use it.
  const item = (props.item ?? {}) as DeliveryManProcessRow & ReportRow;
  const id = cardTestID(props);
  // A leader without a name is dropped as a whole: the block then shows "---" and the default
  // picture, even if the record has a picture of its own.
  const leader = item.leader && typeof item.leader === 'object' && hasText(item.leader.name) ? item.leader : undefined;
  // Anything but an array, such as null, becomes an empty list, so the map at the end of the
  // layout draws no rows.
  const products = Array.isArray(item.products) ? item.products : [];
  // A missing step becomes an empty string, which matches no step; without the fallback it would
  // read "undefined".
  const manStatus = String(item.delivery_man_status ?? '');
  // Step '2' shows the shipping remark and step '3' the delivered one. Other steps and the other
  // two kinds give an empty string, which hides the block, even when the row carries both remarks.
  const remark =
    kind === 'man' ? (manStatus === '2' ? text(item.shipping_remark) : manStatus === '3' ? text(item.delivered_remark) : '') : '';
  const packager =
    kind === 'report' && item.packager && typeof item.packager === 'object' && hasText(item.packager.name) ? item.packager : undefined;
  // The checker bars are hidden from agents on the two cards that have them. An arrival date that
  // formats to nothing falls back to "---". The Map button lies inside the tappable body with a
  // press of its own, and onPressMap is called while drawing, like the other list actions.
  // Products are keyed by position, since two may share a name; that works because the rows hold
  // no state.
  return (
    <CardBody testID={id} onPress={onPress}>
      <View style={styles.header}>
        <CardLine>{text(item.actual_month)}</CardLine>
        <CardLine testID={`${id}.issueDate`}>{cardDate(item.issue_date, DATE_TIME)}</CardLine>
      </View>
      {kind !== 'man' && !hasRole(props.user, ROLE.AGENT) ? <CheckerBars item={item} testID={id} /> : null}
      <View style={styles.agent}>
        <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
        <View style={styles.column}>
          <View style={cardStyles.row}>
            <CardTitle style={styles.flex}>{text(item.agent_name)}</CardTitle>
            <DeliveryStatusChip status={item.delivery_status} />
          </View>
          <View style={cardStyles.row}>
            <CardLine>{text(item.delivery_no)}</CardLine>
            <View style={cardStyles.rule} />
            <CardLine>{text(item.sales_order_no)}</CardLine>
          </View>
          {hasText(item.warehouse_name) ? <CardLine>{`Warehouse - ${text(item.warehouse_name)}`}</CardLine> : null}
        </View>
      </View>
      <View style={styles.halves}>
        <View style={[styles.half, cardStyles.row]}>
          <Ionicons name="calendar-outline" size={16} color={ARRIVAL_BLUE} style={styles.pin} />
          <View style={styles.flex}>
            <Text style={styles.arrivalCaption}>{ARRIVAL_CAPTION}</Text>
            <Text testID={`${id}.arrival`} style={styles.arrival}>
              {cardDate(item.estimated_arrival_date, DATE) || '---'}
            </Text>
          </View>
        </View>
        <View style={[styles.half, cardStyles.row]} testID={`${id}.leader`}>
          <Image source={pictureOr(leader?.image, USER_DEFAULT)} style={styles.smallPicture} />
          <View style={styles.flex}>
            <Text style={cardStyles.caption}>Leader</Text>
            <CardLine>{leader ? text(leader.name) : '---'}</CardLine>
          </View>
        </View>
      </View>
      <View style={styles.address}>
        <Ionicons name="location" size={14} color={ACCENT} style={styles.pin} />
        <Text testID={`${id}.address`} numberOfLines={2} style={[cardStyles.line, styles.flex]}>
          {text(item.full_address).trim()}
        </Text>
        {hasMapPoint(item.latitude, item.longitude) ? (
          <Pressable testID={`${id}.map.button`} accessibilityRole="button" onPress={bound(props.onPressMap?.(item))} style={styles.map}>
            <Ionicons name="navigate" size={16} color={ACCENT} />
            <Text style={cardStyles.caption}>Map</Text>
          </Pressable>
        ) : null}
      </View>
      {remark !== '' ? (
        <View testID={`${id}.remark`} style={styles.block}>
          <Text style={cardStyles.caption}>Remark</Text>
          <Text style={cardStyles.line}>{remark}</Text>
        </View>
      ) : null}
      {kind !== 'man' && hasText(item.sale_order_note) ? (
        <Text testID={`${id}.salesNote`} style={[cardStyles.line, styles.block]}>
          <Text style={styles.bold}>Sales Note :</Text> {text(item.sale_order_note)}
        </Text>
      ) : null}
      {packager ? <SmallPerson person={packager} caption="Packager" testID={`${id}.packager`} /> : null}
      {products.map((product, row) => (
        <View key={row} style={styles.product} testID={`${id}.product.${row}`}>
          {hasText(product?.image) ? (
            <Image source={{ uri: String(product.image) }} style={styles.productPicture} />
          ) : (
            <View style={[styles.productPicture, styles.blank]} />
          )}
          <Text numberOfLines={1} style={[cardStyles.line, styles.flex]}>
            {text(product?.name)}
          </Text>
          <Text style={styles.qty}>{FormatManager.thousandSeparator(product?.qty)}</Text>
        </View>
      ))}
    </CardBody>
  );
}

/**
 * The drop flag changes the colours alone; what a press does comes wholly from onPress.
 */
function StepButton({
  label,
  onPress,
  testID,
  drop = false,
}: {
  label: string;
  onPress: (() => void) | undefined;
  testID: string;
  drop?: boolean;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.action, drop ? styles.drop : styles.go]}>
      <Text style={drop ? styles.lightText : styles.darkText}>{label}</Text>
    </Pressable>
  );
}

/** The delivery man's step buttons: "Pickup"; "Drop" and "Shipping"; "Delivered"; none after. Checkers get none. */
export function DeliProcessAction(props: CardProps & { testID: string }) {
  // Without an index the list's actions get 0, the same fallback the agent's list card uses.
  const { index = 0, onPressNext, onPressPrevious, testID } = props;
  const item = (props.item ?? {}) as DeliveryManProcessRow;
  // This comes before the list's actions are called, so for a checker neither onPressNext nor
  // onPressPrevious runs even during drawing.
  if (isChecker(roleOf(props.user))) return null;
  const status = String(item.delivery_man_status ?? '');
  // Builds a forward button and calls onPressNext with the index and the row at once, keeping the
  // result for the press. The test id follows the label, "Shipping" giving ".shipping.button", so
  // rewording a label also changes the id the tests look for.
  const next = (label: string) => (
    <StepButton label={label} testID={`${testID}.${label.toLowerCase()}.button`} onPress={bound(onPressNext?.(index, item))} />
  );
  if (status === '0') return <View style={styles.actions}>{next('Pickup')}</View>;
  // The one step with a way back. "Drop" hands over the package's id while "Shipping" hands over
  // the whole row, so the two list actions take different second arguments.
  if (status === '1') {
    return (
      <View style={styles.actions}>
        <StepButton label="Drop" drop testID={`${testID}.drop.button`} onPress={bound(onPressPrevious?.(index, item.id))} />
        {next('Shipping')}
      </View>
    );
  }
  if (status === '2') return <View style={styles.actions}>{next('Delivered')}</View>;
  // Step '3', a missing step and any unknown value end here, and the card stops after its body.
  return null;
}

/** "delivery_man_process": a tap opens the package by its id. */
export function DeliveryManProcessCard(props: CardProps) {
  const item = (props.item ?? {}) as DeliveryAgentProcessRow;
  // The step buttons stand beside the body, not inside it, so pressing one does not also open the
  // package. The spread passes on the user, index and actions they need.
  return (
    <CardFrame>
      <DeliveryCardBody props={props} kind="man" onPress={bound(props.onPressItem?.(item.id))} />
      <DeliProcessAction {...props} testID={cardTestID(props)} />
    </CardFrame>
  );
}

/** "delivery_agent_process": a tap opens the delivery (the list's action takes the index and id). */
export function DeliveryAgentProcessCard(props: CardProps) {
  const item = (props.item ?? {}) as DeliveryAgentProcessRow;
  // The shared type of onPressItem is set aside for this list, whose action takes two arguments;
  // the cast changes nothing at run time. A row at index 2 with id 41 calls it with 2 and 41 while
  // drawing, and the result becomes the tap.
  const onPressItem = props.onPressItem as ((index: number, id: unknown) => unknown) | undefined;
  return (
    <CardFrame>
      <DeliveryCardBody props={props} kind="agent" onPress={bound(onPressItem?.(props.index ?? 0, item.id))} />
    </CardFrame>
  );
}

/** "delivery_agent_process_report": a tap hands the whole row. */
export function DeliveryAgentProcessReportCard(props: CardProps) {
  const item = (props.item ?? {}) as DeliveryAgentProcessRow;
  // For a missing item the action receives the empty object made above, not undefined.
  return (
    <CardFrame>
      <DeliveryCardBody props={props} kind="report" onPress={bound(props.onPressItem?.(item))} />
    </CardFrame>
  );
}

/**
 * The shared styles are spread first, so a key written below replaces one of the same name. Names
 * used above but not listed here, such as header, agent, action and drop, come from that spread.
 * The three bars each have flex 1 and so share the width evenly, with gaps of 6.
 */
const styles = StyleSheet.create({
  ...processCardStyles,
  bars: { flexDirection: 'row', gap: 6, paddingHorizontal: 12, paddingTop: 8 },
  bar: { flex: 1, height: 10, borderRadius: 5 },
  halves: { flexDirection: 'row', paddingHorizontal: 10, paddingBottom: 8, gap: 8 },
  half: { flex: 1 },
  arrivalCaption: { fontSize: 10, fontWeight: 'bold', color: ARRIVAL_BLUE },
  arrival: { fontSize: 12, color: ARRIVAL_BLUE },
  person: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingBottom: 8 },
  smallPicture: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
  bold: { fontWeight: 'bold' },
  go: { backgroundColor: STEP_GREEN },
});
