// Read-only cards of the warehouse, purchase-invoice and logistics reports: no tap, no swipe, and no
// figure of their own; every total, balance and remainder is the server's.
import { Image, StyleSheet, Text, View } from 'react-native';

import { cardDate, DATE, DATE_TIME } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import { STOCK_DEFAULT, USER_DEFAULT } from '@/core/images';
import { pictureOr } from '@/core/pictures';
import type {
  InvoicePaymentLine,
  InvoicePaymentRow,
  LogisticsRecord,
  LogisticsRow,
  PersonRef,
  WarehouseRecordReportLine,
  WarehouseRecordReportRow,
  WarehouseReportRow,
} from '@/core/records/reportsWarehouse';
import { hasText } from '@/core/text';
import { ACCENT } from '@/core/theme';

import { CardBody, CardFrame, CardLine, cardStyles, CardTitle, GREEN, PENDING_RED } from './CardFrame';
import { cardTestID, text } from './cardUtils';
import { RecordHead } from './recordPieces';
import type { CardProps } from './types';

/**
 * The second argument asks for two decimals: '1000' becomes "1,000.00" and 0 becomes "0.00". The
 * cast only quiets the compiler; strings and numbers both arrive here.
 */
const money = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined, true);
/**
 * Without that argument the result is a whole number: '1000.4' gives "1,000" and '400.6' gives
 * "401". InvoiceLine uses it for the line amount too, so 75.5 reads "76".
 */
const qty = (value: unknown) => FormatManager.thousandSeparator(value as number | string | undefined);
/**
 * The || also replaces an empty string, which ?? would let through, so a date that formats to
 * nothing shows the caller's placeholder.
 */
const dateOr = (value: unknown, fallback: string) => cardDate(value, DATE) || fallback;

// The older delivery codes of this report, not the DELI_STATUS names of its filter.
const WAREHOUSE_STATUS: Record<string, { label: string; background: string; color: string }> = {
  '1': { label: 'Received', background: '#E0E6E9', color: '#3E566B' },
  '2': { label: 'Packaging', background: '#FFDB6A', color: '#3E566B' },
  '3': { label: 'In Transit', background: '#a087b7', color: '#F4F4F4' },
  '4': { label: 'Delivered', background: '#6ecfc8', color: '#3E566B' },
  '5': { label: 'Confirm', background: '#27A09E', color: '#F4F4F4' },
};
/**
 * This is a full entry like those of the table, so callers can read its label and colours without
 * a check. With it the chip is still drawn, only without text.
 */
const NO_STATUS = { label: '', background: '#F7F6EE', color: '#3E566B' };

/**
 * Turns a delivery code into the label and the two colours of its chip. It answers with an entry
 * for every input, falling back to NO_STATUS, so the card needs no branch of its own.
 */
export function warehouseStatus(code: unknown) {
  // Numbers and padded strings meet in one key: 3, '3' and ' 3 ' all find "In Transit". Null,
  // undefined, objects and booleans become '', which is not in the table. The match is on the
  // text, so '03' finds nothing.
  const key = typeof code === 'string' || typeof code === 'number' ? String(code).trim() : '';
  // The own-property test keeps inherited names out: a plain lookup of 'constructor' would return
  // a function from Object.prototype, and the chip would read its label and colours from that.
  return Object.prototype.hasOwnProperty.call(WAREHOUSE_STATUS, key) ? WAREHOUSE_STATUS[key] : NO_STATUS;
}

/**
 * The person may be null or undefined while nobody is assigned, hence the optional reads. Name and
 * date fall back separately, so a named person without a date shows the name above "---- --- --".
 * The caption stays in either case, and two of these share a row in equal halves.
 */
function Person({ caption, person, date, testID }: { caption: string; person?: PersonRef | null; date: unknown; testID: string }) {
  return (
    <View style={styles.half} testID={testID}>
      <Image source={pictureOr(person?.image, USER_DEFAULT)} style={styles.personPicture} />
      <View style={styles.flex}>
        <Text style={cardStyles.caption}>{caption}</Text>
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.personName}>
          {hasText(person?.name) ? text(person?.name) : '---'}
        </Text>
        <Text style={styles.small}>{dateOr(date, '---- --- --')}</Text>
      </View>
    </View>
  );
}

