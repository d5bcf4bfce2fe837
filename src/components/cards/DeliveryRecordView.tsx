// What the delivery record and the checkers' view share: loading the delivery, and the page under
// their top bars (checker bars, agent, dates, leader, address, status bar, products, persons, and the
// three sheets of the timeline, the assigned persons and the checkers).
import { type ReactElement, useState } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { LoadFailedText, NoDataText } from '@/components';
import { SLIP_DATE_TIME } from '@/components/DeliverySlip';
import Ionicons from '@/components/LeanIonicons';
import { firstOf } from '@/core/api';
import { cardDate, DATE } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { PEOPLE, STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import {
  type AssignedPerson,
  assignedPersons,
  type DeliveryAgentProcessRecord,
  type DeliveryProcessProduct,
  emptyDeliveryRecord,
} from '@/core/records/deliveryProcess';
import { hasMapPoint } from '@/core/records/stages';
import { isRole, ROLE } from '@/core/roles';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';
import type { Id, SessionUser } from '@/core/types';
import { failureOf, type LoadFailure, useLoad } from '@/core/useLoad';
import { useApi, useSession } from '@/core/useSession';
import { dial } from '@/platform/links';

import { text } from './cardUtils';
import { ARRIVAL_CAPTION, CheckerBars } from './DeliveryProcessCard';
import {
  AssignedPersonCard,
  CheckerCard,
  DELIVERY_STATUS_STEPS,
  DeliverySheet,
  DeliveryStatusBar,
  DeliveryStatusStep,
  RecordPlaceholder,
} from './DeliveryStatusCards';
import { CodeGroupLine } from './pieces';

/** The delivery as last loaded, and its "Assigned Persons" list, which a reload never empties. */
export function useDeliveryRecord(id: Id | undefined) {
  // The load closes over the id and the session's region. The route answers with a list, from
  // which firstOf takes the delivery; a missing id is sent as an empty delivery_id, not as the
  // text "undefined".
  const { post } = useApi();
  const { regionId } = useSession();
  // The page reads fields such as record.products without checking that there is a record, so the
  // state starts from emptyDeliveryRecord rather than undefined. The first render, before a load
  // has answered, depends on this.
  const [record, setRecord] = useState<DeliveryAgentProcessRecord>(emptyDeliveryRecord);
  // Kept apart from the record because the two are replaced under different conditions: the record
  // on each successful load, this list only when the loaded delivery yields one.
  const [persons, setPersons] = useState<AssignedPerson[]>([]);

  // The first function fetches and the second stores what came back. With auto set to false the
  // request is left to the screen, which starts it through the returned load; until then the page
  // shows the empty record.
  const delivery = useLoad(
    async () =>
      firstOf(
        await post<DeliveryAgentProcessRecord[]>(
          'deliveryagent/get',
          { delivery_id: String(id ?? ''), sale_region: regionId },
          { failTag: 'fail', errorTag: 'error', shape: 'list' },
        ),
      ),
    (loaded) => {
      // Derived from the loaded value and not from the record state, because setRecord below shows
      // its effect only in the next render. When assignedPersons returns nothing, the list of the
      // previous load stays on screen.
      const listed = assignedPersons(loaded);
      if (listed) setPersons(listed);
      setRecord(loaded);
    },
    [],
    { auto: false },
  );
  const { load } = delivery;

  // The record, persons, loading and failure go straight into the page's props of the same names.
  // setRecord lets a screen change the record without a request, but persons does not follow such
  // a change, since it is worked out only when a load succeeds.
  return { record, setRecord, persons, loading: delivery.loading, failure: failureOf(delivery), load };
}

/**
 * One value for the three sheets, so two can't be open together; undefined means that none is
 * open.
 */
export type SheetName = 'timeline' | 'persons' | 'checkers';

/**
 * Takes the number first and returns the tap handler, so calling it while rendering dials nothing.
 * The person and checker cards rely on this shape: they call it with their phone and pass the
 * result to onPress. The void drops what dial returns, so nothing here waits for it or sees its
 * outcome.
 */
const onPressPhone = (phone: string) => () => void dial(phone);

export interface DeliveryRecordPageProps {
  /**
   * A delivery with blank fields is fine: the optional rows are each tested before they are drawn,
   * and lists that are not arrays are read as empty.
   */
  record: DeliveryAgentProcessRecord;
  persons: AssignedPerson[];
  user: SessionUser | undefined;
  loading: boolean;
  /** The delivery failed to load: told with its retry in place of the products. */
  failure?: LoadFailure;
  /** The checkers' view shows the warehouse under the agent. */
  showWarehouse?: boolean;
  /** The sales note box of the record screen. */
  showSalesNote?: boolean;
  /** The warehouse note box under it (the delivery process report). */
  showWarehouseNote?: boolean;
  /** Absent: the address band is display only. */
  onPressAddress?: () => void;
  /**
   * Reached only from the Show Map button, which is drawn when the address has coordinates that
   * hasMapPoint accepts.
   */
  onPressMap: () => void;
  onPressRecordedImages: () => void;
  /**
   * Owned by the screen, as the page keeps no state of its own. The buttons ask for a sheet
   * through setSheet, and it appears once the new value comes back in here; a screen that ignores
   * setSheet leaves the buttons without effect.
   */
  sheet: SheetName | undefined;
  setSheet: (sheet: SheetName | undefined) => void;
  /** Drawn under the persons' buttons (the slip kept off screen). */
  footer?: ReactElement | null;
  /**
   * Prefix of the ids in the page, such as `${testID}.product.0` or `${testID}.timeline.step.3`.
   * Two pages mounted together need different prefixes for their ids to stay apart.
   */
  testID: string;
}

/**
 * The least space a product row takes with its margins. The style gives the row a minHeight of 70
 * - 8 = 62, and its marginVertical of 4 adds 4 above and 4 below, which makes 70 again. Change the
 * 8 and the margin together.
 */
const ROW_HEIGHT = 70;
// A browser folds the two blanks between the day and the hour into one unless told to keep them.
const keepBlanks = Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : null;

/**
 * Splits the page by role. An agent gets the delivery man's card in the footer; other users get
 * the checker bars in the header and the buttons for the persons and checkers. The header, product
 * rows and footer scroll as one list, while the three sheets stand beside that list and open over
 * it.
 */
export function DeliveryRecordPage(props: DeliveryRecordPageProps) {
  const { record, persons, user, loading, failure, testID, sheet, setSheet } = props;
  const isAgent = isRole(user?.role_id, ROLE.AGENT);
  // The type promises a list, but the answer is data from outside, so null or an object is turned
  // into an empty array. Without this, reading length or mapping over the value could throw.
  const products = Array.isArray(record.products) ? record.products : [];
  const checkers = Array.isArray(record.checkers) ? record.checkers : [];

  // All the props are passed on, so a new header option needs adding only to
  // DeliveryRecordPageProps and RecordHeader. isAgent comes after the spread and is worked out
  // once here, so header and footer can't disagree on the role.
  const header = <RecordHeader {...props} isAgent={isAgent} />;
  // The first match wins: loading, then failure, then an empty product list. The rows are drawn
  // from the record whatever the case, so during a reload of a delivery with 3 products those 3
  // stay and the placeholder appears under them. The "no data" text therefore never shows while a
  // load is running or has failed.
  const footer = (
    <View>
      {loading ? (
        <RecordPlaceholder testID={`${testID}.placeholder`} />
      ) : failure ? (
        <LoadFailedText testID={`${testID}.load`} detail={failure.message} onRetry={failure.retry} inline />
      ) : products.length === 0 ? (
        <NoDataText message="There is no data" />
      ) : null}
      {!isAgent && (persons.length > 0 || checkers.length > 0) ? (
        <View style={styles.people}>
          {persons.length > 0 ? (
            <PeopleButton label="Assigned Persons" testID={`${testID}.persons.button`} onPress={() => setSheet('persons')} />
          ) : null}
          {checkers.length > 0 ? (
            <PeopleButton label="Checkers" testID={`${testID}.checkers.button`} onPress={() => setSheet('checkers')} />
          ) : null}
        </View>
      ) : null}
      {isAgent && hasText(record.delivery_man?.name) ? <DeliveryManCard record={record} testID={`${testID}.deliveryMan`} /> : null}
      {props.footer}
    </View>
  );

  // Products and people are keyed by position, which works for repeated or unidentified entries
  // but ties a row to its place and not to its content. That suits rows without state of their
  // own; a row that held state would need a key from its data. The sheets close by setting
  // undefined, whichever one is open.
  return (
    <>
      <FlatList
        testID={`${testID}.list`}
        data={products}
        keyExtractor={(_, index) => String(index)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        renderItem={({ item, index }) => <ProductRow product={item} testID={`${testID}.product.${index}`} />}
        contentContainerStyle={styles.content}
      />
      <DeliverySheet testID={`${testID}.timeline`} visible={sheet === 'timeline'} onClose={() => setSheet(undefined)}>
        {DELIVERY_STATUS_STEPS.map((step, index) => (
          <DeliveryStatusStep
            key={step.code}
            index={index}
            item={step}
            currentStatus={record.delivery_status}
            testID={`${testID}.timeline.step.${index}`}
          />
        ))}
      </DeliverySheet>
      <DeliverySheet testID={`${testID}.personsSheet`} visible={sheet === 'persons'} onClose={() => setSheet(undefined)}>
        {persons.map((person, index) => (
          <AssignedPersonCard key={index} index={index} item={person} onPressPhone={onPressPhone} testID={`${testID}.person.${index}`} />
        ))}
      </DeliverySheet>
      <DeliverySheet testID={`${testID}.checkersSheet`} visible={sheet === 'checkers'} onClose={() => setSheet(undefined)}>
        {checkers.map((checker, index) => (
          <CheckerCard key={index} index={index} item={checker} onPressPhone={onPressPhone} testID={`${testID}.checker.${index}`} />
        ))}
      </DeliverySheet>
    </>
  );
}

/**
 * Draws the rows above the products. Most optional rows are tested with hasText first, so a blank
 * field takes its icon and padding away with it instead of leaving an empty line. The note boxes
 * need both the screen's flag and a note to show.
 */
function RecordHeader({
  record,
  isAgent,
  showWarehouse,
  showSalesNote,
  showWarehouseNote,
  onPressAddress,
  onPressMap,
  onPressRecordedImages,
  setSheet,
  testID,
}: DeliveryRecordPageProps & { isAgent: boolean }) {
  // Turns null into undefined, so the reads below need just one check. The address band is drawn
  // even without an address; only its map button depends on there being one.
  const address = record.delivery_address ?? undefined;
  // The truth test has to come first, because typeof null is also 'object'. A leader sent as a
  // plain string or number draws no leader row, rather than a row with no name in it.
  const leader = record.leader && typeof record.leader === 'object' ? record.leader : undefined;
  // The two flags are used twice: for the row as a whole and for each box in it. Each box has flex
  // 1, so with both dates they share the width equally, and with one date that box takes the full
  // width. With neither, the row and its padding are left out.
  const hasArrival = hasText(record.estimated_arrival_date);
  const hasConfirm = hasText(record.agent_confirm_date);
  // Without onPressAddress the band is disabled and loses its chevron, so it doesn't look
  // tappable. Show Map is a sibling placed after the address button, not inside it, so it is drawn
  // on top and its tap opens the map without also pressing the address.
  return (
    <View>
      {!isAgent ? <CheckerBars item={record} testID={testID} /> : null}
      <View testID={`${testID}.agent`} style={styles.agent}>
        <Image source={pictureOr(record.agent_image, USER_DEFAULT)} style={styles.agentPicture} />
        <View style={styles.flex}>
          <Text style={styles.bold}>{text(record.agent_name)}</Text>
          <View style={styles.row}>
            <Text style={styles.line}>{text(record.delivery_no)}</Text>
            <View style={styles.rule} />
            <Text style={styles.line}>{text(record.sales_order_no)}</Text>
          </View>
          <CodeGroupLine code={record.agent_code} groupName={record.agent_group_name} />
          {showWarehouse && hasText(record.warehouse_name) ? (
            <Text testID={`${testID}.warehouse`} style={styles.line}>
              {text(record.warehouse_name)}
            </Text>
          ) : null}
        </View>
      </View>
      {hasText(record.phone_no) ? (
        <Pressable
          testID={`${testID}.phone.button`}
          accessibilityRole="link"
          onPress={onPressPhone(String(record.phone_no))}
          style={[styles.row, styles.padded]}
        >
          <Ionicons name="call" size={14} color={ACCENT} />
          <Text style={[styles.line, styles.underline]}>{` ${text(record.phone_no)}`}</Text>
        </Pressable>
      ) : null}
      <View style={[styles.row, styles.padded]}>
        <Ionicons name="calendar-outline" size={14} color={ACCENT} />
        <Text style={styles.line}>{` ${text(record.actual_month)}`}</Text>
        <View style={styles.rule} />
        <Ionicons name="time-outline" size={14} color={ACCENT} />
        <Text testID={`${testID}.issueDate`} style={[styles.line, keepBlanks]}>{` ${cardDate(record.issue_date, SLIP_DATE_TIME)}`}</Text>
      </View>
      {hasArrival || hasConfirm ? (
        <View style={styles.halves}>
          {hasArrival ? (
            <View testID={`${testID}.arrival`} style={[styles.half, styles.arrival]}>
              <Text style={styles.caption}>{ARRIVAL_CAPTION}</Text>
              <Text style={styles.bold}>{cardDate(record.estimated_arrival_date, DATE)}</Text>
              {hasText(record.date_changed_remark) ? <Text style={styles.line}>{text(record.date_changed_remark)}</Text> : null}
            </View>
          ) : null}
          {hasConfirm ? (
            <View testID={`${testID}.confirmed`} style={[styles.half, styles.confirmed]}>
              <Text style={styles.caption}>Confirmed Date</Text>
              <Text style={styles.bold}>{cardDate(record.agent_confirm_date, DATE)}</Text>
              {hasText(record.agent_confirm_remark) ? <Text style={styles.line}>{text(record.agent_confirm_remark)}</Text> : null}
            </View>
          ) : null}
        </View>
      ) : null}
      {leader ? (
        <View testID={`${testID}.leader`} style={[styles.row, styles.padded]}>
          <Image source={pictureOr(leader.image, USER_DEFAULT)} style={styles.leaderPicture} />
          <View>
            <Text style={styles.caption}>Leader</Text>
            <Text style={styles.line}>{text(leader.name)}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.addressBand}>
        <Pressable
          testID={`${testID}.address.button`}
          disabled={!onPressAddress}
          onPress={onPressAddress}
          style={[styles.row, styles.addressRow]}
        >
          <Ionicons name="location" size={18} color={ACCENT} />
          <View style={[styles.flex, styles.addressText]}>
            <Text style={styles.bold}>{text(address?.name)}</Text>
            <Text testID={`${testID}.fullAddress`} style={styles.line}>
              {text(address?.full_address)}
            </Text>
          </View>
          {onPressAddress ? <Ionicons testID={`${testID}.address.chevron`} name="chevron-forward" size={18} color={ACCENT} /> : null}
        </Pressable>
        {address && hasMapPoint(address.latitude, address.longitude) ? (
          <Pressable testID={`${testID}.map.button`} accessibilityRole="button" onPress={onPressMap} style={styles.showMap}>
            <Ionicons name="navigate" size={12} color={ACCENT} />
            <Text style={styles.caption}> Show Map</Text>
          </Pressable>
        ) : null}
      </View>
      {showSalesNote && hasText(record.sale_order_note) ? (
        <View testID={`${testID}.salesNote`} style={styles.salesNote}>
          <Text style={[styles.bold, styles.centred]}>Sales Note</Text>
          <Text style={[styles.line, styles.centred]}>{text(record.sale_order_note)}</Text>
        </View>
      ) : null}
      {showWarehouseNote && hasText(record.warehouse_note) ? (
        <View testID={`${testID}.warehouseNote`} style={styles.salesNote}>
          <Text style={[styles.bold, styles.centred]}>Warehouse Note</Text>
          <Text style={[styles.line, styles.centred]}>{text(record.warehouse_note)}</Text>
        </View>
      ) : null}
      <DeliveryStatusBar
        status={record.delivery_status}
        testID={`${testID}.statusBar`}
        onPressStatus={() => setSheet('timeline')}
        onPressRecordedImages={onPressRecordedImages}
      />
    </View>
  );
}

/**
 * Reads through `product?.` so that a null entry in the list still gives a row, with the stock
 * picture as fallback. The two plain `product.` reads each stand behind a hasText test of the same
 * field; keep that order when adding a line.
 */
function ProductRow({ product, testID }: { product: DeliveryProcessProduct; testID: string }) {
  return (
    <View testID={testID} style={styles.product}>
      <Image source={pictureOr(product?.image, STOCK_DEFAULT)} style={styles.productPicture} />
      <View style={styles.flex}>
        {hasText(product?.promotion_item_type) ? <Text style={styles.caption}>{text(product.promotion_item_type)}</Text> : null}
        <Text numberOfLines={1} style={styles.line}>
          {text(product?.name)}
        </Text>
        {hasText(product?.expired_date) ? <Text style={styles.caption}>{`EXP: ${cardDate(product.expired_date, DATE)}`}</Text> : null}
      </View>
      <Text style={styles.qty}>{FormatManager.thousandSeparator(product?.qty)}</Text>
    </View>
  );
}

/**
 * The label has flex 1 and takes the free width, which pushes the chevron to the right edge
 * whatever the label's length.
 */
function PeopleButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.peopleButton}>
      <Image source={PEOPLE} style={styles.peoplePicture} />
      <Text style={[styles.bold, styles.flex]}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={ACCENT} />
    </Pressable>
  );
}

