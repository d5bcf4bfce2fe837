// Cards of packages: the package lists, the older warehouse list and the older multi-pick screen.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import Ionicons from '@/components/LeanIonicons';
import { cardDate, DATE_TIME } from '@/core/dateText';
import { USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type { PackageRecord } from '@/core/records/packaging';
import { type AssignablePackage, hasMapPoint, type WarehousePackageRecord } from '@/core/records/stages';
import { ROLE } from '@/core/roles';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { bound, cardTestID, hasRole, isPending, text } from './cardUtils';
import { DeliveryStatusChip, LeaderRow } from './deliveryPieces';
import { PackagePendingBadge } from './pieces';
import { SelectionTick } from './productPieces';
import { SwipeRow } from './rightActions';
import type { CardProps } from './types';

/**
 * Keyed by the code's text form. An entry carries the label and both colours of one chip, so a new
 * status needs just one more line here.
 */
const WAREHOUSE_STATUS: Record<string, { name: string; background: string; color: string }> = {
  '1': { name: 'Received', background: '#E0E6E9', color: '#3E566B' },
  '2': { name: 'Packaging', background: '#FFDB6A', color: '#3E566B' },
  '3': { name: 'Completed', background: '#27A09E', color: '#F4F4F4' },
};
/**
 * The blank name still draws a chip: the minimum width of 60 and height of 16 in
 * `styles.warehouseChip` keep a grey pill where the label would be.
 */
const NO_WAREHOUSE_STATUS = { name: '', background: '#ccd2da', color: '#3E566B' };

/**
 * Gives a chip for any code, so the caller reads its colours without a check: text "2" gives
 * Packaging, while "9" falls through to the grey chip. The returned objects are shared by all rows
 * and must not be changed by a caller.
 */
export function warehouseStatusChip(code: unknown) {
  return WAREHOUSE_STATUS[text(code)] ?? NO_WAREHOUSE_STATUS;
}

/**
 * The fields `Numbers` and `MonthAndIssue` read. The cards pass their different record types
 * straight in, which works as long as those types keep these names.
 */
interface PackageLines {
  delivery_no?: string;
  sales_order_no?: string;
  actual_month?: string;
  issue_date?: string;
}

/**
 * Delivery number first, then the sales order's. The rule between them is drawn even when one is
 * missing. A long number shrinks to fit its single line before it would be cut.
 */
function Numbers({ item }: { item: PackageLines }) {
  return (
    <View style={cardStyles.row}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={cardStyles.line}>
        {text(item.delivery_no)}
      </Text>
      <View style={cardStyles.rule} />
      <Text numberOfLines={1} adjustsFontSizeToFit style={cardStyles.line}>
        {text(item.sales_order_no)}
      </Text>
    </View>
  );
}

/**
 * Returns a fragment, not a view, so both lines are direct children of the caller's column and get
 * its gap of 3. The month is shown as stored; only the issue date goes through `cardDate`.
 */
function MonthAndIssue({ item }: { item: PackageLines }) {
  return (
    <>
      <View style={styles.iconLine}>
        <Ionicons name="calendar-outline" size={13} color={ACCENT} style={styles.icon} />
        <CardLine>{text(item.actual_month)}</CardLine>
      </View>
      <View style={styles.iconLine}>
        <Ionicons name="time-outline" size={13} color={ACCENT} style={styles.icon} />
        <CardLine>{cardDate(item.issue_date, DATE_TIME)}</CardLine>
      </View>
    </>
  );
}

/**
 * Takes the address itself rather than the record, because the callers keep it in different places
 * (`main_address.full_address` or `full_address`). Text of nothing but spaces trims to an empty
 * bar, which the minimum height of 36 keeps visible.
 */
function AddressBar({ address, testID }: { address: unknown; testID?: string }) {
  return (
    <View style={styles.bar}>
      <Ionicons name="location" size={14} color={ACCENT} style={styles.pin} />
      <Text testID={testID} numberOfLines={2} style={[cardStyles.line, styles.flex]}>
        {text(address).trim()}
      </Text>
    </View>
  );
}

/** "create_package": bound tap; package PENDING badge; no swipe for an agent on the Approved page. */
export function CreatePackageCard(props: CardProps) {
  // `onPressItem` is called with the item while the card renders, and its result goes to `bound`.
  // A parent must therefore return the tap handler from it, not act at once; the other two cards
  // here call it only on the tap.
  const { index = 0, user, activePage, onPressItem, onPressApprove, onPressDelete } = props;
  // The cast checks nothing at run time. The empty object lets the field reads below give
  // undefined when no item was passed.
  const item = (props.item ?? {}) as PackageRecord;
  const id = cardTestID(props);
  // Both conditions must hold to switch the swipe off: an agent on page 1 has none, an agent on
  // page 0 or another role on page 1 keeps it. The comparison is strict, so an undefined page also
  // leaves it on.
  const swipe = !(activePage === 1 && hasRole(user, ROLE.AGENT));
  // `SwipeRow` stays in the tree when disabled and is only told so through `enabled`. It sits
  // inside the frame and around the body, so the body with its address bar is what it wraps.
  return (
    <CardFrame>
      <SwipeRow enabled={swipe} index={index} item={item} onPressDelete={onPressDelete} deleteTestID={`${id}.delete`}>
        <CardBody testID={id} onPress={bound(onPressItem?.(item))}>
          <View style={styles.upper}>
            <View style={styles.left}>
              <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
              <DeliveryStatusChip status={item.delivery_status} style={styles.chip} />
            </View>
            <View style={styles.column}>
              <View style={cardStyles.row}>
                <CardTitle style={styles.flex}>{text(item.agent_name)}</CardTitle>
                {isPending(item) ? (
                  <PackagePendingBadge user={user} index={index} item={item} onPress={onPressApprove} testID={`${id}.pending`} />
                ) : null}
              </View>
              <Numbers item={item} />
              <MonthAndIssue item={item} />
              <LeaderRow leader={item.leader} />
            </View>
          </View>
          <AddressBar address={item.main_address?.full_address} testID={`${id}.address`} />
        </CardBody>
      </SwipeRow>
    </CardFrame>
  );
}

/** "prepare_package": direct taps for the card and for "Show Map"; no swipe. */
export function PreparePackageCard(props: CardProps) {
  // Both callbacks run at the moment of the tap and receive the whole item; if one is missing, its
  // tap does nothing.
  const { onPressItem, onPressMap } = props;
  const item = (props.item ?? {}) as WarehousePackageRecord;
  const id = cardTestID(props);
  // Looked up once, since the background goes to the chip's view and the text colour and name to
  // the `Text` inside it.
  const chip = warehouseStatusChip(item.warehouse_status);
  // An empty or null leader is turned into undefined before `LeaderRow` gets it. The map button
  // appears only if `hasMapPoint` accepts the coordinates. It is a pressable nested in the body,
  // so it takes its own touch and a tap on it does not also open the item.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={() => onPressItem?.(item)}>
        <View style={styles.upper}>
          <View style={styles.left}>
            <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.round} />
            <View testID={`${id}.status`} style={[styles.warehouseChip, { backgroundColor: chip.background }]}>
              <Text style={[styles.chipText, { color: chip.color }]}>{chip.name}</Text>
            </View>
          </View>
          <View style={styles.column}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <Numbers item={item} />
            <MonthAndIssue item={item} />
            <LeaderRow leader={item.leader || undefined} />
          </View>
          {hasMapPoint(item.latitude, item.longitude) ? (
            <Pressable testID={`${id}.map`} accessibilityRole="button" onPress={() => onPressMap?.(item)} style={styles.mapButton}>
              <Ionicons name="navigate" size={12} color="#FFF" />
              <Text style={styles.mapText}>Show Map</Text>
            </Pressable>
          ) : null}
        </View>
        <AddressBar address={item.full_address} testID={`${id}.address`} />
      </CardBody>
    </CardFrame>
  );
}