/** "warehouse_report": a package with its status chip, who prepared it and who delivers it; 200 high. */
export function WarehouseReportCard(props: CardProps) {
  // A missing item becomes an empty object so that the reads below do not throw. That covers the
  // first level only; delivery_address needs its own ?. further down.
  const item = (props.item ?? {}) as WarehouseReportRow;
  const id = cardTestID(props);
  // Looked up once, so the label, background and text colour of the chip come from the same entry.
  const status = warehouseStatus(item.delivery_status);
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.warehouseReport}>
        <View style={styles.upper}>
          <View style={styles.left}>
            <Image source={pictureOr(item.agent_image, USER_DEFAULT)} style={styles.agentPicture} />
            <View testID={`${id}.status`} style={[styles.statusChip, { backgroundColor: status.background }]}>
              <Text style={[styles.chipText, { color: status.color }]}>{status.label}</Text>
            </View>
          </View>
          <View style={styles.flex}>
            <CardTitle>{text(item.agent_name)}</CardTitle>
            <View style={cardStyles.row}>
              <Text numberOfLines={1} adjustsFontSizeToFit style={[cardStyles.line, styles.flex]}>
                {text(item.delivery_no)}
              </Text>
              <View style={cardStyles.rule} />
              <Text numberOfLines={1} adjustsFontSizeToFit style={[cardStyles.line, styles.flex]}>
                {text(item.sales_order_no)}
              </Text>
            </View>
            <CardLine>{cardDate(item.issue_date, DATE_TIME)}</CardLine>
            <Text numberOfLines={2} style={cardStyles.line}>
              {text(item.delivery_address?.full_address)}
            </Text>
          </View>
        </View>
        <View style={cardStyles.row}>
          <Person caption="Prepared by" person={item.prepared_by} date={item.prepared_date} testID={`${id}.prepared`} />
          <Person caption="Delivery Man" person={item.delivery_man} date={item.delivery_date} testID={`${id}.deliveryMan`} />
        </View>
      </CardBody>
    </CardFrame>
  );
}

/**
 * Each tuple holds a label, a value already formatted by the caller, and an optional colour that
 * overrides the ACCENT of the style. The label doubles as the React key, so labels within one row
 * must differ. The columns share the width equally.
 */
