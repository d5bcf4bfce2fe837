// The two receipt pictures of an approved payment, laid out at their full size far outside the
// screen: the normal receipt (2000 by 2000) and the bonus receipt (1753 by 2480). Each also brings a
// canvas drawing of the same values, so the browser can make the picture too.
import type { RefObject } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { fittedSize, wrapText } from '@/components/canvasText';
import { fontStack } from '@/components/myanmarFace';
import { FormatManager } from '@/core/FormatManager';
import { BONUS_RECEIPT, MONEY_MMK, MONEY_THB, RECEIPT_SLIP, USER_DEFAULT } from '@/core/images';
import type { PaymentReceiptRecord } from '@/core/records/payments';
import { textOf } from '@/core/text';
import { printFontStack } from '@/core/typeface';
import type { CanvasPainter } from '@/platform/viewCapture';

/**
 * These sizes are shared by the view styles, the canvas painter and the export, so a change here
 * also moves the boxes centred from them. Many offsets below are plain numbers fitted to these
 * sizes and would have to be changed by hand.
 */
export const NORMAL_SIZE = { width: 2000, height: 2000 } as const;
export const BONUS_SIZE = { width: 1753, height: 2480 } as const;
const DARK_RED = '#AA1A31';
const GOLD = '#A48442';
const CREAM = '#FFFCDF';
const PALE_GOLD = '#F1EBBE';

/**
 * Both forms of a receipt are filled from this. The painter reads receipt and currency; agentImage
 * and regionId matter to the views, where regionId picks the money picture of the bonus receipt.
 */
export interface ReceiptValues {
  receipt: PaymentReceiptRecord;
  agentImage: ImageSourcePropType;
  currency: string;
  regionId: string;
}

/**
 * Gives an empty text for a value that is no string, is blank or does not parse to a finite time,
 * so a missing date leaves its place empty. Words put around the result stay: without a month the
 * bonus title still reads "Group Bonus For ".
 */
function dateText(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const ms = FormatManager.toTimestamp(value);
  return Number.isFinite(ms) ? FormatManager.formatDate(ms, pattern) : '';
}

/**
 * The cast has no effect at run time, so the amount reaches thousandSeparator as it came.
 * "123456789.5" with "MMK" gives "123,456,789.50 MMK".
 */
export function receiptAmount(amount: unknown, currency: string): string {
  return `${FormatManager.thousandSeparator(amount as string | number | undefined, true)} ${currency}`;
}

/** The bonus receipt's amount size by the length of its text. */
export function bonusAmountSize(amountText: string): number {
  // The length counts separators, decimals, the blank and the currency. "15,000.00 MMK" has 13
  // characters and is set at 80, while "150,000.00 MMK" has 14 and drops to 60.
  if (amountText.length < 8) return 90;
  if (amountText.length < 14) return 80;
  return 60;
}

/**
 * Spread into the Text elements of both receipts, because the phone's font size setting would
 * otherwise enlarge texts inside boxes of fixed size.
 */
const fixed = { allowFontScaling: false } as const;

/**
 * The outer view carries viewRef for the capture. Its collapsable={false} keeps Android from
 * flattening it away, which would leave no native view to capture. The slip picture is the first
 * child so that the others lie over it.
 */
export function NormalReceipt({ values, viewRef }: { values: ReceiptValues; viewRef: RefObject<View | null> }) {
  const { receipt, agentImage, currency } = values;
  // An empty or missing payment_type_image falls back to the default picture, so Image is not
  // given an empty uri.
  const accImage = receipt.payment_type_image ? { uri: receipt.payment_type_image } : USER_DEFAULT;
  return (
    <View ref={viewRef} collapsable={false} testID="paymentReceipt.normal" style={[styles.normal, styles.offScreen]}>
      <Image source={RECEIPT_SLIP} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Image source={agentImage} style={styles.normalPicture} resizeMode="cover" />
      <View style={styles.accountColumn}>
        <View style={styles.accountPanel}>
          <Image source={accImage} style={styles.accountImage} />
          <Text {...fixed} style={styles.accountType}>
            {textOf(receipt.payment_type_name)}
          </Text>
          <Text {...fixed} style={styles.accountName}>
            {textOf(receipt.account_name)}
          </Text>
        </View>
        <Text {...fixed} style={styles.group}>{`Group ${textOf(receipt.agent_group_name)}`}</Text>
      </View>
      <View style={styles.dates}>
        <Text {...fixed} style={styles.month}>
          {dateText(receipt.actual_month, 'YYYY MMMM')}
        </Text>
        <Text {...fixed} style={styles.day}>
          {dateText(receipt.actual_date, 'YYYY MMMM DD')}
        </Text>
      </View>
      <View style={styles.normalAgent}>
        <Text {...fixed} style={styles.normalName}>
          {textOf(receipt.agent_name)}
        </Text>
        <Text {...fixed} style={styles.normalCode}>
          {textOf(receipt.agent_code)}
        </Text>
      </View>
      <View style={styles.normalAmount}>
        <Text {...fixed} testID="paymentReceipt.normal.amount" style={styles.amountBig}>
          {receiptAmount(receipt.amount, currency)}
        </Text>
        <Text {...fixed} style={styles.number}>{`#${textOf(receipt.sales_transaction_no)}`}</Text>
        <Text {...fixed} numberOfLines={1} style={styles.description}>
          {textOf(receipt.description)}
        </Text>
      </View>
    </View>
  );
}