/** "select_packages": a package already handed in is drawn faded and takes no tap; the others tap directly. */
export function SelectPackagesCard(props: CardProps) {
  // The two flags differ: `isSelected` locks the row, `isNewSelected` only shows the tick. If both
  // are true, `isSelected` wins and no tick is drawn. The card keeps no selection state, so the
  // parent must pass a new `isNewSelected` after a tap.
  const { onPressItem, isSelected = false, isNewSelected = false } = props;
  const item = (props.item ?? {}) as AssignablePackage;
  const id = cardTestID(props);
  // A locked row passes undefined as `onPress` and gets a picture 100 wide instead of 80. The
  // opacity of 0.3 applies to the check mark alone. The address bar is written out here because
  // its pin is red, where `AddressBar` uses the accent colour.
  return (
    <CardFrame>
      <CardBody testID={id} onPress={isSelected ? undefined : () => onPressItem?.(item)}>
        <View style={styles.upper}>
          <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={isSelected ? styles.selectedPicture : styles.openPicture} />
          <View style={styles.column}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <Numbers item={item} />
            <CardLine>{text(item.actual_month)}</CardLine>
            <CardLine>{cardDate(item.issue_date, DATE_TIME)}</CardLine>
          </View>
          {isSelected ? (
            <View style={styles.faded} testID={`${id}.selected`}>
              <Ionicons name="checkmark-circle" size={28} color={GREEN} />
            </View>
          ) : (
            <SelectionTick visible={isNewSelected} testID={`${id}.picked`} style={styles.tick} />
          )}
        </View>
        <View style={styles.bar}>
          <Ionicons name="location" size={14} color={PENDING_RED} style={styles.pin} />
          <Text numberOfLines={2} style={[cardStyles.line, styles.flex]}>
            {text(item.address)}
          </Text>
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * `left` is fixed at 72, so a 64-wide picture has 8 to spare and the columns line up from row to
 * row, while `column` takes the remaining width. `mapButton` is positioned absolutely in the
 * corner of `upper`, so it takes no width from the text and can lie over it.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', padding: 10, gap: 10 },
  left: { alignItems: 'center', width: 72 },
  round: { width: 64, height: 64, borderRadius: 32 },
  chip: { marginTop: 6 },
  warehouseChip: { marginTop: 6, minWidth: 60, minHeight: 16, borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2 },
  chipText: { fontSize: 10, textAlign: 'center' },
  column: { flex: 1, gap: 3 },
  flex: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  bar: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: '#e1e1e1', minHeight: 36, padding: 8 },
  pin: { marginRight: 6 },
  mapButton: {
    position: 'absolute',
    right: 10,
    bottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: ACCENT,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  mapText: { fontSize: 10, color: '#FFF' },
  selectedPicture: { width: 100, height: 100, borderRadius: 10 },
  openPicture: { width: 80, height: 100, borderRadius: 10 },
  faded: { opacity: 0.3, justifyContent: 'center' },
  tick: { justifyContent: 'center' },
});