function Figures({ figures, testID }: { figures: [string, string, string?][]; testID: string }) {
  return (
    <View style={styles.figures} testID={testID}>
      {figures.map(([label, value, color]) => (
        <View key={label} style={styles.figure}>
          <Text style={cardStyles.caption}>{label}</Text>
          <Text style={[styles.figureValue, color ? { color } : null]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The label is a Text nested in the line's Text, so label and value flow and wrap as one piece.
 * The caller passes the " : " as part of the label and must settle any placeholder first, since
 * the value is printed as it is. In a row, two of these take half the width each.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <Text style={[cardStyles.line, styles.flex]}>
      <Text style={cardStyles.caption}>{label}</Text>
      {value}
    </Text>
  );
}

/**
 * Unlike the supplier logo, a line without an image gets no default picture but a grey box of the
 * same size, which keeps the texts of all lines aligned. Quantity and unit price are printed as
 * sent, giving "3 x 2500.00", and total_amount comes from the row instead of being worked out from
 * the two.
 */
function InvoiceLine({ line }: { line: InvoicePaymentLine }) {
  return (
    <View style={styles.strip}>
      {hasText(line.image) ? (
        <Image source={{ uri: String(line.image) }} style={styles.linePicture} />
      ) : (
        <View style={[styles.linePicture, styles.grey]} />
      )}
      <View style={styles.flex}>
        <Text style={styles.bold}>
          {text(line.name)}
          {hasText(line.item_type_name) && <Text style={styles.plainSmall}>{` - ${text(line.item_type_name)}`}</Text>}
        </Text>
        {hasText(line.formula_lab_no) && <Text style={styles.small}>{text(line.formula_lab_no)}</Text>}
      </View>
      <View style={styles.right}>
        <Text style={styles.small}>{`${text(line.qty)} x ${text(line.unit_price)}`}</Text>
        <Text style={styles.bold}>{qty(line.total_amount)}</Text>
      </View>
    </View>
  );
}

/** "invoice_payment_report": a purchase invoice with its total, paid and balance, shipping dates and lines. */
export function InvoicePaymentReportCard(props: CardProps) {
  // The logo, lines, dates and figures are all read from this one row; with no item they are
  // undefined and meet the fallbacks below.
  const item = (props.item ?? {}) as InvoicePaymentRow;
  const id = cardTestID(props);
  // A products value that is missing, null or not an array counts as no lines. A plain ?? [] would
  // let an object through, and the map below would throw on it.
  const lines = Array.isArray(item.products) ? item.products : [];
  // The code and the four shipping dates keep their labels and show "---" when empty, so the block
  // has the same shape on every invoice. The month and the confirm date in the top line have no
  // such placeholder. The lines are keyed by their position, which suffices because they are drawn
  // in the order sent and hold no state.
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.padded}>
        <View style={cardStyles.row}>
          <Text style={[styles.small, styles.flex]}>{text(item.actual_month)}</Text>
          <Text style={styles.small}>{cardDate(item.confirm_date, DATE)}</Text>
        </View>
        <View style={[cardStyles.row, styles.main]}>
          <View style={[cardStyles.row, styles.fourFifths]}>
            <Image source={pictureOr(item.logo, USER_DEFAULT)} style={styles.logo} />
            <View style={styles.flex}>
              <CardTitle>{text(item.company_name)}</CardTitle>
              <CardLine>{text(item.purchase_invoice_no)}</CardLine>
            </View>
          </View>
          <View style={styles.oneFifth}>
            <Text style={cardStyles.caption}>Currency</Text>
            <Text style={styles.bold}>{text(item.currency_code)}</Text>
          </View>
        </View>
        <Figures
          testID={`${id}.figures`}
          figures={[
            ['Invoice Total', money(item.grand_total)],
            ['Total Paid', money(item.total_paid), GREEN],
            ['Balance', money(item.payment_balance), PENDING_RED],
          ]}
        />
        <Detail label="Code : " value={hasText(item.code) ? text(item.code) : '---'} />
        <View style={cardStyles.row}>
          <Detail label="Production : " value={dateOr(item.production_time, '---')} />
          <Detail label="Cargo Ready : " value={dateOr(item.cargo_ready_date, '---')} />
        </View>
        <View style={cardStyles.row}>
          <Detail label="Shipment : " value={dateOr(item.shipment_time, '---')} />
          <Detail label="Estimate Arrival : " value={dateOr(item.estimate_arrival_date, '---')} />
        </View>
        {lines.map((line, i) => (
          <InvoiceLine key={i} line={line} />
        ))}
      </CardBody>
    </CardFrame>
  );
}

/**
 * Laid out like InvoiceLine, with the same grey box for a missing image, but with the expiry date
 * under the name and the quantity alone on the right. An expired_date of '2027-03-31' reads "Exp :
 * 2027 Mar 31", and a qty of 1500 reads "1,500".
 */
function RecordLine({ line }: { line: WarehouseRecordReportLine }) {
  return (
    <View style={styles.strip}>
      {hasText(line.image) ? (
        <Image source={{ uri: String(line.image) }} style={styles.linePicture} />
      ) : (
        <View style={[styles.linePicture, styles.grey]} />
      )}
      <View style={styles.flex}>
        <Text style={styles.small}>
          {text(line.name)}
          {hasText(line.promotion_item_type) && <Text style={styles.smaller}>{` - ${text(line.promotion_item_type)}`}</Text>}
        </Text>
        <Text style={[styles.small, { color: GREEN }]}>{`Exp : ${cardDate(line.expired_date, DATE)}`}</Text>
      </View>
      <Text style={styles.bold}>{qty(line.qty)}</Text>
    </View>
  );
}

/** "warehouse_record_report": a stock document with its title, direction, notes and product lines. */
export function WarehouseRecordReportCard(props: CardProps) {
  // As in the other cards, an absent item is read as an empty row.
  const item = (props.item ?? {}) as WarehouseRecordReportRow;
  const id = cardTestID(props);
  // Anything but an array is treated as a document without lines.
  const lines = Array.isArray(item.products) ? item.products : [];
  // RecordHead receives the raw record_type, as number or string, and the test ID of the part that
  // is coloured by it. It also joins warehouse and number into "Main - WR-7", or shows the number
  // alone. The four lines after it are left out whole when empty, label included, where the
  // invoice card would print "---"; a short document therefore gives a shorter card.
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.padded}>
        <RecordHead
          date={item.record_date}
          titleName={item.record_title_name}
          type={item.record_type}
          typeName={item.record_type_name}
          warehouse={item.warehouse_name}
          number={item.record_no}
          directionTestID={`${id}.direction`}
        />
        {hasText(item.invoice_no) && <CardLine>{text(item.invoice_no)}</CardLine>}
        {hasText(item.packing_note) && <Detail label="Packing Note : " value={text(item.packing_note)} />}
        {hasText(item.from_warehouse_name) && <Detail label="From : " value={text(item.from_warehouse_name)} />}
        {hasText(item.delivery_status_name) && <Detail label="Status : " value={text(item.delivery_status_name)} />}
        {lines.map((line, i) => (
          <RecordLine key={i} line={line} />
        ))}
      </CardBody>
    </CardFrame>
  );
}

/**
 * Three equal columns, set to the left, centre and right, so the values of successive records
 * stand under one another. A record without a unit, or with an empty one, shows "-" to keep the
 * middle column filled.
 */
