// The delivery slip drawn straight onto a canvas, for the browser's picture of it: the same texts,
// sizes, order and spacing as the slip view, wrapped to the same width.
import { cardDate } from '@/core/dateText';
import { FormatManager } from '@/core/FormatManager';
import type { SlipData, SlipProduct } from '@/core/records/deliveryPrint';
import { hasText, textOf } from '@/core/text';
import { printFontStack } from '@/core/typeface';
import type { CanvasPainter } from '@/platform/viewCapture';

import { wrapText } from './canvasText';
import { SLIP_DATE_TIME } from './DeliverySlip';

/** A product row's texts: the name line, the expiry line when it has one, the quantity. */
export interface SlipRowTexts {
  name: string;
  expiry: string;
  qty: string;
}

export interface SlipTexts {
  agentName: string;
  agentCode: string;
  phone: string;
  issueDate: string;
  address: string;
  products: SlipRowTexts[];
}

/**
 * The expiry is '' when the product has no expiry date, and the layout takes that as the sign to
 * leave the line out, so a row never gets an "EXP:" with nothing after it. For the fixture's oil
 * line the name becomes "Sunflower Oil 1L - FOC".
 */
export function slipRowTexts(product: SlipProduct | undefined): SlipRowTexts {
  return {
    name: hasText(product?.promotion_item_type)
      ? `${textOf(product?.name)} - ${textOf(product?.promotion_item_type)}`
      : textOf(product?.name),
    expiry: hasText(product?.expired_date) ? `EXP: ${cardDate(product?.expired_date, 'YYYY MMM DD')}` : '',
    qty: FormatManager.thousandSeparator(product?.qty as number | string | undefined),
  };
}

/**
 * Takes partial data: products that are not a list count as no rows, so the map has a list to run
 * on.
 */
export function slipTexts(data: Partial<SlipData>): SlipTexts {
  return {
    agentName: textOf(data.agent_name),
    agentCode: textOf(data.agent_code),
    phone: textOf(data.phone_no),
    issueDate: cardDate(data.issue_date, SLIP_DATE_TIME),
    address: textOf(data.address),
    products: (Array.isArray(data.products) ? data.products : []).map(slipRowTexts),
  };
}

const FONT = printFontStack('Arial, sans-serif');
const PAD_LEFT = 10;
const PAD_RIGHT = 20;
const LINE = 1.35;
const QTY_GAP = 8;

interface DrawnText {
  text: string;
  size: number;
  x: number;
  y: number;
  align: CanvasTextAlign;
}

/**
 * Works out where each wrapped line goes by walking `y` down the slip, and draws nothing. The
 * final `y` is the slip's height.
 */
function layout(context: CanvasRenderingContext2D, texts: SlipTexts, width: number): { drawn: DrawnText[]; height: number } {
  // The padding takes 30 of the width, and the floor of 1 keeps the wrapping width positive on a
  // very narrow canvas. A width of 360 gives an inner width of 330 and a centre of 175.
  const inner = Math.max(1, width - PAD_LEFT - PAD_RIGHT);
  const centre = PAD_LEFT + inner / 2;
  const drawn: DrawnText[] = [];
  let y = 0;
  // Returns the top of whatever comes next. The font is set before wrapping because text widths
  // depend on it; a line of size 14 moves `at` down by 18.9.
  const block = (value: string, size: number, x: number, maxWidth: number, align: CanvasTextAlign, top: number): number => {
    context.font = `${size}px ${FONT}`;
    let at = top;
    for (const line of wrapText(context, value, maxWidth)) {
      drawn.push({ text: line, size, x, y: at, align });
      at += size * LINE;
    }
    return at;
  };
  y = block(texts.agentName, 20, centre, inner, 'center', y);
  y = block(texts.agentCode, 14, centre, inner, 'center', y);
  y = block(texts.phone, 14, centre, inner, 'center', y);
  y = block(texts.issueDate, 14, centre, inner, 'center', y);
  y = block(texts.address, 14, centre, inner, 'center', y) + 20;
  texts.products.forEach((row, index) => {
    if (index > 0) y += 10;
    context.font = `18px ${FONT}`;
    // Measured at size 18 before the name is laid out, since `block` switches the context to size
    // 14.
    const qtyWidth = context.measureText(row.qty).width;
    const left = Math.max(1, inner - qtyWidth - QTY_GAP);
    let bottom = block(row.name, 14, PAD_LEFT, left, 'left', y);
    if (row.expiry !== '') bottom = block(row.expiry, 14, PAD_LEFT, left, 'left', bottom + 3);
    // A row is at least one quantity line high (24.3). With a one-line name and an expiry it is
    // 18.9 + 3 + 18.9 = 40.8, and the quantity sits 8.25 down, in the middle.
    const rowHeight = Math.max(bottom - y, 18 * LINE);
    drawn.push({ text: row.qty, size: 18, x: PAD_LEFT + inner, y: y + (rowHeight - 18 * LINE) / 2, align: 'right' });
    y += rowHeight;
  });
  return { drawn, height: y };
}

/** The slip's drawing for a canvas as wide as the slip view. */
export function slipPainter(data: Partial<SlipData>): CanvasPainter {
  const texts = slipTexts(data);
  return {
    measure: (context, width) => layout(context, texts, width).height,
    draw(context, width) {
      const { drawn, height } = layout(context, texts, width);
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#000000';
      context.textBaseline = 'top';
      for (const item of drawn) {
        // Set again for each text, because the layout leaves the context on the font it measured
        // last.
        context.font = `${item.size}px ${FONT}`;
        context.textAlign = item.align;
        // Half of the extra line spacing goes above the text: 2.45 for size 14.
        context.fillText(item.text, item.x, item.y + (item.size * (LINE - 1)) / 2);
      }
    },
  };
}