/**
 * regionId is turned into text before it is compared, so a number 1 picks MONEY_MMK as well; any
 * other region gets MONEY_THB. As in the normal receipt, the background comes first and the outer
 * view must stay uncollapsed for the capture.
 */
export function BonusReceipt({ values, viewRef }: { values: ReceiptValues; viewRef: RefObject<View | null> }) {
  const { receipt, agentImage, currency, regionId } = values;
  // Formatted once because both the shown text and its font size depend on it.
  const amount = receiptAmount(receipt.amount, currency);
  return (
    <View ref={viewRef} collapsable={false} testID="paymentReceipt.bonus" style={[styles.bonus, styles.offScreen]}>
      <Image source={BONUS_RECEIPT} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={styles.bonusTitle}>
        <Text {...fixed} style={styles.bonusTitleText}>{`Group Bonus For ${dateText(receipt.actual_month, 'MMMM YYYY')}`}</Text>
      </View>
      <Image source={agentImage} style={styles.bonusPicture} resizeMode="cover" />
      <View style={styles.bonusAgent}>
        <Text {...fixed} style={styles.bonusName}>
          {textOf(receipt.agent_name)}
        </Text>
        <Text {...fixed} style={styles.bonusCode}>
          {textOf(receipt.agent_code)}
        </Text>
      </View>
      <View style={styles.bonusAmount}>
        <Text {...fixed} testID="paymentReceipt.bonus.amount" style={[styles.bonusAmountText, { fontSize: bonusAmountSize(amount) }]}>
          {amount}
        </Text>
      </View>
      <View style={styles.bonusDate}>
        <Text {...fixed} style={styles.bonusDateText}>
          {dateText(receipt.actual_date, 'MMMM D , YYYY')}
        </Text>
      </View>
      <Image
        testID="paymentReceipt.bonus.money"
        source={String(regionId) === '1' ? MONEY_MMK : MONEY_THB}
        style={styles.money}
        resizeMode="contain"
      />
    </View>
  );
}

/**
 * Canvas lines share this one stack, whereas some texts of the bonus view use a serif or monospace
 * stack.
 */
const RECEIPT_FONT = printFontStack('sans-serif');
/**
 * Builds the canvas font shorthand, "bold 60px" and the stack for size 60. It is also handed to
 * fittedSize, so a line is measured in the face it is drawn in.
 */
const boldFace = (size: number) => `bold ${size}px ${RECEIPT_FONT}`;

/** Where a line goes across the receipt: its anchor, how it is aligned to it, and the room it has. */
interface Span {
  /**
   * For "center" this is the middle of the room, for "right" its right end. With x 355 and width
   * 510 a centred line may reach from 100 to 610.
   */
  x: number;
  align: CanvasTextAlign;
  width: number;
}

/** One line, set smaller when it would run past its room. */
function line(context: CanvasRenderingContext2D, value: string, size: number, color: string, y: number, span: Span): void {
  // The given size is the upper limit, and fittedSize lowers it when the value is wider than
  // span.width. The font must be set before fillText, which draws with whatever the context holds.
  // Nothing here changes the default text baseline, so y is the foot of the letters, not their
  // top.
  context.font = boldFace(fittedSize(context, value, size, span.width, boldFace));
  context.fillStyle = color;
  context.textAlign = span.align;
  context.fillText(value, span.x, y);
}

/** Lines broken at blanks within the room, one under the other from `y`, as the phone's view wraps them. */
function lines(context: CanvasRenderingContext2D, value: string, size: number, color: string, y: number, span: Span): void {
  // The font is set first because wrapping measures the words at the context's current font. With
  // breakWords off a word wider than the room stays whole, and line then shrinks just that part.
  // The step stays 1.2 times the asked size even for a shrunk part: size 120 from y 640 gives
  // lines at 640, 784 and 928.
  context.font = boldFace(size);
  wrapText(context, value, span.width, { breakWords: false }).forEach((part, i) =>
    line(context, part, size, color, y + i * size * 1.2, span),
  );
}