/**
 * The page draws this card for an agent, and only when the delivery man has a name. The empty
 * object stands in for a missing delivery man, so the reads below need no checks of their own.
 */
function DeliveryManCard({ record, testID }: { record: DeliveryAgentProcessRecord; testID: string }) {
  const man = record.delivery_man ?? {};
  // One value decides four things: whether the line is disabled, its handler, its underline and
  // its text. With '0977' the line is underlined and dials 0977; with no phone it reads "..." and
  // can't be pressed.
  const phone = hasText(man.phone_no) ? String(man.phone_no) : '';
  return (
    <View testID={testID} style={styles.peopleButton}>
      <Image source={pictureOr(man.image, USER_DEFAULT)} style={styles.peoplePicture} />
      <View style={styles.flex}>
        <Text style={styles.bold}>{text(man.name)}</Text>
        <Pressable
          testID={`${testID}.phone.button`}
          accessibilityRole="link"
          disabled={!phone}
          onPress={phone ? onPressPhone(phone) : undefined}
          style={styles.row}
        >
          <Ionicons name="call" size={14} color={ACCENT} />
          <Text style={[styles.line, phone ? styles.underline : null]}>{` ${phone || '...'}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. Show Map lies over the top right corner of the address band,
 * and the paddingRight of 70 in addressText keeps long addresses from running under it. Round
 * pictures have a radius of half their side, as 60 and 30 or 36 and 18, so change both. salesNote
 * also styles the warehouse note, and peopleButton also styles the delivery man's card.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  padded: { paddingHorizontal: 16, paddingVertical: 4 },
  agent: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  agentPicture: { width: 60, height: 60, borderRadius: 30 },
  bold: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  line: { color: ACCENT, fontSize: 12 },
  caption: { color: ACCENT, fontSize: 11, opacity: 0.7 },
  underline: { textDecorationLine: 'underline' },
  rule: { width: 1, height: 12, backgroundColor: '#c4ccd6', marginHorizontal: 6 },
  halves: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 6 },
  half: { flex: 1, borderRadius: 10, padding: 8 },
  arrival: { backgroundColor: '#d8f1ff' },
  confirmed: { backgroundColor: '#e3f5e6' },
  leaderPicture: { width: 30, height: 30, borderRadius: 15, marginRight: 8 },
  addressBand: { marginHorizontal: 16, marginVertical: 8, borderRadius: 12, backgroundColor: '#f4f4f4' },
  addressRow: { padding: 12, gap: 8 },
  addressText: { paddingRight: 70 },
  showMap: {
    position: 'absolute',
    top: 6,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: '#ffffff',
  },
  salesNote: { marginHorizontal: 16, marginVertical: 4, padding: 8, borderRadius: 10, backgroundColor: '#fff4c3' },
  centred: { textAlign: 'center' },
  product: {
    minHeight: ROW_HEIGHT - 8,
    marginVertical: 4,
    marginHorizontal: 16,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: '#f4f4f4',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  productPicture: { width: 44, height: 44, borderRadius: 6 },
  qty: { fontWeight: 'bold', color: ACCENT, fontSize: 14 },
  people: { gap: 8, marginTop: 10 },
  peopleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#f4f4f4',
  },
  peoplePicture: { width: 36, height: 36, borderRadius: 18 },
});
