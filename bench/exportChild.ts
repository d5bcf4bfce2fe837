// One side of the export benchmark, in a process of its own: "app" runs the stage export's sheet
// builder and the app's workbook writer; "floor" has exceljs write the same cells directly.
// Prints one JSON line: the time taken and the peak resident memory.
import ExcelJS from 'exceljs';

import type { PackageProcessRecord } from '@/core/records/stages';
import { stageReportSheet } from '@/core/stageRules';
import { workbookBytes } from '@/platform/excel';

const ROWS = 10_000;

function records(): PackageProcessRecord[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    id: i + 1,
    issue_date: '2026-12-05 09:15:00',
    actual_month: '2026-12',
    delivery_status_name: 'Packing',
    sales_order_no: `SO-${String(i + 1).padStart(6, '0')}`,
    delivery_no: `DN-${String(i + 1).padStart(6, '0')}`,
    sale_order_note: 'Leave at the shop',
    picker: { id: 7, name: 'Ko Picker' },
    picker_status_name: 'Completed',
    picker_pickup_date: '2026-12-05 10:00:00',
    picker_completed_date: '2026-12-05 11:00:00',
    agent_code: `AG-${i % 50}`,
    agent_name: 'Aye Aye Khine',
    leader: { agent_code: 'AG-1', name: 'Kyaw Zin' },
    full_address: 'No. 12, Bogyoke Road',
    township: 'Kamayut',
    city: 'Yangon',
    state_region: 'Yangon Region',
    products: [
      { name: 'Aloe Soap 24', qty: 3 },
      { name: 'Gift Towel', qty: 1 },
    ],
  })) as unknown as PackageProcessRecord[];
}

async function app(data: PackageProcessRecord[]) {
  const sheet = stageReportSheet(data, 'picker', 'Picker');
  return workbookBytes([sheet]);
}

async function floor(data: PackageProcessRecord[]) {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Picker');
  sheet.addRow(['No', 'Issue Date', 'Actual Month', 'Delivery Status', 'Sales Order No', 'Delivery No', 'Sales Note', 'Picker', 'Picker Status', 'Picker Date', 'Completed Date', 'Agent Code', 'Name', 'Leader Code', 'Leader Name', 'Delivery Address', 'Township', 'City', 'State/Region', 'First Procut Name', 'First Product Qty', 'Second Procut Name', 'Second Product Qty']);
  data.forEach((r, index) => {
    const record = r as unknown as Record<string, unknown> & { leader: { agent_code: string; name: string }; products: { name: string; qty: number }[] };
    sheet.addRow([index + 1, '05-12-2026', record.actual_month, record.delivery_status_name, record.sales_order_no, record.delivery_no, record.sale_order_note, 'Ko Picker', record.picker_status_name, '05-12-2026', '05-12-2026', record.agent_code, record.agent_name, record.leader.agent_code, record.leader.name, record.full_address, record.township, record.city, record.state_region, record.products[0].name, record.products[0].qty, record.products[1].name, record.products[1].qty]);
  });
  [3, 10, 10, 20, 17, 17, 20, 10, 12, 12, 12, 20, 12, 20, 30, 15, 15, 15, 20, 15].forEach((width, column) => {
    sheet.getColumn(column + 1).width = width;
  });
  return workbook.xlsx.writeBuffer();
}

async function main() {
  const side = process.argv[2] === 'app' ? app : floor;
  const data = records();
  const start = performance.now();
  const bytes = await side(data);
  const ms = performance.now() - start;
  if (!bytes || bytes.byteLength < 1000) throw new Error('no workbook written');
  process.stdout.write(`${JSON.stringify({ ms, peak: process.resourceUsage().maxRSS * 1024 })}\n`);
}

void main();