// Texts keep this far from the receipt's edges.
const EDGE = 100;

/** The receipts drawn for a canvas in the browser, with their texts where the views place them, every line within the picture. */
export function receiptPainter(kind: '1' | '2', values: ReceiptValues): CanvasPainter {
  // Kind "2" gives the bonus receipt, "1" the normal one. The values are read when the painter is
  // made and held by its two functions. Heights are fixed whatever the texts are, while positions
  // across follow the width passed to draw, so the layout fits when that is the receipt's own
  // width.
  const { receipt, currency } = values;
  const amount = receiptAmount(receipt.amount, currency);
  if (kind === '2') {
    return {
      measure: () => BONUS_SIZE.height,
      draw(context, width) {
        // At 1753 wide the centre is 876.5 and the room 1553, which leaves the edge free on both
        // sides.
        const across = { x: width / 2, align: 'center', width: width - 2 * EDGE } as const;
        // Room for a text that the view keeps in a narrower centred box; the widths passed below,
        // 840, 540 and 580, repeat those of bonusTitle, bonusAmount and bonusDate in the styles.
        const box = (boxWidth: number): Span => ({ x: width / 2, align: 'center', width: boxWidth });
        context.fillStyle = '#2B1D0E';
        // The ground has to be filled before anything else, since each canvas call paints over the
        // earlier ones.
        context.fillRect(0, 0, width, BONUS_SIZE.height);
        line(context, `Group Bonus For ${dateText(receipt.actual_month, 'MMMM YYYY')}`, 60, CREAM, 480, box(840));
        context.fillStyle = '#DFDFDF';
        // Stands where the view has the agent's picture, with the same fill as that picture's
        // background: from 551.5 across and 570 down, 650 by 845.
        context.fillRect((width - 650) / 2, 570, 650, 845);
        // Heights are counted from the bottom edge, as the view's boxes are. 2480 - 900 puts the
        // name's baseline at 1580 and 2480 - 780 the code's at 1700, both inside the bonusAgent
        // box, which runs from 1460 to 1790.
        line(context, textOf(receipt.agent_name), 120, GOLD, BONUS_SIZE.height - 900, across);
        line(context, textOf(receipt.agent_code), 80, GOLD, BONUS_SIZE.height - 780, across);
        // The size is limited twice: first by the length of the text, as in the view, then by line
        // if it is still wider than 540.
        line(context, amount, bonusAmountSize(amount), PALE_GOLD, BONUS_SIZE.height - 550, box(540));
        line(context, dateText(receipt.actual_date, 'MMMM D , YYYY'), 68, GOLD, BONUS_SIZE.height - 340, box(580));
      },
    };
  }
  return {
    measure: () => NORMAL_SIZE.height,
    draw(context, width) {
      // At 2000 wide the centre is 1000 and the room 1800.
      const across = { x: width / 2, align: 'center', width: width - 2 * EDGE } as const;
      // The account column, 510 wide from 100, its panel with an inner margin of 20.
      const column = { x: 355, align: 'center', width: 510 } as const;
      // The panel keeps the column's centre, 100 + 510 / 2 = 355, and loses the margin on both
      // sides: 510 - 2 * 20 = 470.
      const panel = { ...column, width: 470 } as const;
      // The dates end 130 in from the right, with the picture's right edge as their left bound.
      const dates = { x: width - 130, align: 'right', width: width - 130 - (width + 590) / 2 } as const;
      // This light ground replaces the slip picture of the view. The texts that are white over the
      // slip are therefore drawn in dark red here, as white would hardly show.
      context.fillStyle = '#F4E3C1';
      context.fillRect(0, 0, width, NORMAL_SIZE.height);
      context.fillStyle = '#DDDDDD';
      // The same box as normalPicture: from 705 to 1295 across and from 420 to 1185 down.
      context.fillRect((width - 590) / 2, 420, 590, 765);
      context.fillStyle = '#FFFFFF';
      // The white panel must be painted before the two account texts, whose baselines at 440 and
      // 480 fall inside its range of 280 to 500.
      context.fillRect(100, 280, 510, 220);
      line(context, textOf(receipt.payment_type_name), 40, '#000000', 440, panel);
      line(context, textOf(receipt.account_name), 24, '#000000', 480, panel);
      // Wrapped rather than shrunk to one line, because a group name at 120 seldom fits 510. It
      // starts below the panel, and three lines end at 928.
      lines(context, `Group ${textOf(receipt.agent_group_name)}`, 120, DARK_RED, 640, column);
      // Both dates end at 1870 and have 1870 - 1295 = 575 of room, so a long month name is set
      // smaller instead of running into the picture.
      line(context, dateText(receipt.actual_month, 'YYYY MMMM'), 74, DARK_RED, 430, dates);
      line(context, dateText(receipt.actual_date, 'YYYY MMMM DD'), 60, DARK_RED, 510, dates);
      line(context, textOf(receipt.agent_name), 120, DARK_RED, 1330, across);
      line(context, textOf(receipt.agent_code), 82, DARK_RED, 1440, across);
      line(context, amount, 120, DARK_RED, 1620, across);
      line(context, `#${textOf(receipt.sales_transaction_no)}`, 80, DARK_RED, 1700, across);
      // The view cuts a long description after one line; here it is kept whole and shrunk to the
      // room of 1800.
      line(context, textOf(receipt.description), 60, DARK_RED, 1770, across);
    },
  };
}