function LogisticsRecordLine({ record }: { record: LogisticsRecord }) {
  return (
    <View style={styles.strip}>
      <View style={styles.flex}>
        <Text style={cardStyles.caption}>Record Date</Text>
        <Text style={styles.small}>{cardDate(record.record_date, DATE)}</Text>
      </View>
      <View style={[styles.flex, styles.centre]}>
        <Text style={cardStyles.caption}>Unit</Text>
        <Text style={styles.small}>{hasText(record.unit) ? text(record.unit) : '-'}</Text>
      </View>
      <View style={[styles.flex, styles.right]}>
        <Text style={cardStyles.caption}>Qty</Text>
        <Text style={styles.bold}>{qty(record.qty)}</Text>
      </View>
    </View>
  );
}

/** "logistics_report": an invoiced product's receipts into a warehouse, record by record. */
export function LogisticsReportCard(props: CardProps) {
  // The row is one product of one invoice; its receipts sit in the nested records.
  const item = (props.item ?? {}) as LogisticsRow;
  const id = cardTestID(props);
  // Without an array of records the card still shows its head and figures, only no strips.
  const records = Array.isArray(item.records) ? item.records : [];
  // The divider and the received number sit under one condition, so the rule cannot appear without
  // a number after it. The figures are rounded one by one and need not add up on screen: 1000.4,
  // 600 and 400.6 read 1,000, 600 and 401, although 1,000 less 600 is 400. The default picture is
  // STOCK_DEFAULT, as this is a product and not a company or person.
  return (
    <CardFrame>
      <CardBody testID={id} style={styles.padded}>
        <Text style={styles.small}>{cardDate(item.confirm_date, DATE)}</Text>
        <View style={[cardStyles.row, styles.centreRow]}>
          <Text style={styles.bold}>{text(item.purchase_invoice_no)}</Text>
          {hasText(item.received_invoice_no) && (
            <>
              <View testID={`${id}.divider`} style={cardStyles.rule} />
              <Text style={styles.bold}>{text(item.received_invoice_no)}</Text>
            </>
          )}
        </View>
        <View style={[cardStyles.row, styles.main]}>
          <Image source={pictureOr(item.product_image, STOCK_DEFAULT)} style={styles.productPicture} />
          <View style={styles.flex}>
            <CardTitle>{text(item.product_name)}</CardTitle>
            <CardLine>{`Warehouse - ${text(item.warehouse_name)}`}</CardLine>
          </View>
        </View>
        <Figures
          testID={`${id}.figures`}
          figures={[
            ['Order Qty', qty(item.order_qty)],
            ['Total Qty', qty(item.total_qty), GREEN],
            ['Remine Qty', qty(item.remine_qty), PENDING_RED],
          ]}
        />
        {records.map((record, i) => (
          <LogisticsRecordLine key={i} record={record} />
        ))}
      </CardBody>
    </CardFrame>
  );
}

/**
 * The warehouse card has a minHeight, not a height, so a two-line address can make it grow instead
 * of being cut. Round pictures need a radius of half their side, 80 with 40 and 32 with 16, so
 * change both together. The grey style adds only the colour to linePicture, which gives the box
 * its size. fourFifths and oneFifth work as a 4 to 1 split only while they are the sole children
 * of their row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  padded: { padding: 10 },
  warehouseReport: { minHeight: 200, padding: 10, justifyContent: 'space-evenly' },
  upper: { flexDirection: 'row' },
  left: { alignItems: 'center', marginRight: 10 },
  agentPicture: { width: 80, height: 80, borderRadius: 40 },
  statusChip: {
    marginTop: 4,
    minWidth: 70,
    minHeight: 18,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    alignItems: 'center',
  },
  chipText: { fontSize: 10 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  personPicture: { width: 32, height: 32, borderRadius: 16, marginRight: 6 },
  personName: { fontSize: 12, fontWeight: 'bold', color: ACCENT },
  small: { fontSize: 11, color: ACCENT },
  smaller: { fontSize: 9, color: ACCENT },
  plainSmall: { fontSize: 10, fontWeight: 'normal', color: ACCENT },
  bold: { fontSize: 13, fontWeight: 'bold', color: ACCENT },
  main: { marginVertical: 6 },
  fourFifths: { flex: 4 },
  oneFifth: { flex: 1, alignItems: 'center' },
  logo: { width: 70, height: 70, borderRadius: 10, marginRight: 8 },
  productPicture: { width: 60, height: 60, borderRadius: 10, marginRight: 8 },
  figures: { flexDirection: 'row', marginVertical: 6 },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: 14, fontWeight: 'bold', color: ACCENT },
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 6, borderRadius: 10, padding: 6, backgroundColor: '#FFF' },
  linePicture: { width: 50, height: 50, borderRadius: 8, marginRight: 8 },
  grey: { backgroundColor: '#dfdfdf' },
  right: { alignItems: 'flex-end' },
  centre: { alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
});
