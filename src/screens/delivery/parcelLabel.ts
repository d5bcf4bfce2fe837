// The parcel label page, `ParcelLabel`: one A4 page with the label once in its upper half or twice,
// a dotted line between the halves. Values go in as text, so markup characters print as typed.
// Kept free of React Native so the browser tests build the very same page.
import { escapeHtml } from '@/core/html';
import { printFontStack } from '@/core/typeface';

/** The label's lines as the form holds them. */
export interface ParcelLabelLines {
  agent_name: string;
  agent_code: string;
  phone_no: string;
  address: string;
  township: string;
}

export type LabelKind = 'single' | 'double';

/** The fixed handling remark: "do not press, breakable". */
export const HANDLING_REMARK = 'မဖိရ ကျိုးတတ်သည်။';

const STYLE = `
* { margin: 0; padding: 0; box-sizing: border-box; }
html, body { height: 100%; display: flex; justify-content: center; align-items: center; }
.column { height: 100%; max-width: 100%; padding: 20px; font-family: ${printFontStack('Arial, sans-serif')}; display: flex; flex-direction: column; justify-content: flex-start; }
.label { height: 50%; text-align: center; }
.label:first-child { border-bottom: 2px dotted black; }
.agentName { font-size: 50px; font-weight: bold; margin-top: 20px; margin-bottom: 15px; }
.agentCode { font-size: 30px; margin-bottom: 25px; }
.phone { font-size: 22px; font-weight: bold; margin-bottom: 25px; }
.township, .address { font-size: 18px; margin-bottom: 5px; }
.remark { font-size: 50px; font-weight: bold; margin-bottom: 15px; }
`;

function labelBlock(lines: ParcelLabelLines): string {
  const township = lines.township !== '' ? `<p class="township">${escapeHtml(lines.township)}</p>` : '';
  return [
    '<div class="label">',
    `<p class="agentName">${escapeHtml(lines.agent_name)}</p>`,
    `<p class="agentCode">${escapeHtml(lines.agent_code)}</p>`,
    `<p class="phone">${escapeHtml(lines.phone_no)}</p>`,
    township,
    `<p class="address">${escapeHtml(lines.address)}</p>`,
    `<p class="remark">${HANDLING_REMARK}</p>`,
    '</div>',
  ].join('');
}

/** The whole page; `title` names the page (the browser offers it as the PDF's name). */
export function parcelLabelHtml(lines: ParcelLabelLines, kind: LabelKind, title = ''): string {
  const block = labelBlock(lines);
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head><body><div class="column">',
    kind === 'double' ? block + block : block,
    '</div></body></html>',
  ].join('');
}