/**
 * Spread into the styles of the bold texts; the two agent names are left out and set in italics
 * instead.
 */
const display = { fontWeight: 'bold' } as const;

/**
 * offScreen moves a receipt 20000 to the left, where it is still laid out at full size but not
 * seen. The painter repeats many of these numbers by hand, so a box moved or resized here has to
 * be changed there too, or the browser's picture and the phone's will differ.
 */
const styles = StyleSheet.create({
  offScreen: { position: 'absolute', left: -20000, top: 0 },
  normal: { width: NORMAL_SIZE.width, height: NORMAL_SIZE.height, overflow: 'hidden' },
  normalPicture: {
    position: 'absolute',
    top: 420,
    left: (NORMAL_SIZE.width - 590) / 2,
    width: 590,
    height: 765,
    backgroundColor: '#DDDDDD',
  },
  accountColumn: { position: 'absolute', top: 280, left: 100, width: 510, alignItems: 'center' },
  accountPanel: { backgroundColor: '#FFFFFF', padding: 20, alignItems: 'center', alignSelf: 'stretch' },
  accountImage: { width: 100, height: 100 },
  accountType: { ...display, fontSize: 40, color: '#000000', marginVertical: 10 },
  accountName: { ...display, fontSize: 24, color: '#000000' },
  group: { ...display, fontSize: 120, color: '#FFFFFF', marginTop: 20 },
  dates: { position: 'absolute', top: 355, right: 130, alignItems: 'flex-end' },
  month: { ...display, fontSize: 74, color: '#FFFFFF' },
  day: { ...display, fontSize: 60, color: '#FFFFFF' },
  normalAgent: { position: 'absolute', top: 1210, height: 280, left: 0, right: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  normalName: { fontSize: 120, color: '#FFFFFF', fontStyle: 'italic' },
  normalCode: { ...display, fontSize: 82, color: '#FFFFFF' },
  normalAmount: { position: 'absolute', bottom: 210, height: 300, left: 0, right: 0, alignItems: 'center' },
  amountBig: { ...display, fontSize: 120, color: DARK_RED },
  number: { ...display, fontSize: 80, color: DARK_RED, marginTop: -35 },
  description: { ...display, fontSize: 60, color: DARK_RED, marginTop: -20 },
  bonus: { width: BONUS_SIZE.width, height: BONUS_SIZE.height, overflow: 'hidden' },
  bonusTitle: { position: 'absolute', top: 414, left: (BONUS_SIZE.width - 840) / 2, width: 840, height: 78, alignItems: 'center' },
  bonusTitleText: { ...display, fontSize: 60, color: CREAM, marginTop: 10 },
  bonusPicture: { position: 'absolute', top: 570, left: (BONUS_SIZE.width - 650) / 2, width: 650, height: 845, backgroundColor: '#DFDFDF' },
  bonusAgent: { position: 'absolute', bottom: 690, height: 330, left: 0, right: 0, alignItems: 'center', justifyContent: 'space-evenly' },
  bonusName: { fontSize: 120, color: GOLD, fontStyle: 'italic' },
  bonusCode: { fontSize: 80, color: GOLD, fontFamily: fontStack('serif') },
  bonusAmount: {
    position: 'absolute',
    bottom: 450,
    left: (BONUS_SIZE.width - 540) / 2,
    width: 540,
    height: 230,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusAmountText: { color: PALE_GOLD, fontFamily: fontStack('monospace') },
  bonusDate: {
    position: 'absolute',
    bottom: 290,
    left: (BONUS_SIZE.width - 580) / 2,
    width: 580,
    height: 140,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bonusDateText: { fontSize: 68, color: GOLD, fontFamily: fontStack('monospace') },
  money: { position: 'absolute', bottom: 320, right: 110, width: 400, height: 320 },
});
