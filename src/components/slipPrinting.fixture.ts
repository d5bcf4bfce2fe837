// The slip the printing tests print: an agent's package with a FOC line, and any lines after it.
import type { SlipData } from '@/core/records/deliveryPrint';

export const SLIP_OIL_LINE = { name: 'Sunflower Oil 1L', promotion_item_type: 'FOC', expired_date: '2027-01-31', qty: 1250 };

export function slipWith(...more: SlipData['products']): SlipData {
  return {
    agent_name: 'Kyaw Zin',
    agent_code: 'AG-001',
    phone_no: '09450000003',
    issue_date: '2026-03-14 15:05:00',
    address: 'No. 45, Insein Road, Yangon',
    products: [SLIP_OIL_LINE, ...more],
  };
}
